// The guard tab's bottom bar: the user's standing on the chosen board and the gift sheet for the
// whole story. Until the summary arrives it shows no standing.
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import { GuardTabData } from '../../data/models/guard_models';
import { guardTabDataProvider } from '../providers/guard_providers';
import { showGiftFeedSheet } from '../show_gift_feed_sheet';
import { standingOn, type SupportBoardRange } from '../support_board_range';
import { GiftFeedTarget } from '../widgets/gift_feed_target';
import { MyGuardBar } from '../widgets/my_guard_bar';
import styles from './guard_tab_bar.module.css';

const noSummary = new GuardTabData({});

export function GuardTabBar({
  story,
  range,
}: {
  readonly story: Character;
  readonly range: SupportBoardRange;
}) {
  const container = useProviderContainer();
  const data = AsyncValue.valueOf(useProvider(guardTabDataProvider(story.id))) ?? noSummary;
  return (
    <div className={styles.place}>
      <MyGuardBar
        status={standingOn(data, range)}
        valueLabel="心动值"
        actionLabel="表白支持"
        onAction={() => {
          void showGiftFeedSheet(container, new GiftFeedTarget(story.id, story.name, story.actors));
        }}
      />
    </div>
  );
}

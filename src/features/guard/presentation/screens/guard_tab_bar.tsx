// The guard tab's bottom bar: the user's standing on the chosen board and the gift sheet for the
// whole story. It lies over the loaded tab only: while the summary loads or after it failed the
// tab shows its spinner or its retry alone.
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import { guardTabDataProvider } from '../providers/guard_providers';
import { showGiftFeedSheet } from '../show_gift_feed_sheet';
import { standingOn, type SupportBoardRange } from '../support_board_range';
import { GiftFeedTarget } from '../widgets/gift_feed_target';
import { MyGuardBar } from '../widgets/my_guard_bar';
import styles from './guard_tab_bar.module.css';

export function GuardTabBar({
  story,
  range,
}: {
  readonly story: Character;
  readonly range: SupportBoardRange;
}) {
  const container = useProviderContainer();
  const data = AsyncValue.valueOf(useProvider(guardTabDataProvider(story.id)));
  if (data === undefined) return null;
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

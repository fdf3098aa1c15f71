// The story page's 守护 tab: the guard value and place, the heart ranking of the story's actors,
// and below them the supporter board. A reload keeps the shown data until the new one arrives.
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { mergeHeartRankingWithActors, type GuardTabData } from '../../data/models/guard_models';
import { openHeartRankActorDetail } from '../navigation/heart_rank_navigation';
import { openHeartRankPage } from '../navigation/open_heart_rank_page';
import { guardTabDataProvider } from '../providers/guard_providers';
import type { SupportBoardRange } from '../support_board_range';
import { GuardValueCard } from '../widgets/guard_value_card';
import { HeartRankingSection } from '../widgets/heart_ranking_section';
import { SupportBoardCard } from '../widgets/support_board_card';
import styles from './guard_tab_view.module.css';

interface GuardTabProps {
  readonly story: Character;
  /** The supporter board's range, shared with the bar pinned under the tab. */
  readonly range: SupportBoardRange;
  readonly onRangeChanged: (range: SupportBoardRange) => void;
}

function GuardContent({
  story,
  data,
  range,
  onRangeChanged,
}: GuardTabProps & { readonly data: GuardTabData }) {
  const container = useProviderContainer();
  const stillShown = useIsMounted();
  const ranking = mergeHeartRankingWithActors(data.heartRanking, story.actors);
  return (
    <div className={styles.content}>
      <div className={styles.panel}>
        <GuardValueCard
          guardValue={data.guardValue}
          platformRank={data.platformRank}
          onPlatformBoard={() => void openHeartRankPage(story, 'platform')}
        />
        <HeartRankingSection
          entries={ranking}
          onAll={() => void openHeartRankPage(story, 'story')}
          onActor={(entry) => {
            void openHeartRankActorDetail({
              container,
              entry,
              currentCharacterId: story.id,
              stillShown,
            });
          }}
        />
      </div>
      <SupportBoardCard
        data={data}
        characterId={story.id}
        creatorId={story.creatorId}
        range={range}
        onRangeChanged={onRangeChanged}
      />
    </div>
  );
}

export function GuardTabView(props: GuardTabProps) {
  const { story } = props;
  const container = useProviderContainer();
  const summary = useProvider(guardTabDataProvider(story.id));
  const data = AsyncValue.valueOf(summary);
  if (data !== undefined) return <GuardContent {...props} data={data} />;
  if (summary.status === 'error') {
    return (
      <div className={styles.centre}>
        <p className={styles.failed}>守护数据加载失败</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            container.invalidate(guardTabDataProvider(story.id));
          }}
        >
          点击重试
        </button>
      </div>
    );
  }
  return (
    <div className={styles.centre} aria-label="加载中">
      <PhoneSpinner size={22} strokeWidth={2} color="#ff5e8b" />
    </div>
  );
}

// This month's heart ranking of a story's actors, one named card per actor in the order given.
import { assetUrl } from '../../../../core/assets/asset_url';
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import type { HeartRankEntry } from '../../data/models/guard_models';
import { GuardHeartActorCardWithName } from './guard_heart_actor_card';
import styles from './heart_ranking_section.module.css';

export function HeartRankingSection({
  entries,
  onAll,
  onActor,
}: {
  readonly entries: readonly HeartRankEntry[];
  readonly onAll: () => void;
  readonly onActor: (entry: HeartRankEntry) => void;
}) {
  return (
    <section
      className={styles.section}
      aria-label="心动榜"
      style={{ backgroundImage: `url(${assetUrl('assets/images/guard/heart_section_bg.jpg')})` }}
    >
      <header className={styles.header}>
        <img
          className={styles.title}
          src={assetUrl('assets/images/guard/heart_rank_title.png')}
          alt="心动榜"
        />
        <button type="button" className={styles.all} onClick={onAll}>
          全部
          <span className={styles.chevron} aria-hidden="true">
            <ChevronRightIcon />
          </span>
        </button>
      </header>
      {entries.length > 0 ? (
        <div className={styles.list}>
          {entries.map((entry, index) => (
            <GuardHeartActorCardWithName
              key={`${entry.actorId ?? ''}-${String(index)}`}
              entry={entry}
              onTap={() => {
                onActor(entry);
              }}
            />
          ))}
        </div>
      ) : (
        <p className={styles.empty}>暂无演员上榜</p>
      )}
    </section>
  );
}

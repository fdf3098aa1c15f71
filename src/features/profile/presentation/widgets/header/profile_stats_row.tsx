// The five counters under the cover, each in the profile count format.
import { formatCount } from '../../utils/format_count';
import styles from './profile_header.module.css';

export interface ProfileStat {
  readonly label: string;
  readonly count: number;
  /**
   * Left out, the counter's button is disabled and only shows its number.
   */
  readonly onTap?: () => void;
}

/**
 * Keeps the order it is given. The label doubles as the React key, so two stats in one row must
 * not share a label.
 */
export function ProfileStatsRow({ stats }: { readonly stats: readonly ProfileStat[] }) {
  return (
    <div className={styles.stats}>
      {stats.map((stat) => (
        <button
          key={stat.label}
          type="button"
          className={styles.stat}
          disabled={stat.onTap === undefined}
          onClick={stat.onTap}
        >
          <strong>{formatCount(stat.count)}</strong>
          <span>{stat.label}</span>
        </button>
      ))}
    </div>
  );
}

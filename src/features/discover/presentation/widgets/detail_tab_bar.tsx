// The story page's five tabs, with a count badge on 角色 and 评论.
import { formatTabCount } from '../utils/character_detail_counts';
import styles from './detail_tab_bar.module.css';

export const detailTabLabels = ['介绍', '开场白', '角色', '守护', '评论'] as const;
export const guardTabIndex = 3;
export const commentsTabIndex = 4;

export function DetailTabBar({
  selected,
  counts,
  onSelect,
}: {
  readonly selected: number;
  /** By tab index; none or 0 shows no badge. */
  readonly counts: readonly (number | undefined)[];
  readonly onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.bar} role="tablist">
      {detailTabLabels.map((label, index) => {
        const count = counts[index] ?? 0;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`${styles.tab} ${index === selected ? styles.selected : ''}`}
            onClick={() => {
              onSelect(index);
            }}
          >
            <span className={styles.label}>
              {label}
              {count >= 1 && <span className={styles.badge}>{formatTabCount(count)}</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}

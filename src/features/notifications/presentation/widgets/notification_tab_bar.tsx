// The interaction page's tabs, the selected one in the accent colour, each filtered tab with its
// unread pill above the end of its label.
import { unreadCountText } from '../../../../shared/utils/unread_count_text';
import styles from './notification_tab_bar.module.css';

export function NotificationTabBar({
  labels,
  counts,
  selected,
  onSelect,
}: {
  readonly labels: readonly string[];
  readonly counts: readonly number[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <div role="tablist" className={styles.bar}>
      {labels.map((label, index) => {
        const count = counts[index] ?? 0;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => {
              onSelect(index);
            }}
          >
            <span className={styles.label}>
              {label}
              {index > 0 && count > 0 && (
                <span className={styles.badge} data-testid="tab-badge">
                  {unreadCountText(count)}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

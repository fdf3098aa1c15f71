// The grid's four orders; a tap on the chosen one is passed on too (the state ignores it).
import { DiscoverSortBy } from '../providers/discover_sort_by';
import styles from './sort_tab_bar.module.css';

export function SortTabBar({
  selected,
  onChanged,
}: {
  readonly selected: DiscoverSortBy;
  readonly onChanged: (sortBy: DiscoverSortBy) => void;
}) {
  return (
    <div className={styles.bar} role="tablist" aria-label="排序">
      {DiscoverSortBy.values.map((sortBy) => (
        <button
          key={sortBy.value}
          type="button"
          role="tab"
          aria-selected={sortBy === selected}
          className={`${styles.tab} ${sortBy === selected ? styles.selected : ''}`}
          onClick={() => {
            onChanged(sortBy);
          }}
        >
          {sortBy.label}
        </button>
      ))}
    </div>
  );
}

// The store's header (back, the five top tabs, search) and its install filter and sort row.
import { assetUrl } from '../../../../core/assets/asset_url';
import {
  storeFilters,
  storeSorts,
  storeTopTabs,
  type StoreFilter,
  type StoreSort,
  type StoreTopTab,
} from './store_tabs';
import styles from './mini_app_store.module.css';

/**
 * Keeps no state: the selected tab is whatever the parent passes, and a tap only reports the tab's
 * value. The highlight therefore moves when the parent passes a new tab, not on the tap itself.
 */
export function StoreHeader({
  tab,
  onBack,
  onTab,
  onSearch,
}: {
  readonly tab: StoreTopTab;
  readonly onBack: () => void;
  readonly onTab: (tab: StoreTopTab) => void;
  readonly onSearch: () => void;
}) {
  // Used as a mask, the image gives the arrow its shape while the colour comes from what the span
  // paints. The style sets the prefixed property as well, for engines that know only that one.
  const arrow = `url(${assetUrl('assets/icons/icon_left_arrow.png')})`;
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <span className={styles.backArrow} style={{ maskImage: arrow, WebkitMaskImage: arrow }} />
      </button>
      <div className={styles.topTabs} role="tablist">
        {storeTopTabs.map((each) => (
          <button
            key={each.value}
            type="button"
            role="tab"
            aria-selected={each.value === tab}
            className={styles.topTab}
            onClick={() => {
              // Also called for the tab already selected, so the receiver has to cope with a
              // repeat.
              onTab(each.value);
            }}
          >
            {each.label}
          </button>
        ))}
      </div>
      <button type="button" className={styles.searchButton} aria-label="搜索" onClick={onSearch}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </header>
  );
}

/**
 * Two separate radio groups, one for the filter and one for the sort, each controlled by its own
 * prop. A value that matches no entry in its list leaves that group with nothing checked.
 */
export function StoreFilterSortRow({
  filter,
  sort,
  onFilter,
  onSort,
}: {
  readonly filter: StoreFilter;
  readonly sort: StoreSort;
  readonly onFilter: (filter: StoreFilter) => void;
  readonly onSort: (sort: StoreSort) => void;
}) {
  return (
    <div className={styles.filterRow}>
      <div className={styles.segment} role="radiogroup" aria-label="安装筛选">
        {storeFilters.map((each) => (
          <button
            key={each.value}
            type="button"
            role="radio"
            aria-checked={each.value === filter}
            className={styles.segmentItem}
            onClick={() => {
              onFilter(each.value);
            }}
          >
            {each.label}
          </button>
        ))}
      </div>
      <div className={styles.sorts} role="radiogroup" aria-label="排序">
        {storeSorts.map((each) => (
          <button
            key={each.value}
            type="button"
            role="radio"
            aria-checked={each.value === sort}
            className={styles.sort}
            onClick={() => {
              // Reports the sort alone; combining it with the current filter is left to the
              // parent.
              onSort(each.value);
            }}
          >
            {each.label}
          </button>
        ))}
      </div>
    </div>
  );
}

// "全部商品" with the chosen category's chip and the feed's sort tabs.
import { cssColor } from '../../../../../core/theme/argb';
import { useShoppingColors } from '../mall_theme';
import { homeSortTabs } from './home_tab_logic';
import styles from './home_tab.module.css';

/**
 * Holds no state of its own: the chip and the lit tab both come from the props. A click only
 * reports a value, and its tab lights once the parent passes that value back as `sort`.
 */
export function AllProductsHeader({
  categoryName,
  sort,
  onSort,
}: {
  /**
   * Null hides the chip. The check is against null alone, so an empty name would still draw a chip
   * with no text.
   */
  readonly categoryName: string | null;
  /**
   * Matched by strict equality with the values in `homeSortTabs`: 'hot' lights "最热", and a string
   * equal to neither value leaves both tabs unlit.
   */
  readonly sort: string;
  readonly onSort: (value: string) => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  return (
    <div className={styles.allHeader}>
      <h3 className={styles.sectionTitle} style={{ color: cssColor(colors.text) }}>
        全部商品
      </h3>
      {categoryName !== null && (
        <span
          className={styles.chip}
          style={{ color: accent, background: cssColor(colors.accentFill) }}
          data-testid="home-category-chip"
        >
          {categoryName}
        </span>
      )}
      <div className={styles.sortTabs} role="tablist" aria-label="排序">
        {homeSortTabs.map((tab) => {
          const selected = tab.value === sort;
          return (
            <button
              key={tab.value}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.sortTab}
              style={{
                color: selected ? accent : cssColor(colors.secondaryText),
                fontWeight: selected ? 700 : 400,
                background: selected ? cssColor(colors.accentFill) : 'transparent',
              }}
              onClick={() => {
                // The lit tab is clickable too, so `onSort` can be called with the value already
                // in use.
                onSort(tab.value);
              }}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

// The home tab's pinned header: the back arrow, the category tabs and the search box.
import { SearchIcon } from '../../../../../core/widgets/line_icons';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneBackArrowIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import type { ShoppingCategory } from '../../../data/services/mall_service/list_models';
import { useShoppingColors } from '../mall_theme';
import { isCategoryTabSelected } from './home_tab_logic';
import styles from './home_tab.module.css';

/**
 * The bar under the label is in the tree whether or not the tab is selected; only its width
 * changes, 18 when lit and 0 when not. Selecting a tab therefore resizes an existing element and
 * does not insert one.
 */
function CategoryTab({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.categoryTab}
      style={{
        color: selected ? accent : cssColor(colors.secondaryText),
        fontWeight: selected ? 700 : 400,
      }}
      onClick={onTap}
    >
      {label}
      <span
        className={styles.categoryBar}
        style={{ width: selected ? 18 : 0, background: accent }}
      />
    </button>
  );
}

/**
 * Keeps no choice itself: a tap goes out through `onCategory`, and the lit tab changes when a new
 * `selectedId` comes back in.
 */
export function HomeTabHeader({
  categories,
  selectedId,
  onCategory,
  onSearch,
  onBack,
}: {
  /**
   * Drawn in the order given with nothing added, so "全部" has to be an entry of this list. While
   * the list is empty the tab row is empty too, and the back arrow and the search box still work.
   */
  readonly categories: readonly ShoppingCategory[];
  /**
   * Null lights the tab whose id is 'all'. An id that no category has lights no tab.
   */
  readonly selectedId: string | null;
  /**
   * Gets the raw tab id, 'all' included. Turning 'all' into a null choice is left to the caller,
   * which uses `categoryChoiceOf`.
   */
  readonly onCategory: (id: string) => void;
  readonly onSearch: () => void;
  readonly onBack: () => void;
}) {
  const colors = useShoppingColors();
  return (
    <header className={styles.header} style={{ background: cssColor(colors.card) }}>
      <div className={styles.headerSpacer} />
      <div className={styles.headerRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <PhoneBackArrowIcon size={22} color={cssColor(colors.text)} />
        </button>
        <div className={styles.categoryTabs} role="tablist" aria-label="商品分类">
          {categories.map((category) => (
            <CategoryTab
              key={category.id}
              label={category.name}
              selected={isCategoryTabSelected(category.id, selectedId)}
              onTap={() => {
                // Binding the id here lets `CategoryTab` work from a label and a flag without
                // knowing about categories.
                onCategory(category.id);
              }}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.searchBox}
        style={{
          background: cssColor(colors.isDark ? colors.divider : colors.chipBackground),
          color: cssColor(colors.tertiaryText),
        }}
        onClick={onSearch}
      >
        <SearchIcon />
        搜索商品 / 店铺
      </button>
    </header>
  );
}

// The five decoration categories as equal cells: the store header shows it with a gradient
// indicator, the mine tab with a solid one.
import {
  DecorationType,
  DecorationTypeLabel,
  type DecorationTypeValue,
} from '../../../decoration_store';
import styles from './decoration_category_tab_bar.module.css';

/**
 * Built once when the module loads. The cells follow the property order of `DecorationType`, so a
 * category added there gets a cell here too.
 */
const categories: readonly { readonly value: DecorationTypeValue; readonly label: string }[] =
  Object.values(DecorationType).map((value) => ({ value, label: DecorationTypeLabel[value] }));

/**
 * Holds no selection of its own: a tap only reports the category, and the highlight moves when the
 * parent passes a new `selected`. Tapping the category already selected reports it again.
 */
export function DecorationCategoryTabBar({
  selected,
  onSelect,
  unselectedColor,
  selectedColor,
  height,
  gradient,
}: {
  readonly selected: DecorationTypeValue;
  readonly onSelect: (type: DecorationTypeValue) => void;
  readonly unselectedColor: string;
  readonly selectedColor: string;
  readonly height: number;
  /**
   * When false, the selected cell's indicator is filled inline with `selectedColor`. When true, no
   * inline background is set, because it would override whatever the stylesheet gives for
   * `data-gradient`.
   */
  readonly gradient: boolean;
}) {
  return (
    <div className={styles.bar} style={{ height }} role="group" aria-label="装扮品类">
      {categories.map((category) => {
        const isSelected = category.value === selected;
        return (
          <button
            key={category.value}
            type="button"
            className={styles.cell}
            aria-pressed={isSelected}
            style={{ color: isSelected ? selectedColor : unselectedColor }}
            onClick={() => {
              onSelect(category.value);
            }}
          >
            <span className={styles.label}>{category.label}</span>
            <span
              className={styles.indicator}
              data-gradient={gradient}
              style={isSelected && !gradient ? { background: selectedColor } : undefined}
              data-selected={isSelected}
            />
          </button>
        );
      })}
    </div>
  );
}

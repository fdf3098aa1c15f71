// The store's four tabs at the bottom: the current one in the accent colour at full scale.
import { ThemeStoreSvgIcon } from '../widgets/theme_store_svg_icon';
import styles from './phone_theme_store_page.module.css';

/**
 * The array position is the index reported to onTap and compared with currentTab, so the order
 * must match the page's tabs array.
 */
const cells = [
  { icon: 'tab_recommend.svg', label: '推荐' },
  { icon: 'tab_category.svg', label: '分类' },
  { icon: 'tab_ranking.svg', label: '榜单' },
  { icon: 'tab_mine.svg', label: '我的' },
] as const;

/**
 * Holds no state: a tap reports the index, and the highlight moves when the parent passes a new
 * currentTab. Tapping the current tab reports it again.
 */
export function StoreBottomNav({
  currentTab,
  onTap,
}: {
  readonly currentTab: number;
  readonly onTap: (index: number) => void;
}) {
  return (
    <nav className={styles.bottomNav} role="tablist" aria-label="装扮商店">
      {cells.map((cell, index) => {
        // One flag drives both aria-selected and the icon's colour, so the two cannot disagree.
        const current = index === currentTab;
        return (
          <button
            key={cell.label}
            type="button"
            role="tab"
            aria-selected={current}
            className={styles.navItem}
            onClick={() => {
              onTap(index);
            }}
          >
            <span className={styles.navIcon}>
              <ThemeStoreSvgIcon
                name={cell.icon}
                size={24}
                color={current ? 'var(--store-accent)' : 'var(--store-text-tertiary)'}
              />
            </span>
            {cell.label}
          </button>
        );
      })}
    </nav>
  );
}

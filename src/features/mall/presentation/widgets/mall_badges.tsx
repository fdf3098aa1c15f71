// The mall's small shared marks: a shop's gold title, the red count of the order shortcuts and
// the line that closes a product's or an order's page.
import { cssColor } from '../../../../core/theme/argb';
import { useShoppingColors } from '../screens/mall_theme';
import styles from './mall_badges.module.css';

/** Counts past two digits show as "99+". */
export function badgeCountText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export function ShopTitleBadge({
  title,
  fontSize,
}: {
  readonly title: string;
  readonly fontSize: number;
}) {
  return (
    <span
      className={styles.titleBadge}
      style={{ fontSize, padding: `${fontSize * 0.4}px ${fontSize * 0.7}px` }}
    >
      {title}
    </span>
  );
}

export function OrderBadgeChip({ count }: { readonly count: number }) {
  return <span className={styles.orderChip}>{badgeCountText(count)}</span>;
}

export function VirtualGoodsDisclaimer() {
  const colors = useShoppingColors();
  return (
    <p className={styles.disclaimer} style={{ color: cssColor(colors.tertiaryText) }}>
      虚拟物品 · 虚拟币结算 · 不发实物
    </p>
  );
}

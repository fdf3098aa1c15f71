// What the me tab shows of the acting party, the order counts and a favourite's price.
import type { SessionFriend } from '../../../data/services/mall_service/order_models';
import type { Product } from '../../../data/services/mall_service/product_models';
import { PriceText } from '../../widgets/price_text';

export const favoritesShown = 6;
export const followedShopsShown = 8;

export function meDisplayName(actor: SessionFriend | null | undefined): string {
  const name = actor?.name.trim() ?? '';
  return name === '' ? '用户' : name;
}

/** The badge of a shortcut: only counts above 0 show one. */
export const shortcutBadge = (count: number): number | null => (count > 0 ? count : null);

/** "¥" and the lowest price, then " 起" when the prices of the product's range differ. */
export function favoritePriceLine(product: Product): string {
  const [lowest, highest] = product.priceRangeCents;
  return `¥${PriceText.format(lowest)}${lowest === highest ? '' : ' 起'}`;
}

/** The shop line of a favourite card; none without a named shop. */
export const favoriteShopName = (product: Product): string | null => {
  const name = product.shop?.name.trim() ?? '';
  return name === '' ? null : name;
};

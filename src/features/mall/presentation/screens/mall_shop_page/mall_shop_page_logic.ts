// The shop page's texts and choices, apart from its views so that tables can check them.
import type { Product, Shop } from '../../../data/services/mall_service/product_models';
import { PriceText } from '../../widgets/price_text';
import { cardPrice } from '../../widgets/product_card';

function oneDecimal(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** The hero's and the figures' counts: 千 from 1000, 万 from 10000, one decimal. */
export function bigNum(n: number): string {
  if (n >= 10000) return `${oneDecimal(n / 10000)}万`;
  if (n >= 1000) return `${oneDecimal(n / 1000)}千`;
  return String(Math.trunc(n));
}

/** The "…" control needs a shop at hand that is neither the viewer's own nor closed. */
export function showsMoreControl(shop: Shop | undefined): boolean {
  return shop !== undefined && !shop.isOwner && !shop.deleted;
}

/** The character-shop label, or undefined when the viewer runs the shop or it is no character's. */
export function actorBadgeText(shop: Shop): string | undefined {
  if (shop.creatorUser === undefined || shop.isOperator) return undefined;
  const nickname = shop.creatorUser.nickname.trim();
  return nickname === '' ? '角色小店 · 由创作者运营' : `角色小店 · 由 @${nickname} 运营`;
}

/** Revenue in whole yuan, halves away from zero, then shortened. */
export function revenueText(revenueCents: number): string {
  const yuan = Math.sign(revenueCents) * Math.round(Math.abs(revenueCents) / 100);
  return `¥${PriceText.formatCompactRevenue(yuan)}`;
}

/** "¥12", "¥12.50", or "¥9.90起" when the SKUs differ in price. */
export function rowPriceText(product: Product): string {
  const { cents, from } = cardPrice(product);
  return `¥${PriceText.format(cents)}${from ? '起' : ''}`;
}

/** "N 个规格" when the product has SKUs, else its spec text. */
export function variantLine(product: Product): string {
  const count = product.skus?.length ?? 0;
  return count > 0 ? `${String(count)} 个规格` : (product.spec ?? '');
}

export const shopSorts = [
  { label: '按销量', value: 'sales' },
  { label: '最新', value: 'latest' },
] as const;

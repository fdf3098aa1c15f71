// What the product sheet derives from its product, SKU choice and quantity on every draw.
import type { Product, SkuVariant } from '../../../data/services/mall_service/product_models';

/** The public placeholder-picture service, a build setting; empty asks nothing of it. */
export const placeholderImageOrigin = (): string =>
  (import.meta.env.VITE_PLACEHOLDER_IMAGE_ORIGIN as string | undefined)?.trim() ?? '';

function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return '';
  }
}

/** The gallery's pictures: a lone placeholder picture gains four seeded ones of that service. */
export function productSheetImages(product: Product, placeholderOrigin: string): string[] {
  const pictures = [...product.effectiveImageUrls];
  const host = hostOf(placeholderOrigin);
  const only = pictures.length === 1 ? pictures[0] : undefined;
  if (only === undefined || host === '' || !only.includes(host)) return pictures;
  const base = placeholderOrigin.replace(/\/+$/, '');
  const seeded = [2, 3, 4, 5].map((seed) => `${base}/seed/${product.id}-${String(seed)}/600/600`);
  return [only, ...seeded];
}

export function selectedSku(
  product: Product,
  selectedId: string | undefined,
): SkuVariant | undefined {
  if (selectedId === undefined) return undefined;
  return product.skus?.find((sku) => sku.id === selectedId);
}

export const unitPriceCents = (product: Product, sku: SkuVariant | undefined): number =>
  sku?.priceCents ?? product.priceCents;

/** "SKU · 2件", "spec · 2件" or "2件". */
export function specLine(product: Product, sku: SkuVariant | undefined, qty: number): string {
  const pieces = `${String(qty)}件`;
  if (sku !== undefined) return `${sku.name} · ${pieces}`;
  const spec = product.spec ?? '';
  return spec === '' ? pieces : `${spec} · ${pieces}`;
}

export interface StatsItem {
  readonly mark: 'sales' | 'favorites';
  readonly text: string;
}

/** The sales and favourite items, each only above 0. */
export function statsItems(product: Product): StatsItem[] {
  return [
    ...(product.salesCount > 0
      ? [{ mark: 'sales', text: `${String(product.salesCount)} 已售` } as const]
      : []),
    ...(product.favoriteCount > 0
      ? [{ mark: 'favorites', text: `${String(product.favoriteCount)} 收藏` } as const]
      : []),
  ];
}

export const canReport = (product: Product): boolean =>
  product.shop !== undefined && !product.shop.isOwner;

export const canBlockShop = (product: Product): boolean =>
  product.shop !== undefined && product.shop.id !== '' && !product.shop.isOwner;

export const minQty = 1;
export const maxQty = 999;

const clampQty = (value: number) => Math.min(maxQty, Math.max(minQty, value));

/** A tap on − or +. */
export const steppedQty = (qty: number, by: number): number => clampQty(qty + by);

/** While typing: the number to show and report, or none for a text that is no number yet. */
export function typedQty(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  return clampQty(Number(text));
}

/** On leaving the field: the typed number, or the current quantity for anything else. */
export function committedQty(text: string, current: number): number {
  return typedQty(text) ?? current;
}

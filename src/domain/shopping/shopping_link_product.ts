// A mall product rebuilt from the link card that shared it: enough for the product sheet to show
// at once, which then reloads the product from the mall.
import { isJsonObject } from '../../core/json';

export interface ShoppingLinkProduct {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string | undefined;
  readonly priceCents: number;
  readonly shop: { readonly id: string; readonly name: string } | undefined;
  readonly onSale: true;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

export function productFromShoppingLinkData(
  data: Readonly<Record<string, unknown>>,
  productId: string,
): ShoppingLinkProduct {
  const meta = isJsonObject(data.meta) ? data.meta : {};
  const shopId = text(meta.shop_id);
  const price = meta.price_cents;
  return {
    id: productId,
    name: text(data.title) || '商品',
    description: text(data.desc),
    imageUrl: text(data.image_url) || undefined,
    priceCents: typeof price === 'number' && Number.isFinite(price) ? Math.trunc(price) : 0,
    shop: shopId === '' ? undefined : { id: shopId, name: text(meta.shop_name) || '店铺' },
    onSale: true,
  };
}

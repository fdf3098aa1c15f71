// A mall product sent into the phone's messenger as a link card, and read back from one.
import { anyText, isJsonObject, strict } from '../../../../core/json';
import {
  buildShoppingProductLinkData,
  shareLinkToWeChat,
  type Messenger,
  type ShareCaller,
} from '../../../messenger';
import { Product } from '../../data/services/mall_service/product_models';

/**
 * The card's data: the first picture, the lowest price, the shop id of the product or its shop.
 * @internal
 */
export function shoppingProductLinkData(product: Product): Record<string, unknown> {
  const picture = product.effectiveImageUrls[0] ?? product.imageUrl;
  return buildShoppingProductLinkData({
    id: product.id,
    name: product.name,
    description: product.description ?? '',
    imageUrl: picture === '' ? undefined : picture,
    priceCents: product.priceRangeCents[0],
    shopId: product.shopId?.trim() || product.shop?.id,
    shopName: product.shop?.name,
  });
}

/** True when the card was sent; the messenger's share flow reports its own outcome. */
export function shareShoppingProductToWeChat(
  caller: ShareCaller,
  messenger: Messenger,
  product: Product,
): Promise<boolean> {
  return shareLinkToWeChat(caller, shoppingProductLinkData(product), messenger, {
    pickTitle: '分享商品',
  });
}

/**
 * A provisional product from a card, shown until the sheet has loaded the real one. Card data is
 * outside input: a field of the wrong type fails with a TypeError, and no sheet opens.
 */
export function productFromShoppingLinkData(
  linkData: Readonly<Record<string, unknown>>,
  productId: string,
): Product {
  const json = linkData as Record<string, unknown>;
  const meta = isJsonObject(json.meta) ? json.meta : {};
  const shopId = anyText.read(meta.shop_id, 'shop_id', meta)?.trim();
  const shopName = strict.text.read(meta.shop_name, 'shop_name', meta)?.trim();
  const picture = strict.text.read(json.image_url, 'image_url', json)?.trim() ?? '';
  const name = strict.text.read(json.title, 'title', json)?.trim();
  const description = strict.text.read(json.desc, 'desc', json)?.trim();
  const now = new Date().toISOString();
  return Product.fromJson({
    id: productId,
    ...(shopId === undefined || shopId === '' ? {} : { shop_id: shopId }),
    owner_user_id: '',
    name: name || '商品',
    ...(description === undefined ? {} : { description }),
    image_url: picture,
    ...(picture === '' ? {} : { image_urls: [picture] }),
    price_cents: strict.int.read(meta.price_cents, 'price_cents', meta) ?? 0,
    status: 'on_sale',
    audit_status: 'approved',
    created_at: now,
    updated_at: now,
    ...(shopId === undefined || shopId === ''
      ? {}
      : { shop: { id: shopId, name: shopName || '店铺', status: 'active' } }),
    is_public: true,
  });
}

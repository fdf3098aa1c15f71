// A mall product sent into the phone's messenger as a link card.
import {
  buildShoppingProductLinkData,
  shareLinkToWeChat,
  type Messenger,
  type ShareCaller,
} from '../../../../messenger';
import type { Product } from '../../../data/services/shopping_service/product_models';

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

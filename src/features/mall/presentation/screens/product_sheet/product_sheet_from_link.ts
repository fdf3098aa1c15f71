// The product sheet of a messenger's product card: the card's product at once, then the loaded one.
import type { ShoppingProductSheetOpener } from '../../../../../domain/shopping/shopping_product_sheet';
import { productFromShoppingLinkData } from '../mall_wechat_share';
import { showProductDetailSheet } from './product_detail_sheet';

export const showProductSheetFromLink: ShoppingProductSheetOpener = async (
  navigator,
  container,
  linkData,
  productId,
) => {
  const product = productFromShoppingLinkData(linkData, productId);
  await showProductDetailSheet(navigator, container, product, { refetch: true });
};

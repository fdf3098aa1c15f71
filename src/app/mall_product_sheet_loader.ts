// The mall's product sheet, fetched when a messenger product card first opens it.
import type { ShoppingProductSheetOpener } from '../domain/shopping/shopping_product_sheet';

export const lazyShoppingProductSheet: ShoppingProductSheetOpener = async (...request) => {
  const module =
    await import('../features/mall/presentation/screens/product_sheet/product_sheet_from_link');
  await module.showProductSheetFromLink(...request);
};

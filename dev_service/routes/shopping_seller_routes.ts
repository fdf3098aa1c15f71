// The mall's own-shop pages: opening a shop, its profile, appeal, traffic, wallet, products
// and groups, and the rank boards.
import type { MallRoutes } from './shopping_mall_request';
import { ownShopAccess } from './shopping_own_shop';
import { shoppingRankRoutes } from './shopping_rank_routes';
import { shoppingShopGroupRoutes } from './shopping_shop_group_routes';
import { shoppingShopProductRoutes } from './shopping_shop_product_routes';
import { shoppingShopProfileRoutes } from './shopping_shop_profile_routes';
import { shoppingShopWalletRoutes } from './shopping_shop_wallet_routes';

export function shoppingSellerRoutes(mall: MallRoutes): void {
  const ownShop = ownShopAccess(mall);
  shoppingRankRoutes(mall);
  shoppingShopProfileRoutes(mall, ownShop);
  shoppingShopWalletRoutes(mall, ownShop);
  shoppingShopProductRoutes(mall, ownShop);
  shoppingShopGroupRoutes(mall, ownShop);
}

// Everything the mall keeps for the signed-in user: a sign-out forgets the last account's
// context, cart, orders and shop.
import type { Invalidatable } from '../../../../core/providers';
import { currentShoppingSessionProvider } from '../../../../domain/shopping/shopping_session';
import { favoritesProvider } from '../providers/favorites_notifier';
import { myOrdersProvider } from '../providers/my_orders_notifier';
import { cartProvider } from '../providers/cart_notifier';
import { myShopProvider } from '../providers/my_shop_notifier';
import {
  blockedShopsProvider,
  followedShopsProvider,
  homeProductsProvider,
  hotProductsProvider,
  myProductsProvider,
  officialProductsPagedProvider,
  officialProductsProvider,
  searchProductsProvider,
  searchShopsProvider,
  shopProductsFamily,
} from '../providers/paged_lists';
import { shopCategoriesProvider } from '../providers/mall_shop_categories_notifier';
import {
  homeFeedSortProvider,
  selectedCategoryProvider,
  shoppingApiServiceProvider,
  shoppingProductShareHandlerProvider,
  shoppingServiceProvider,
} from '../providers/mall_service_providers';
import {
  bannersProvider,
  categoriesProvider,
  hotProductsFullProvider,
  myActorProvider,
  myShopTrafficProvider,
  openShopCostProvider,
  orderCountsProvider,
  orderDetailProvider,
  rankBoardProvider,
  rankSummaryProvider,
  sessionFriendsProvider,
  shopProvider,
  shopWalletProvider,
  uploadProductTipProvider,
} from '../providers/mall_providers';

/**
 * Lists the providers and invalidates none of them; that is left to the caller. The array is built
 * on each call, so the imported providers are read when the list is needed and not while the
 * modules load. Nothing gathers the entries automatically: a new provider that keeps data of the
 * signed-in user has to be added here by hand, or the next account could be shown what the last
 * one loaded. The service providers are listed beside the data read through them, and so are view
 * choices such as the feed's sort order and the selected category.
 */
export const shoppingUserScopedProviders = (): readonly Invalidatable[] => [
  currentShoppingSessionProvider,
  shoppingProductShareHandlerProvider,
  shoppingApiServiceProvider,
  shoppingServiceProvider,
  homeFeedSortProvider,
  selectedCategoryProvider,
  bannersProvider,
  categoriesProvider,
  hotProductsFullProvider,
  orderCountsProvider,
  openShopCostProvider,
  myActorProvider,
  sessionFriendsProvider,
  shopWalletProvider,
  uploadProductTipProvider,
  shopProvider,
  orderDetailProvider,
  rankSummaryProvider,
  rankBoardProvider,
  myShopTrafficProvider,
  homeProductsProvider,
  officialProductsProvider,
  officialProductsPagedProvider,
  hotProductsProvider,
  searchProductsProvider,
  searchShopsProvider,
  shopProductsFamily,
  cartProvider,
  myOrdersProvider,
  myShopProvider,
  myProductsProvider,
  shopCategoriesProvider,
  followedShopsProvider,
  blockedShopsProvider,
  favoritesProvider,
];

// What every opening of the mall reloads in the background. Lists already shown stay shown while
// they reload; a holder nobody has read yet is left to load when first read.
import type { ProviderContainer } from '../../../../core/providers';
import { favoritesProvider } from '../providers/favorites_notifier';
import { cartProvider } from '../providers/cart_notifier';
import { myShopProvider } from '../providers/my_shop_notifier';
import {
  followedShopsProvider,
  homeProductsProvider,
  hotProductsProvider,
  myProductsProvider,
} from '../providers/paged_lists';
import {
  bannersProvider,
  categoriesProvider,
  myActorProvider,
  openShopCostProvider,
  sessionFriendsProvider,
} from '../providers/mall_providers';

export function silentRefreshAll(container: ProviderContainer): void {
  for (const stale of [
    categoriesProvider,
    bannersProvider,
    cartProvider,
    favoritesProvider,
    followedShopsProvider,
    sessionFriendsProvider,
    myActorProvider,
    openShopCostProvider,
  ]) {
    container.invalidate(stale);
  }
  if (container.exists(homeProductsProvider)) {
    void container.read(homeProductsProvider.notifier).refresh({ silent: true });
  }
  if (container.exists(hotProductsProvider)) {
    void container.read(hotProductsProvider.notifier).refresh();
  }
  if (container.exists(myShopProvider)) void container.read(myShopProvider.notifier).refresh();
  container.invalidate(myProductsProvider);
}

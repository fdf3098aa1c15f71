// The acting party's favourite products, 30 a page, in the service's order.
import { AsyncValue, asyncNotifierProvider } from '../../../../core/providers';
import { PagedProducts } from '../../data/services/mall_service/list_models';
import type { Product } from '../../data/services/mall_service/product_models';
import {
  favoritesPageSize,
  type ShoppingApiService,
} from '../../data/services/mall_service/mall_api_service';
import { PagedListNotifier } from './paged_list_notifier';

class FavoritesNotifier extends PagedListNotifier<Product, PagedProducts> {
  protected readonly empty = PagedProducts.empty;
  protected override readonly logName = 'favorites';
  protected override readonly pageSize = favoritesPageSize;

  protected keyOf(product: Product): string {
    return product.id;
  }

  protected async fetchPage(service: ShoppingApiService, page: number) {
    return (await service.listFavorites(page)).items;
  }

  /**
   * Loading with no value first (the pull shows the centred spinner, not the old grid), then the
   * first page; an invalidation's reload keeps the old grid instead.
   */
  refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    return this.reload(true);
  }
}

export const favoritesProvider = asyncNotifierProvider(() => new FavoritesNotifier(), {
  name: 'favoritesProvider',
});

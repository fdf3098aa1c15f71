// The mall's paged lists and the two short previews of the home tab.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
} from '../../../../core/providers';
import {
  PagedFollowedShops,
  PagedProducts,
  PagedShops,
  ShopProductsQuery,
  type ShopSearchItem,
} from '../../data/services/mall_service/list_models';
import type { Product, Shop } from '../../data/services/mall_service/product_models';
import {
  isShopNotOpened,
  ShopNotOpenedException,
} from '../../data/services/mall_service/mall_shop_not_opened';
import type { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';
import { myShopProvider } from './my_shop_notifier';
import { mallPageSize, PagedListNotifier } from './paged_list_notifier';
import {
  homeFeedSortProvider,
  selectedCategoryProvider,
  shoppingServiceNow,
  shoppingServiceOrNull,
} from './mall_service_providers';

/**
 * The service is asked for this many before the public filter runs, so a preview may be shorter:
 * four fetched with one not public leaves three, and no second request fills the gap.
 */
const previewSize = 4;

const productKey = (product: Product) => product.id;
const shopKey = (shop: Shop) => shop.id;
const isPublic = (product: Product) => product.isPublic;

/**
 * Base of the paged product lists: subclasses supply fetchPage, while identity by product id and
 * the public-only filter come from here.
 */
abstract class ProductListNotifier extends PagedListNotifier<Product, PagedProducts> {
  protected readonly empty = PagedProducts.empty;
  protected keyOf(product: Product): string {
    return productKey(product);
  }
  /**
   * The type is written out with undefined so that a subclass may switch the filter off, as
   * MyProductsNotifier does; the type inferred from isPublic alone would forbid that override.
   */
  protected override readonly shows: ((product: Product) => boolean) | undefined = isPublic;
}

/**
 * Followed and blocked shops both use PagedFollowedShops as their page type, so a change to that
 * type reaches both lists.
 */
abstract class ShopListNotifier extends PagedListNotifier<Shop, PagedFollowedShops> {
  protected readonly empty = PagedFollowedShops.empty;
  protected keyOf(shop: Shop): string {
    return shopKey(shop);
  }
  /** Loading first, then the first page. */
  refresh(): Promise<void> {
    return this.reload(false);
  }
}

class HomeProductsNotifier extends ProductListNotifier {
  protected override serviceForBuild(): ShoppingApiService | null {
    // The watched values are dropped on purpose. Watching ties the list to the category and the
    // sort, so that a change of either builds it anew, while fetchPage reads the current values
    // itself.
    this.ref.watch(selectedCategoryProvider);
    this.ref.watch(homeFeedSortProvider);
    return super.serviceForBuild();
  }

  protected async fetchPage(service: ShoppingApiService, page: number) {
    // Read, not watched: the dependency is already set up in serviceForBuild. A null category,
    // meaning no choice, is passed on as undefined.
    const categoryId = this.ref.read(selectedCategoryProvider) ?? undefined;
    const sort = this.ref.read(homeFeedSortProvider);
    return (await service.listFeed({ page, pageSize: mallPageSize, sort, categoryId })).items;
  }

  /** Unless silent, the feed gives way to its loading view: the old value is dropped. */
  refresh({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    // reload(true) alone would keep the old list on show, so the loading state is set before it.
    // With silent the old feed stays until the reload delivers.
    if (!silent) this.state = AsyncValue.loading();
    return this.reload(true);
  }
}

/**
 * The full official list, with the same sort as the home tab's official preview but in pages of
 * mallPageSize. Neither the chosen category nor the home sort affects it.
 */
class OfficialProductsPagedNotifier extends ProductListNotifier {
  protected override readonly logName = 'officialProducts';
  protected async fetchPage(service: ShoppingApiService, page: number) {
    return (await service.listFeed({ page, pageSize: mallPageSize, sort: 'official' })).items;
  }
  refresh(): Promise<void> {
    return this.reload(false);
  }
}

/**
 * The keyword is held as typed and trimmed only on use, so 'cat' and ' cat' are two keys that send
 * the same request.
 */
export interface SearchKey {
  readonly keyword: string;
  readonly sort: string;
}

class SearchProductsNotifier extends ProductListNotifier {
  constructor(private readonly key: SearchKey) {
    super();
  }
  protected override serviceForBuild(): ShoppingApiService | null {
    // Super runs before the blank check, so that whatever it watches is watched for a blank
    // keyword too. A keyword of spaces then yields no service.
    const service = super.serviceForBuild();
    return this.key.keyword.trim() === '' ? null : service;
  }
  /**
   * The same blank rule for the service taken outside the build; without it a later load could
   * send an empty keyword.
   */
  protected override serviceNow(): ShoppingApiService | null {
    return this.key.keyword.trim() === '' ? null : super.serviceNow();
  }
  protected async fetchPage(service: ShoppingApiService, page: number) {
    const { sort } = this.key;
    const keyword = this.key.keyword.trim();
    return (await service.listFeed({ page, pageSize: mallPageSize, sort, keyword })).items;
  }
}

/**
 * Extends the paged base directly because its items wrap a shop with other search data. They are
 * keyed by the inner shop's id, and no filter is set here.
 */
class SearchShopsNotifier extends PagedListNotifier<ShopSearchItem, PagedShops> {
  protected readonly empty = PagedShops.empty;
  constructor(private readonly key: SearchKey) {
    super();
  }
  protected keyOf(item: ShopSearchItem): string {
    return shopKey(item.shop);
  }
  protected override serviceForBuild(): ShoppingApiService | null {
    const service = super.serviceForBuild();
    return this.key.keyword.trim() === '' ? null : service;
  }
  protected override serviceNow(): ShoppingApiService | null {
    return this.key.keyword.trim() === '' ? null : super.serviceNow();
  }
  protected async fetchPage(service: ShoppingApiService, page: number) {
    return (await service.searchShops(this.key.keyword.trim(), page, this.key.sort)).items;
  }
}

class ShopProductsNotifier extends ProductListNotifier {
  protected override readonly logName = 'shopProducts';
  constructor(private readonly query: ShopProductsQuery) {
    super();
  }
  protected async fetchPage(service: ShoppingApiService, page: number) {
    // The query is fixed for the notifier's life; another group or sort is another family member
    // with its own pages.
    const { shopId, groupId, sort } = this.query;
    return (await service.listShopProducts(shopId, page, groupId, sort)).items;
  }
}

/**
 * Takes the exception class as well as errors that isShopNotOpened recognises, so both forms are
 * handled alike.
 */
const notOpened = (error: unknown) =>
  error instanceof ShopNotOpenedException || isShopNotOpened(error);

/**
 * The user's own products, which depend on the state of their shop. A shop that is not opened
 * counts as an empty list, not as an error, while other failures still surface.
 */
class MyProductsNotifier extends ProductListNotifier {
  protected override readonly logName = 'myProducts';
  constructor(private readonly groupId: string | undefined) {
    super();
  }
  /**
   * No filter: the owner also sees products that are not public.
   */
  protected override readonly shows = undefined;
  protected override readonly quietFailure = notOpened;

  protected override async build(): Promise<PagedProducts> {
    const service = shoppingServiceOrNull(this.ref);
    if (!service) return this.firstPage(null);
    // Watched, so that the list is built again when the shop's state changes, for instance once it
    // has been opened.
    const shop = this.ref.watch(myShopProvider);
    if (shop.status === 'error') {
      if (notOpened(shop.error)) return this.firstPage(null);
      throw shop.error;
    }
    // With errors dealt with above, no value means the shop is still loading. Waiting for it keeps
    // the product request from going out before the shop is known.
    if (AsyncValue.valueOf(shop) === undefined) {
      try {
        await this.ref.read(myShopProvider.future);
      } catch (error) {
        if (error instanceof ShopNotOpenedException) return this.firstPage(null);
        throw error;
      }
    }
    return this.#ownFirstPage(service);
  }

  /**
   * Shared by build and refresh, so that a not-opened reply to the product request itself gives an
   * empty page on both paths.
   */
  async #ownFirstPage(service: ShoppingApiService | null): Promise<PagedProducts> {
    try {
      return await this.firstPage(service);
    } catch (error) {
      if (notOpened(error)) return PagedProducts.empty;
      throw error;
    }
  }

  protected async fetchPage(service: ShoppingApiService, page: number) {
    return (await service.myProducts(page, this.groupId)).items;
  }

  /** The first page again while the old list stays shown. */
  refresh(): Promise<void> {
    // Hands reload its own loader in place of the plain first page, to keep the not-opened
    // handling. The service is looked up when the loader runs.
    return this.reload(true, () => this.#ownFirstPage(shoppingServiceNow(this.ref)));
  }
}

class FollowedShopsNotifier extends ShopListNotifier {
  protected override readonly logName = 'followedShops';
  protected async fetchPage(service: ShoppingApiService, page: number) {
    return (await service.listFollowedShops(page)).items;
  }
}

class BlockedShopsNotifier extends ShopListNotifier {
  protected override readonly logName = 'blockedShops';
  protected async fetchPage(service: ShoppingApiService, page: number) {
    return (await service.listBlockedShops(page)).items;
  }
}

/** A short row of public products: page 1 of four. */
abstract class PreviewNotifier extends AsyncNotifier<readonly Product[]> {
  protected abstract readonly sort: string;

  protected build(): Promise<readonly Product[]> {
    return this.#load(shoppingServiceOrNull(this.ref));
  }

  /**
   * Without a service the row is empty, not in error.
   */
  async #load(service: ShoppingApiService | null): Promise<readonly Product[]> {
    if (!service) return [];
    const page = await service.listFeed({ page: 1, pageSize: previewSize, sort: this.sort });
    return page.items.filter(isPublic);
  }

  /** Loads again while the old row stays shown; never fails. */
  async refresh(): Promise<void> {
    // The guard turns a failure into an error value and is given the current state to go with it,
    // so the promise does not reject.
    const next = await AsyncValue.guard(() => this.#load(shoppingServiceNow(this.ref)), this.state);
    // The notifier may have been disposed during the wait, and its state must not be set after
    // that.
    if (this.ref.mounted) this.state = next;
  }
}

class HotProductsNotifier extends PreviewNotifier {
  protected readonly sort = 'hot';
}

class OfficialProductsNotifier extends PreviewNotifier {
  protected readonly sort = 'official';
}

export const homeProductsProvider = asyncNotifierProvider(() => new HomeProductsNotifier(), {
  name: 'homeProductsProvider',
});
/**
 * The home tab's preview, not to be confused with officialProductsPagedProvider, which holds the
 * full list.
 */
export const officialProductsProvider = asyncNotifierProvider(
  () => new OfficialProductsNotifier(),
  { name: 'officialProductsProvider' },
);
export const officialProductsPagedProvider = asyncNotifierProvider(
  () => new OfficialProductsPagedNotifier(),
  { name: 'officialProductsPagedProvider' },
);
export const hotProductsProvider = asyncNotifierProvider(() => new HotProductsNotifier(), {
  name: 'hotProductsProvider',
});
export const searchProductsProvider = family(
  (key: SearchKey) =>
    asyncNotifierProvider(() => new SearchProductsNotifier(key), {
      name: 'searchProductsProvider',
    }),
  { name: 'searchProductsProvider' },
);
export const searchShopsProvider = family(
  (key: SearchKey) =>
    asyncNotifierProvider(() => new SearchShopsNotifier(key), { name: 'searchShopsProvider' }),
  { name: 'searchShopsProvider' },
);

/** Keyed by the query's three fields, so that equal queries share one list. */
export const shopProductsFamily = family(
  (fields: ShopProductsKey) =>
    asyncNotifierProvider(() => new ShopProductsNotifier(new ShopProductsQuery(fields)), {
      name: 'shopProductsProvider',
    }),
  { name: 'shopProductsProvider' },
);

interface ShopProductsKey {
  readonly shopId: string;
  readonly sort: string;
  readonly groupId?: string | undefined;
}

/**
 * Copies the fields into a plain key, since a query is a class instance. Callers may build a new
 * ShopProductsQuery each time and still reach the same list.
 */
export function shopProductsProvider(query: ShopProductsQuery) {
  const { shopId, sort, groupId } = query;
  return shopProductsFamily({ shopId, sort, groupId });
}

/**
 * An undefined groupId is a key of its own, for the list without a group.
 */
export const myProductsProvider = family(
  (groupId: string | undefined) =>
    asyncNotifierProvider(() => new MyProductsNotifier(groupId), { name: 'myProductsProvider' }),
  { name: 'myProductsProvider' },
);
export const followedShopsProvider = asyncNotifierProvider(() => new FollowedShopsNotifier(), {
  name: 'followedShopsProvider',
});
export const blockedShopsProvider = asyncNotifierProvider(() => new BlockedShopsNotifier(), {
  name: 'blockedShopsProvider',
});

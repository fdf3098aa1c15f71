// The mall's list records: categories, a shop's product groups, the pages the service returns,
// the paging state the list holders keep, the key of one shop's product list and the search scope.
import {
  anyText,
  checking,
  defaulted,
  optional,
  stateField,
  stateRecord,
  strict,
  wireRecord,
} from '../../../../../core/json';
import { eachObject, objectsOnly } from './mall_reading';
import { Product, ProductBrief, Shop } from './product_models';

export class ShoppingCategory extends wireRecord('ShoppingCategory', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', strict.text, ''),
  iconEmoji: optional('icon_emoji', strict.text),
  iconUrl: optional('icon_url', strict.text),
  sortOrder: defaulted('sort_order', strict.int, 0),
}) {}

/** A product group a seller defines; groups keep the reply's order, so `sort_order` is only checked. */
export class ShopCategory extends wireRecord('ShopCategory', {
  id: defaulted('id', checking(anyText, { sort_order: strict.number }), ''),
  shopId: defaulted('shop_id', anyText, ''),
  name: defaulted('name', strict.text, ''),
  productCount: defaulted('product_count', strict.int, 0),
}) {}

export class ShopCategoriesResult extends stateRecord('ShopCategoriesResult', {
  categories: stateField.defaulted<readonly ShopCategory[]>([]),
  totalProductCount: stateField.defaulted(0),
}) {
  static readonly empty = new ShopCategoriesResult();
}

/** A page's `total`, `page` and `page_size` are checked, not kept. */
const pageNumbers = { total: strict.number, page: strict.number, page_size: strict.number };

export class ProductPage extends wireRecord('ProductPage', {
  items: defaulted('items', checking(eachObject(Product), pageNumbers), []),
}) {}

/** Followed and blocked shops alike. */
export class FollowedShopsPage extends wireRecord('FollowedShopsPage', {
  items: defaulted('items', checking(eachObject(Shop), pageNumbers), []),
}) {}

/** One hit of the shop search: the shop read from the hit itself, and a few of its products. */
export class ShopSearchItem {
  constructor(
    readonly shop: Shop,
    readonly hotProducts: readonly ProductBrief[],
  ) {}

  static fromJson(value: unknown): ShopSearchItem {
    const hit = HotProducts.fromJson(value);
    return new ShopSearchItem(Shop.fromJson(value), hit.items);
  }

  toJson() {
    return { ...this.shop.toJson(), hot_products: this.hotProducts.map((brief) => brief.toJson()) };
  }
}

class HotProducts extends wireRecord('HotProducts', {
  items: defaulted('hot_products', objectsOnly(ProductBrief), []),
}) {}

export class ShopSearchPage extends wireRecord('ShopSearchPage', {
  items: defaulted('items', checking(objectsOnly(ShopSearchItem), pageNumbers), []),
}) {}

const pagingFields = <T>() => ({
  items: stateField.defaulted<readonly T[]>([]),
  /** The page number to load next. */
  nextPage: stateField.defaulted(1),
  hasMore: stateField.defaulted(false),
  /** A load of the next page is running. */
  loadingMore: stateField.defaulted(false),
});

export class PagedProducts extends stateRecord('PagedProducts', pagingFields<Product>()) {
  static readonly empty = new PagedProducts();
}

export class PagedShops extends stateRecord('PagedShops', pagingFields<ShopSearchItem>()) {
  static readonly empty = new PagedShops();
}

export class PagedFollowedShops extends stateRecord('PagedFollowedShops', pagingFields<Shop>()) {
  static readonly empty = new PagedFollowedShops();
}

/** The key of one shop's product list: equal keys share one list. */
export class ShopProductsQuery extends stateRecord('ShopProductsQuery', {
  shopId: stateField.required<string>(),
  /** A sort key of the shop page, such as "default". */
  sort: stateField.required<string>(),
  groupId: stateField.optional<string>(),
}) {
  /** The three fields in order, so that equal queries give equal keys. */
  get hashKey(): string {
    return JSON.stringify([this.shopId, this.sort, this.groupId ?? null]);
  }
}

export enum SearchScope {
  product = 'product',
  shop = 'shop',
}

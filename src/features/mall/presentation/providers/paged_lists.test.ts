/*
 * Checks the mall's paged lists against a mall double whose requests stay open until a test
 * answers them. The first block runs the same three paging tests over a table of holders, with
 * helpers that hide how their replies and arguments differ; the later blocks cover what belongs to
 * single lists, such as the public filter, the category, blank keywords and the user's own shop. A
 * test mounts a holder with `listen`, settles so that its first request is out, takes that with
 * `mall.next`, answers it and settles again before reading. Taken requests leave `mall.calls`, so
 * index 0 there is the oldest one not yet taken.
 */
import { describe, expect, it } from 'vitest';
import {
  AsyncValue,
  type ProviderContainer,
  type ProviderListenable,
} from '../../../../core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import { ShopProductsQuery } from '../../data/services/mall_service/list_models';
import { ShopNotOpenedException } from '../../data/services/mall_service/mall_shop_not_opened';
import {
  DeferredMall,
  mallContainer,
  product,
  products,
  settle,
} from '../test_support/mall_test_support';
import {
  blockedShopsProvider,
  followedShopsProvider,
  homeProductsProvider,
  myProductsProvider,
  officialProductsPagedProvider,
  searchProductsProvider,
  searchShopsProvider,
  shopProductsProvider,
} from './paged_lists';
import { myShopProvider } from './my_shop_notifier';
import { selectedCategoryProvider } from './mall_service_providers';

const page = (items: readonly unknown[]) => ({ items });

// Each paged holder: its provider, the service method of its pages and how an item of page n is made.
const holders = [
  ['home feed', () => homeProductsProvider, 'listFeed'],
  ['official picks', () => officialProductsPagedProvider, 'listFeed'],
  ['product search', () => searchProductsProvider({ keyword: ' 裙 ', sort: 'latest' }), 'listFeed'],
  ['shop search', () => searchShopsProvider({ keyword: '店', sort: 'latest' }), 'searchShops'],
  [
    "a shop's products",
    () => shopProductsProvider(new ShopProductsQuery({ shopId: 'shop1', sort: 'default' })),
    'listShopProducts',
  ],
  ['followed shops', () => followedShopsProvider, 'listFollowedShops'],
  ['blocked shops', () => blockedShopsProvider, 'listBlockedShops'],
] as const;

/**
 * The least the shared tests need of a holder. The holders' item types differ, so `open` casts
 * them to this shape through unknown.
 */
type Holder = ProviderListenable<AsyncValue<PagingValue>> & {
  readonly notifier: ProviderListenable<{ loadMore(): Promise<void> }>;
};
/**
 * nextPage is the page a further loadMore would ask for: 2 once page 1 has arrived.
 */
interface PagingValue {
  items: readonly unknown[];
  hasMore: boolean;
  nextPage: number;
  loadingMore: boolean;
}

/**
 * Matches on the table's labels, so renaming a row can change its item kind. "a shop's products"
 * does not contain "shops" because of the apostrophe, and so rightly gets products.
 */
const isShopList = (name: string) => name.includes('shops') || name === 'shop search';
/**
 * Ids follow the index, so overlapping ranges yield items the list already holds. isPublic has no
 * effect on shops.
 */
const items = (name: string, from: number, count: number, isPublic = true) =>
  isShopList(name)
    ? Array.from({ length: count }, (_, index) => ({ id: `s${String(from + index)}`, name: 'x' }))
    : products(from, count, isPublic);

const valueOf = (container: ProviderContainer, holder: Holder) =>
  AsyncValue.valueOf(
    container.read(holder) as AsyncValue<{
      items: readonly unknown[];
      hasMore: boolean;
      nextPage: number;
      loadingMore: boolean;
    }>,
  );

/** A reply page; shop search hits carry their shop. */
const pageOf = (name: string, list: readonly unknown[]) =>
  page(name === 'shop search' ? list.map((shop) => ({ shop, hotProducts: [] })) : list);

/** The page number a list call asked for, wherever its method takes it. */
const pageAsked = (args: readonly unknown[]) =>
  typeof args[0] === 'object'
    ? (args[0] as { page: number }).page
    : args.find((a) => typeof a === 'number');

// The holder comes as a function, so the provider is looked up when a test runs, not when the
// table is built.
describe.each(holders)('%s', (name, holderOf, method) => {
  // Returns with the first page asked for but not answered. The listener mounts the holder, so it
  // builds and later rebuilds without being read.
  const open = async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    const holder = holderOf() as unknown as Holder;
    container.listen(holder, () => undefined);
    await settle();
    return { mall, container, holder };
  };
  // Takes the oldest open request of this holder's method; it must have gone out before, hence the
  // settle or loadMore ahead of each use.
  const answer = (mall: DeferredMall, list: readonly unknown[]) => {
    mall.next(method).resolve(pageOf(name, list));
  };

  it('offers a next page only after a full page, and drops what it holds already', async () => {
    const { mall, container, holder } = await open();
    answer(mall, items(name, 0, 20));
    await settle();
    expect(valueOf(container, holder)).toMatchObject({ nextPage: 2, hasMore: true });
    const notifier = container.read(holder.notifier);
    void notifier.loadMore();
    // The first call has already published loadingMore, so this one returns at the guard and a
    // single request is open.
    void notifier.loadMore();
    expect(mall.methods).toEqual([method]);
    // Item 19 is held already and 20 to 38 are new. The reply is still 20 long, so it counts as
    // full, while the list grows from 20 to 39 and not to 40.
    answer(mall, [...items(name, 19, 1), ...items(name, 20, 19)]);
    await settle();
    expect(valueOf(container, holder)?.items).toHaveLength(39);
    expect(valueOf(container, holder)).toMatchObject({
      nextPage: 3,
      hasMore: true,
      loadingMore: false,
    });
    void notifier.loadMore();
    // A full page, but its 20 items are all held: the count stays 39, and that ends the list. The
    // page still counts as loaded, so nextPage moves from 3 to 4.
    answer(mall, items(name, 0, 20));
    await settle();
    expect(valueOf(container, holder)).toMatchObject({ hasMore: false, nextPage: 4 });
  });

  it('asks for a failed page again', async () => {
    const { mall, container, holder } = await open();
    answer(mall, items(name, 0, 20));
    await settle();
    const notifier = container.read(holder.notifier);
    void notifier.loadMore();
    // The failure is not thrown at the caller or shown as an error state; the list stays, and
    // nextPage remains 2 so that the same page can be asked for again.
    mall.next(method).reject(new Error('网络错误'));
    await settle();
    expect(valueOf(container, holder)).toMatchObject({
      nextPage: 2,
      hasMore: true,
      loadingMore: false,
    });
    void notifier.loadMore();
    // Both earlier requests were taken, so index 0 is the repeated one. The page number sits in a
    // query object for some methods and is a plain argument for others.
    expect(pageAsked(mall.calls[0]?.args ?? [])).toBe(2);
  });

  it('drops a next page answered after the list was invalidated', async () => {
    const { mall, container, holder } = await open();
    answer(mall, items(name, 0, 20));
    await settle();
    void container.read(holder.notifier).loadMore();
    const stale = mall.next(method);
    // Rebuilds the list while page 2 is still open; the settle after it lets the new first page be
    // asked for.
    container.invalidate(holderOf());
    await settle();
    answer(mall, items(name, 100, 3));
    // Answered after the new first page on purpose. If it were appended, the list would hold 23
    // items instead of 3.
    stale.resolve(pageOf(name, items(name, 50, 20)));
    await settle();
    expect(valueOf(container, holder)?.items).toHaveLength(3);
  });
});

describe('the public filter and the page count', () => {
  it('counts a full page before filtering and keeps only public products', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(homeProductsProvider, () => undefined);
    await settle();
    // 15 public and 5 private products make a full page of 20. The length is tested before the
    // filter, so hasMore stays true with only 15 shown; testing after it would end the feed too
    // early.
    mall.next('listFeed').resolve(page([...products(0, 15), ...products(15, 5, false)]));
    await settle();
    const value = AsyncValue.valueOf(container.read(homeProductsProvider));
    expect(value?.items).toHaveLength(15);
    expect(value?.hasMore).toBe(true);
  });

  it('ends at once after 19 items', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(officialProductsPagedProvider, () => undefined);
    await settle();
    // One short of the page size of 20, so no request is spent on finding out that nothing
    // follows.
    mall.next('listFeed').resolve(page(products(0, 19)));
    await settle();
    expect(AsyncValue.valueOf(container.read(officialProductsPagedProvider))?.hasMore).toBe(false);
  });

  it('drops a next page of the old category', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(homeProductsProvider, () => undefined);
    await settle();
    mall.next('listFeed').resolve(page(products(0, 20)));
    await settle();
    void container.read(homeProductsProvider.notifier).loadMore();
    const stale = mall.next('listFeed');
    // The feed follows the selected category, so this alone restarts it at page 1 while page 2 of
    // the old category is still open.
    container.read(selectedCategoryProvider.notifier).state = 'c2';
    await settle();
    // The stale request was taken above, which leaves the new category's first page as the oldest
    // open one.
    expect(mall.calls[0]?.args[0]).toMatchObject({ page: 1, categoryId: 'c2' });
    mall.next('listFeed').resolve(page(products(100, 2)));
    stale.resolve(page(products(50, 20)));
    await settle();
    expect(
      AsyncValue.valueOf(container.read(homeProductsProvider))?.items.map((p) => p.id),
    ).toEqual(['p100', 'p101']);
  });

  it('asks for no next page of the old list while the first page reloads', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(homeProductsProvider, () => undefined);
    await settle();
    mall.next('listFeed').resolve(page(products(0, 20)));
    await settle();
    container.invalidate(homeProductsProvider);
    await settle();
    // Can be awaited although page 1 is unanswered: the state is not data, so the call returns
    // before it asks for anything. The one open request is the reload's.
    await container.read(homeProductsProvider.notifier).loadMore();
    expect(mall.methods).toEqual(['listFeed']);
    mall.next('listFeed').resolve(page(products(200, 3)));
    await settle();
    expect(
      AsyncValue.valueOf(container.read(homeProductsProvider))?.items.map((p) => p.id),
    ).toEqual(['p200', 'p201', 'p202']);
  });

  it('asks for no next page of the old list after the first page failed', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(homeProductsProvider, () => undefined);
    await settle();
    mall.next('listFeed').resolve(page(products(0, 20)));
    await settle();
    container.read(selectedCategoryProvider.notifier).state = 'c2';
    await settle();
    mall.next('listFeed').reject(new Error('down'));
    await settle();
    expect(container.read(homeProductsProvider).status).toBe('error');
    // The paging list may still hold the old category's 20 rows. Without the status guard, page 2
    // would be asked for with the new category and be joined to them.
    await container.read(homeProductsProvider.notifier).loadMore();
    expect(mall.calls).toHaveLength(0);
    // The refused call leaves the error in place instead of bringing the old list back as data.
    expect(container.read(homeProductsProvider).status).toBe('error');
  });
});

describe('refresh kinds', () => {
  it('shows loading for a plain refresh of the feed, keeps the list for a silent one', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(homeProductsProvider, () => undefined);
    await settle();
    mall.next('listFeed').resolve(page(products(0, 3)));
    await settle();
    // Both kinds are checked right after the call, before any answer, because the difference lies
    // in what is shown while waiting: the old list here, loading for the plain refresh below.
    void container.read(homeProductsProvider.notifier).refresh({ silent: true });
    expect(container.read(homeProductsProvider).status).toBe('data');
    mall.next('listFeed').resolve(page(products(5, 1)));
    await settle();
    void container.read(homeProductsProvider.notifier).refresh();
    expect(container.read(homeProductsProvider).status).toBe('loading');
    mall.next('listFeed').reject(new Error('坏了'));
    await settle();
    expect(container.read(homeProductsProvider).status).toBe('error');
  });
});

describe('keys and context', () => {
  it('a blank keyword gives the empty list without a request', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    // Spaces only count as no search at all. The state is data with no items, and loadMore asks
    // for nothing either.
    const holder = searchProductsProvider({ keyword: '   ', sort: 'latest' });
    container.listen(holder, () => undefined);
    await settle();
    await container.read(holder.notifier).loadMore();
    expect(mall.calls).toHaveLength(0);
    expect(AsyncValue.valueOf(container.read(holder))?.items).toEqual([]);
  });

  it('equal shop queries share one list', () => {
    const a = shopProductsProvider(new ShopProductsQuery({ shopId: 'x', sort: 'default' }));
    const b = shopProductsProvider(new ShopProductsQuery({ shopId: 'x', sort: 'default' }));
    // Compares identity although the two queries are separate objects: the family has to match
    // keys by content, or each new query object would start its own list and requests.
    expect(a).toBe(b);
  });

  it('without a context every list is empty and asks nothing', async () => {
    const mall = new DeferredMall();
    // The false leaves the session unset. These lists then answer with their empty state, unlike
    // the user's orders, which report an error.
    const container = mallContainer(mall, false);
    container.listen(followedShopsProvider, () => undefined);
    await settle();
    await container.read(followedShopsProvider.notifier).loadMore();
    expect(mall.calls).toHaveLength(0);
    expect(AsyncValue.valueOf(container.read(followedShopsProvider))?.items).toEqual([]);
  });
});

describe('own products', () => {
  it('are empty, not failed, while the user has no shop, and keep private products', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(myProductsProvider(undefined), () => undefined);
    await settle();
    // Having no shop yet is an expected answer, so it must become an empty list; no product
    // request may follow, as there is no shop to list.
    mall.next('getMyShop').reject(new ShopNotOpenedException());
    // Two settles, because the outcome first reaches the shop holder and then the products list
    // that depends on it.
    await settle();
    await settle();
    expect(container.read(myProductsProvider(undefined))).toMatchObject({ status: 'data' });
    expect(mall.calls).toHaveLength(0);
    // Only the shop is invalidated; the products list has to notice the new shop by itself and ask
    // for its products.
    container.invalidate(myShopProvider);
    await settle();
    mall.next('getMyShop').resolve({ id: 'shop1' });
    await settle();
    await settle();
    // One of the two is private. A length of 2 shows that the public filter of the visitors' lists
    // is not applied to the seller's own products.
    mall.next('myProducts').resolve(page([product('a', false), product('b')]));
    await settle();
    expect(AsyncValue.valueOf(container.read(myProductsProvider(undefined)))?.items).toHaveLength(
      2,
    );
  });

  it('follow a new context', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(followedShopsProvider, () => undefined);
    await settle();
    mall.next('listFollowedShops').resolve(page([]));
    // No invalidate is needed: the list watches the session, so a new context makes it ask for its
    // first page again. The earlier request was taken, so the one left open below is the new one.
    container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
      's1',
      'npc_1',
    );
    await settle();
    expect(mall.methods).toEqual(['listFollowedShops']);
  });
});

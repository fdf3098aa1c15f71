/*
 * Checks how the favourites list pages, fails, reloads and drops late answers. Each test listens
 * to the provider, which sends the first page request at once, and then decides when and how every
 * request is answered. The state is read through a function, so the same check can be made before
 * and after an answer.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, type ProviderContainer } from '../../../../core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import { DeferredMall, mallContainer, products, settle } from '../test_support/mall_test_support';
import { favoritesProvider } from './favorites_notifier';

/**
 * The notifier takes nothing but the items from a reply, so a plain object is enough.
 */
const page = (items: readonly unknown[]) => ({ items });

function listening(container: ProviderContainer) {
  // The returned function reads the container anew on each call and gives undefined while the
  // state has no value.
  container.listen(favoritesProvider, () => undefined);
  return () => AsyncValue.valueOf(container.read(favoritesProvider));
}

describe('FavoritesNotifier', () => {
  // A page holds 30 products, so a full page means that more may come and 29 already mark the end.
  // The next page is 2 in both cases.
  it.each([
    [30, true],
    [29, false],
  ])('a first page of %i says whether more may come: %s', async (count, hasMore) => {
    const mall = new DeferredMall();
    const value = listening(mallContainer(mall));
    mall.next('listFavorites').resolve(page(products(0, count)));
    await settle();
    expect(value()).toMatchObject({ nextPage: 2, hasMore, loadingMore: false });
  });

  it('asks for page 2 once for many scrolls, and an empty page 2 ends the paging', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    const value = listening(container);
    const first = mall.next('listFavorites');
    expect(first.args).toEqual([1]);
    first.resolve(page(products(0, 30)));
    await settle();
    const notifier = container.read(favoritesProvider.notifier);
    // The first call marks the list as loading more before it returns, so the two calls right
    // behind it send nothing.
    void notifier.loadMore();
    void notifier.loadMore();
    void notifier.loadMore();
    expect(mall.methods).toEqual(['listFavorites']);
    expect(value()?.loadingMore).toBe(true);
    mall.next('listFavorites').resolve(page([]));
    await settle();
    // The page number still moves on to 3 after an empty page; it is hasMore that stops further
    // requests, as the last call here shows.
    expect(value()).toMatchObject({ hasMore: false, loadingMore: false, nextPage: 3 });
    expect(value()?.items).toHaveLength(30);
    void notifier.loadMore();
    expect(mall.calls).toHaveLength(0);
  });

  it('a full page of products already held appends nothing and ends the paging', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    const value = listening(container);
    mall.next('listFavorites').resolve(page(products(0, 30)));
    await settle();
    void container.read(favoritesProvider.notifier).loadMore();
    // Page 2 repeats the ids p0 to p29. Its length alone would promise more, but no product is
    // new, so the paging ends and cannot go on asking for repeats.
    mall.next('listFavorites').resolve(page(products(0, 30)));
    await settle();
    expect(value()).toMatchObject({ hasMore: false });
    expect(value()?.items).toHaveLength(30);
  });

  it('a failed next page keeps the list and asks for the same page again', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    const value = listening(container);
    mall.next('listFavorites').resolve(page(products(0, 30)));
    await settle();
    const notifier = container.read(favoritesProvider.notifier);
    void notifier.loadMore();
    mall.next('listFavorites').reject(new Error('网络异常'));
    await settle();
    // The page number moves only on success: it stays at 2, and the next scroll repeats that
    // request.
    expect(value()).toMatchObject({ hasMore: true, loadingMore: false, nextPage: 2 });
    void notifier.loadMore();
    expect(mall.next('listFavorites').args).toEqual([2]);
  });

  it('a refresh shows no list until its first page, an invalidation keeps the old one', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    const value = listening(container);
    mall.next('listFavorites').resolve(page(products(0, 3)));
    await settle();
    container.invalidate(favoritesProvider);
    await settle();
    // The reload's request is open at this point, and the three old products can still be read.
    expect(value()?.items).toHaveLength(3);
    mall.next('listFavorites').resolve(page(products(0, 2)));
    await settle();
    // The refresh sets the loading state before it returns, so the old products are gone without
    // any settling in between.
    void container.read(favoritesProvider.notifier).refresh();
    expect(container.read(favoritesProvider).status).toBe('loading');
    expect(value()).toBeUndefined();
    mall.next('listFavorites').resolve(page(products(10, 1)));
    await settle();
    expect(value()?.items.map((p) => p.id)).toEqual(['p10']);
  });

  it('without a mall context the list is an empty page and nothing is asked', async () => {
    const mall = new DeferredMall();
    const value = listening(mallContainer(mall, false));
    await settle();
    // No page was fetched, so the next page is still 1, and hasMore is false so that scrolling
    // asks for nothing.
    expect(value()).toMatchObject({ items: [], nextPage: 1, hasMore: false, loadingMore: false });
    expect(mall.calls).toHaveLength(0);
  });

  // Three ways to start the list over while page 2 is still open. Each must send a new first page
  // and make the old answer worthless.
  it.each([
    ['a refresh', (c: ProviderContainer) => void c.read(favoritesProvider.notifier).refresh()],
    [
      'an invalidation',
      (c: ProviderContainer) => {
        c.invalidate(favoritesProvider);
      },
    ],
    [
      'a new context',
      (c: ProviderContainer) => {
        c.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
          's2',
          'user',
        );
      },
    ],
  ])('a next page answering after %s is dropped', async (_name, restart) => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    const value = listening(container);
    mall.next('listFavorites').resolve(page(products(0, 30)));
    await settle();
    void container.read(favoritesProvider.notifier).loadMore();
    // The open page 2 is taken before the restart, so the next request taken afterwards is the new
    // first page.
    const late = mall.next('listFavorites');
    restart(container);
    await settle();
    mall.next('listFavorites').resolve(page(products(100, 3)));
    await settle();
    late.resolve(page(products(30, 30)));
    await settle();
    // Had the late page been appended, p30 to p59 would follow these three, and its full length
    // would have turned hasMore back on and moved the next page to 3.
    expect(value()?.items.map((p) => p.id)).toEqual(['p100', 'p101', 'p102']);
    expect(value()).toMatchObject({ hasMore: false, loadingMore: false, nextPage: 2 });
  });
});

/*
 * Checks what the mall's providers give without a session context, how some of them reshape
 * replies, and what the shared changes invalidate. The tests without a context use a bare
 * container, so no service can be made; the others use a container bound to a mall whose requests
 * the test answers by hand. For the changes, a spy notes each invalidated provider by name and in
 * order, before and after the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, ProviderContainer, type ProviderListenable } from '../../../../core/providers';
import { Product, Shop } from '../../data/services/mall_service/product_models';
import { ShoppingCategory } from '../../data/services/mall_service/list_models';
import { SessionFriend } from '../../data/services/mall_service/order_models';
import { DeferredMall, mallContainer, settle } from '../test_support/mall_test_support';
import {
  bannersProvider,
  categoriesProvider,
  hotProductsFullProvider,
  invalidateOrdersAfterMutation,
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
  splitRankBoardKey,
  toggleFavorite,
  toggleFollow,
  toggleShopBlock,
  uploadProductTipProvider,
} from './mall_providers';
import { shoppingServiceProvider } from './mall_service_providers';

const noContext = 'ShoppingSessionContext 未设置';

describe('without a context', () => {
  // These providers have a neutral value to show, so a missing context is no error for them. The
  // categories still hold their built-in entry.
  it.each([
    ['banners', bannersProvider, []],
    ['categories', categoriesProvider, [{ id: 'all', name: '全部', sortOrder: -1 }]],
    ['hot products', hotProductsFullProvider, []],
    ['order counts', orderCountsProvider, null],
    ['open-shop cost', openShopCostProvider, null],
    ['my actor', myActorProvider, null],
    ['session friends', sessionFriendsProvider, []],
    ['upload tip', uploadProductTipProvider, ''],
    ['rank summary', rankSummaryProvider, null],
    ['shop traffic', myShopTrafficProvider, null],
  ] as const)('%s', async (_name, given, value) => {
    // The rows hold providers of different value types, so they are cast to one type that the
    // shared body can listen to and read.
    const holder = given as ProviderListenable<AsyncValue<unknown>>;
    const container = new ProviderContainer();
    container.listen(holder, () => undefined);
    await settle();
    expect(AsyncValue.valueOf(container.read(holder))).toMatchObject(value as object);
  });

  // These have no neutral value. The error is kept in the provider's state, so reading it gives an
  // error status and does not throw.
  it.each([
    ['wallet', shopWalletProvider],
    ['shop', shopProvider('s1')],
    ['order', orderDetailProvider('o1')],
    ['rank board', rankBoardProvider('shop:npc')],
  ] as const)('%s fails with the missing context', async (_name, given) => {
    const holder = given as ProviderListenable<AsyncValue<unknown>>;
    const container = new ProviderContainer();
    container.listen(holder, () => undefined);
    await settle();
    expect(container.read(holder)).toMatchObject({ status: 'error', error: new Error(noContext) });
  });

  // The service is read inside async functions, so the missing context reaches the caller as a
  // rejected promise, while reading the service provider directly throws on the spot.
  it.each([
    ['toggleFollow', (c: ProviderContainer) => toggleFollow(c, Shop.fromJson({}))],
    ['toggleFavorite', (c: ProviderContainer) => toggleFavorite(c, Product.fromJson({}))],
    ['toggleShopBlock', (c: ProviderContainer) => toggleShopBlock(c, 's1', true)],
  ] as const)('%s fails before any request', async (_name, run) => {
    await expect(run(new ProviderContainer())).rejects.toThrow(noContext);
    expect(() => new ProviderContainer().read(shoppingServiceProvider)).toThrow(noContext);
  });
});

describe('with a context', () => {
  it('puts the built-in "all" first and drops the service\'s', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(categoriesProvider, () => undefined);
    await settle();
    const category = (id: string, name: string) => new ShoppingCategory({ id, name });
    // The service sends its own entry with the id "all" under another name. Entries are dropped by
    // id, so the name that remains shows which of the two was kept.
    mall
      .next('listCategories')
      .resolve([category('all', '所有'), category('c1', '服饰'), category('c2', '数码')]);
    await settle();
    expect(AsyncValue.valueOf(container.read(categoriesProvider))?.map((c) => c.name)).toEqual([
      '全部',
      '服饰',
      '数码',
    ]);
  });

  it('keeps contacts whose id has at least 32 characters', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(sessionFriendsProvider, () => undefined);
    await settle();
    const friend = (length: number) => new SessionFriend({ id: 'x'.repeat(length) });
    // Lengths 31 and 32 lie on either side of the limit, which is inclusive.
    mall.next('listSessionContacts').resolve([friend(31), friend(32)]);
    await settle();
    expect(
      AsyncValue.valueOf(container.read(sessionFriendsProvider))?.map((f) => f.id.length),
    ).toEqual([32]);
  });

  // In the last row the first colon is at index 4, so everything from index 5 on, "a:b", is the
  // buyer kind, later colons included.
  it.each([
    ['product:npc', { rankType: 'product', buyerKind: 'npc' }],
    ['shop:player', { rankType: 'shop', buyerKind: 'player' }],
    ['shop:a:b', { rankType: 'shop', buyerKind: 'a:b' }],
  ])('splits the rank key %s at its first colon', (key, parts) => {
    expect(splitRankBoardKey(key)).toEqual(parts);
  });

  it('asks for the product board bought by characters', async () => {
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    container.listen(rankBoardProvider('product:npc'), () => undefined);
    await settle();
    // The one key reaches the service as two arguments. The request stays unanswered, as only its
    // arguments matter here.
    expect(mall.next('getRankBoard').args).toEqual(['product', 'npc']);
  });
});

describe('the four changes', () => {
  const spyOn = (container: ProviderContainer) => {
    const invalidated: string[] = [];
    // The real method is bound before the spy takes its place. Calling container.invalidate from
    // inside the spy would call the spy again without end.
    const real = container.invalidate.bind(container);
    vi.spyOn(container, 'invalidate').mockImplementation((target) => {
      // A member of a family carries its key in its name, as in shopProvider("s1"), while a whole
      // family is noted by its bare name. The expected lists below tell the two apart this way.
      invalidated.push((target as { name: string }).name);
      // The call is passed on, so the providers are really invalidated and not just noted.
      real(target);
    });
    return invalidated;
  };

  // Each row gives the title, the service method to answer, the change to run and the names
  // expected in order. The two favourite rows differ only in the product's shop, which adds the
  // shop product lists as a whole family.
  it.each([
    [
      'toggleFollow',
      'toggleShopFollow',
      (c: ProviderContainer) => toggleFollow(c, Shop.fromJson({ id: 's1' })),
      ['followedShopsProvider', 'shopProvider("s1")'],
    ],
    [
      'toggleFavorite with a shop',
      'toggleProductFavorite',
      (c: ProviderContainer) => toggleFavorite(c, Product.fromJson({ id: 'p1', shop_id: 's1' })),
      ['homeProductsProvider', 'favoritesProvider', 'shopProductsProvider'],
    ],
    [
      'toggleFavorite without a shop',
      'toggleProductFavorite',
      (c: ProviderContainer) => toggleFavorite(c, Product.fromJson({ id: 'p1' })),
      ['homeProductsProvider', 'favoritesProvider'],
    ],
    [
      'toggleShopBlock',
      'toggleShopBlock',
      (c: ProviderContainer) => toggleShopBlock(c, 's1', true),
      [
        'blockedShopsProvider',
        'shopProvider("s1")',
        'followedShopsProvider',
        'homeProductsProvider',
        'hotProductsProvider',
        'hotProductsFullProvider',
        'officialProductsProvider',
        'officialProductsPagedProvider',
        'favoritesProvider',
        'searchProductsProvider',
        'searchShopsProvider',
      ],
    ],
  ] as const)(
    '%s invalidates in order after the reply, nothing after a failure',
    async (_name, method, run, expected) => {
      const mall = new DeferredMall();
      const container = mallContainer(mall);
      const invalidated = spyOn(container);
      const done = run(container);
      await settle();
      // The request is open and nothing has been invalidated: a refetch started now could still
      // bring the old values.
      expect(invalidated).toEqual([]);
      mall.next(method).resolve({ active: true });
      // The result is the active flag of the reply.
      await expect(done).resolves.toBe(true);
      expect(invalidated).toEqual(expected);

      // The array is emptied in place because the spy keeps adding to this same array; a new one
      // would stay empty whatever happened.
      invalidated.length = 0;
      const failed = run(container);
      await settle();
      mall.next(method).reject(new Error('失败'));
      await expect(failed).rejects.toThrow('失败');
      // The rejected request leaves the change before its first invalidation, so the screens keep
      // what they show.
      expect(invalidated).toEqual([]);
    },
  );

  it('invalidateOrdersAfterMutation: orders, cart, counts', () => {
    const container = mallContainer(new DeferredMall());
    const invalidated = spyOn(container);
    // This helper is synchronous and sends no request, so the names can be checked right after the
    // call.
    invalidateOrdersAfterMutation(container);
    expect(invalidated).toEqual(['myOrdersProvider', 'cartProvider', 'orderCountsProvider']);
  });
});

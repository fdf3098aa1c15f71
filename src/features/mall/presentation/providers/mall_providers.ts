// The mall's fetched values and the four shared changes. Every provider follows the session
// context through its service; the changes are sent first and invalidate what shows them after
// the reply (no optimistic updates).
import { family, futureProvider, type Ref } from '../../../../core/providers';
import { favoritesProvider } from './favorites_notifier';
import { myOrdersProvider } from './my_orders_notifier';
import { ShoppingCategory } from '../../data/services/mall_service/list_models';
import type { Product, Shop } from '../../data/services/mall_service/product_models';
import {
  blockedShopsProvider,
  followedShopsProvider,
  homeProductsProvider,
  hotProductsProvider,
  officialProductsPagedProvider,
  officialProductsProvider,
  searchProductsProvider,
  searchShopsProvider,
  shopProductsFamily,
} from './paged_lists';
import { cartProvider } from './cart_notifier';
import {
  shoppingServiceOrNull,
  shoppingServiceOrThrow,
  shoppingServiceProvider,
} from './mall_service_providers';

/**
 * The shortest id a contact may have to be listed as a friend; 32 characters pass and 31 do not.
 */
const sessionFriendIdMinLength = 32;

/** @internal */
export const allShoppingCategory = new ShoppingCategory({ id: 'all', name: '全部', sortOrder: -1 });

/** The mall's banner: the list is always empty, so it needs no fields. */
export type BannerItem = Readonly<Record<string, never>>;

/**
 * The service is never consulted, so the list is the same with or without a context and no request
 * is sent.
 */
export const bannersProvider = futureProvider<readonly BannerItem[]>(() => Promise.resolve([]), {
  name: 'bannersProvider',
});

export const categoriesProvider = futureProvider(
  async (ref) => {
    const service = shoppingServiceOrNull(ref);
    // Without a context the built-in entry is still there, so the list is never empty.
    if (!service) return [allShoppingCategory];
    const listed = await service.listCategories();
    // The service's own "all" is dropped by id, whatever its name, so the id occurs once and
    // stands first. A reply of all, c1, c2 gives the built-in entry, c1, c2.
    return [allShoppingCategory, ...listed.filter((category) => category.id !== 'all')];
  },
  { name: 'categoriesProvider' },
);

export const hotProductsFullProvider = futureProvider(
  async (ref): Promise<readonly Product[]> => {
    const service = shoppingServiceOrNull(ref);
    if (!service) return [];
    const page = await service.listFeed({ page: 1, pageSize: 20, sort: 'hot' });
    // The filter runs after the fetch and no second page is asked for, so 20 products with 3 that
    // are not public give 17.
    return page.items.filter((product) => product.isPublic);
  },
  { name: 'hotProductsFullProvider' },
);

/** A fetched value, or `none` while no context is set. */
function orNone<T, N>(
  name: string,
  none: N,
  fetch: (service: NonNullable<ReturnType<typeof shoppingServiceOrNull>>) => Promise<T>,
  options: { readonly autoDispose?: boolean; readonly fallback?: boolean } = {},
) {
  // Without the fallback option a failed fetch becomes the provider's error state. With it the
  // failure gives the same value as a missing context, so a screen cannot tell the two apart.
  return futureProvider<T | N>(
    async (ref) => {
      const service = shoppingServiceOrNull(ref);
      if (!service) return none;
      if (!options.fallback) return fetch(service);
      try {
        // The await has to stay: a promise returned as it is would reject outside this try, and
        // the catch would never see it.
        return await fetch(service);
      } catch {
        return none;
      }
    },
    { name, autoDispose: options.autoDispose ?? false },
  );
}

/**
 * Null means that there is no context, which differs from counts of zero. A failed request still
 * shows as an error, as no fallback is set.
 */
export const orderCountsProvider = orNone('orderCountsProvider', null, (s) => s.getOrderCounts());
export const openShopCostProvider = orNone('openShopCostProvider', null, (s) =>
  s.getOpenShopCost(),
);
export const myActorProvider = orNone('myActorProvider', null, (s) => s.getMe());
/**
 * Contacts with an id shorter than the limit are left out after the fetch, so the list can be
 * empty although the service returned contacts.
 */
export const sessionFriendsProvider = orNone('sessionFriendsProvider', [], async (s) =>
  (await s.listSessionContacts()).filter(
    (contact) => contact.id.length >= sessionFriendIdMinLength,
  ),
);
/**
 * A failure to get the tip is swallowed, so it does not put an error before the user of this
 * provider.
 */
export const uploadProductTipProvider = orNone(
  'uploadProductTipProvider',
  '',
  (s) => s.getUploadProductTip(),
  { fallback: true },
);
/**
 * The summary, like the shop traffic below, turns a failure into null and is not kept once nothing
 * uses it.
 */
export const rankSummaryProvider = orNone('rankSummaryProvider', null, (s) => s.getRankSummary(), {
  autoDispose: true,
  fallback: true,
});
export const myShopTrafficProvider = orNone(
  'myShopTrafficProvider',
  null,
  (s) => s.getMyShopTraffic(),
  { autoDispose: true, fallback: true },
);

/**
 * There is no neutral value for a wallet, so a missing context ends in the error state, just like
 * a failed request. The shop, order and rank board providers do the same.
 */
export const shopWalletProvider = futureProvider(
  (ref) => shoppingServiceOrThrow(ref).getShopWallet(),
  { name: 'shopWalletProvider' },
);

/**
 * Each shop id has its own value, so following a shop can invalidate that one shop and leave the
 * others as they are.
 */
export const shopProvider = family(
  (shopId: string) =>
    futureProvider((ref) => shoppingServiceOrThrow(ref).getShop(shopId), { name: 'shopProvider' }),
  { name: 'shopProvider' },
);

export const orderDetailProvider = family(
  (orderNo: string) =>
    futureProvider((ref) => shoppingServiceOrThrow(ref).getOrder(orderNo), {
      name: 'orderDetailProvider',
    }),
  { name: 'orderDetailProvider' },
);

/**
 * "shop" or "product", ":", then "npc" or "player".
 * @internal
 */
export function splitRankBoardKey(key: string): { rankType: string; buyerKind: string } {
  const colon = key.indexOf(':');
  // A key without a colon is taken whole as the rank type, with an empty buyer kind, and does not
  // throw.
  if (colon < 0) return { rankType: key, buyerKind: '' };
  // For "shop:npc" the colon is at 4, which gives "shop" and "npc". Further colons stay in the
  // buyer kind.
  return { rankType: key.slice(0, colon), buyerKind: key.slice(colon + 1) };
}

/**
 * Both parts travel in one string because strings compare by value, so two screens asking for the
 * same board use an equal key.
 */
export const rankBoardProvider = family(
  (key: string) =>
    futureProvider(
      (ref) => {
        const { rankType, buyerKind } = splitRankBoardKey(key);
        return shoppingServiceOrThrow(ref).getRankBoard(rankType, buyerKind);
      },
      { name: 'rankBoardProvider', autoDispose: true },
    ),
  { name: 'rankBoardProvider' },
);

/** The reference a screen hands to a change: it reads and invalidates. */
type MutationRef = Pick<Ref, 'read' | 'invalidate'>;

/**
 * Reading the service throws without a context, so the promise rejects before any request. A
 * failed request also leaves before the invalidations. The result is the state the server reports,
 * not a flip of what the screen showed.
 */
export async function toggleFollow(ref: MutationRef, shop: Shop): Promise<boolean> {
  const service = ref.read(shoppingServiceProvider);
  const reply = await service.toggleShopFollow(shop.id);
  ref.invalidate(followedShopsProvider);
  ref.invalidate(shopProvider(shop.id));
  return reply.active;
}

export async function toggleFavorite(ref: MutationRef, product: Product): Promise<boolean> {
  const service = ref.read(shoppingServiceProvider);
  const reply = await service.toggleProductFavorite(product.id);
  ref.invalidate(homeProductsProvider);
  ref.invalidate(favoritesProvider);
  // A product that names its shop may stand in that shop's product lists, so the whole family is
  // invalidated and not a single list. Without a shop there is nothing to refetch there.
  if (product.shopId !== undefined) ref.invalidate(shopProductsFamily);
  return reply.active;
}

export async function toggleShopBlock(
  ref: MutationRef,
  shopId: string,
  active: boolean,
): Promise<boolean> {
  const service = ref.read(shoppingServiceProvider);
  // The wanted state is sent along, unlike in the two toggles above, which send only an id. The
  // answer's flag is still what the caller gets.
  const reply = await service.toggleShopBlock(shopId, active);
  // A block changes which shops and products may be shown, so the shop itself and the lists that
  // could contain it or its products are all refetched. A new list of that kind has to be added
  // here, or it keeps showing the old state after a block.
  for (const shown of [
    blockedShopsProvider,
    shopProvider(shopId),
    followedShopsProvider,
    homeProductsProvider,
    hotProductsProvider,
    hotProductsFullProvider,
    officialProductsProvider,
    officialProductsPagedProvider,
    favoritesProvider,
    searchProductsProvider,
    searchShopsProvider,
  ]) {
    ref.invalidate(shown);
  }
  return reply.active;
}

/**
 * Waits for nothing itself, so a caller has to run it after its own order request was answered;
 * earlier, the refetch could bring back the old orders. The cart and the counts are included along
 * with the order list.
 */
export function invalidateOrdersAfterMutation(ref: Pick<Ref, 'invalidate'>): void {
  ref.invalidate(myOrdersProvider);
  ref.invalidate(cartProvider);
  ref.invalidate(orderCountsProvider);
}

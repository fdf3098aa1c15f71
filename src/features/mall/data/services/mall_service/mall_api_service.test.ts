/*
 * Drives the mall client against a recording fake of the HTTP client and checks both directions:
 * the request a call puts on the wire, and the value or error its reply turns into. A table of
 * rows covers the requests; its shared case runs the call and compares the last recorded request,
 * because a "/me" lookup goes out first. Further groups use their own fakes where the "/me" answer
 * itself matters, such as sharing, caching and failure of that lookup. The rest cover lenient and
 * strict reading of replies, detection of a shop not yet opened, and the picture upload, which
 * asks no "/me". Services are built inside the cases, so no cached actor id passes from one case
 * to another.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequestConfig } from '../../../../../core/network/http_types';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { requestUrl } from '../../../../../core/network/request_url';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { answeredFailure } from '../../../../../core/network/test_support/http_failures';
import { OrderCreateItem, OrderCreateRequest } from './order_models';
import { ProductStatusWire, SkuVariant } from './product_models';
import {
  OpenShopRequest,
  ProductCreateRequest,
  ProductUpdateRequest,
  ShopUpdateRequest,
} from './seller_models';
import { isShopNotOpened, ShopNotOpenedException } from './mall_shop_not_opened';
import { ShoppingApiService } from './mall_api_service';

/**
 * Carries no trailing slash, since the service joins "/api/..." straight onto it.
 */
const origin = 'https://api.example.test';
/**
 * The slash in the id makes a missing encoding show: it has to arrive in the addresses as act%2F1.
 */
const meReply = { session_actor_id: 'act/1' };
/**
 * Session 's 1' and actor 'act/1', each encoded as a single path segment. `wire` strips this
 * prefix, so a row names only the rest of the path; if the prefix were built differently, nothing
 * would be stripped and the row would fail on the full address.
 */
const mall = `${origin}/api/v3/phone/s%201/act%2F1/shopping`;

type Reply = (config: ApiRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Digs out the TypeError that a reply error wraps. A value that is no Error gives undefined, so a
 * call that succeeds unexpectedly fails the assertion instead of slipping through.
 */
const causeOf = (error: unknown) => (error instanceof Error ? error.cause : undefined);

/**
 * Takes exactly one segment between "/phone/" and "/me", followed by the end or a query. So
 * ".../phone/s%201/me" matches, while the shop address ".../phone/s%201/act%2F1/shopping/shop/me"
 * does not, although it ends in "/me" too.
 */
const isMe = (config: ApiRequestConfig) => /\/phone\/[^/]+\/me(\?|$)/.test(config.url);

/**
 * The "/me" lookup is answered here with a success, so `reply` sees only the requests that follow
 * it; `sent` still records both kinds. The default reply is an empty object, which the record
 * readers turn into defaults, so a request row needs no reply of its own.
 */
function serviceWith(reply: Reply = () => ({ status: 200, data: {} }), owner = 'user') {
  const { api, sent } = recordingApiClient((config) =>
    isMe(config) ? { status: 200, data: meReply } : reply(config),
  );
  return { service: new ShoppingApiService(api, origin, 's 1', owner), sent };
}

/** What one request put on the wire: method, address without query, query and body. */
function wire(config: ApiRequestConfig | undefined) {
  // A call that sent nothing fails here with a plain message rather than with a property access on
  // undefined.
  if (!config) throw new Error('no request');
  const url = requestUrl(config);
  // The pathname keeps its percent-encoding, which lets the rows check it, while the search
  // parameters come out decoded and as text: page 1 is expected as '1'.
  return {
    method: config.method.toUpperCase(),
    path: `${url.origin}${url.pathname}`.replace(mall, ''),
    query: Object.fromEntries(url.searchParams),
    body: sentBody(config),
  };
}

/**
 * Shared by the creation and the edit rows. Prices are held in cents but sent in yuan: 1999 goes
 * out as 19.99 and the SKU's 500 as 5. The edit row overrides `skus` with an empty list, which
 * must still be sent.
 */
const product = {
  name: '开衫',
  imageUrl: 'a.png',
  imageUrls: ['a.png'],
  priceCents: 1999,
  isPublic: true,
  skus: [new SkuVariant({ id: 'k', name: '白', priceCents: 500, options: { 色: '白' } })],
};

/**
 * In order: title, call, method, path below the mall prefix, decoded query, body. An undefined
 * body means the request carries none, which differs from an expected {}.
 */
type Row = [string, (s: ShoppingApiService) => Promise<unknown>, string, string, object, unknown];

/**
 * Inputs are picked for their edge: ids with a slash or a space check the encoding, blank or empty
 * texts check which parameters are dropped, and values such as false, 0 and '' check that only
 * undefined counts as "not given" where the service promises that. Two pairs are easy to confuse:
 * a cart update without changes sends no body while a group edit without changes sends {}, and
 * 'default' is dropped from the feed and the shop search but sent for the products of a shop.
 */
const rows: Row[] = [
  [
    'feed, default sort and blank keyword left out',
    (s) => s.listFeed({ page: 1, pageSize: 20, sort: 'default', keyword: '  ', categoryId: '' }),
    'GET',
    '/feed',
    { page: '1', page_size: '20' },
    undefined,
  ],
  [
    'feed with every filter',
    (s) => s.listFeed({ page: 2, pageSize: 10, sort: 'sales', keyword: ' 裙 ', categoryId: 'c1' }),
    'GET',
    '/feed',
    { page: '2', page_size: '10', category_id: 'c1', keyword: '裙', sort: 'sales' },
    undefined,
  ],
  ['categories', (s) => s.listCategories(), 'GET', '/categories', {}, undefined],
  [
    'product, id encoded',
    (s) => s.getProduct('p/1 x'),
    'GET',
    '/products/p%2F1%20x',
    {},
    undefined,
  ],
  [
    'favourite toggle',
    (s) => s.toggleProductFavorite('p1'),
    'POST',
    '/products/p1/favorite',
    {},
    undefined,
  ],
  [
    'favourites',
    (s) => s.listFavorites(3),
    'GET',
    '/favorites',
    { page: '3', page_size: '30' },
    undefined,
  ],
  ['shop', (s) => s.getShop('sh/1'), 'GET', '/shops/sh%2F1', {}, undefined],
  ['follow', (s) => s.toggleShopFollow('sh1'), 'POST', '/shops/sh1/follow', {}, undefined],
  [
    'block',
    (s) => s.toggleShopBlock('sh1', false),
    'POST',
    '/shops/sh1/block',
    {},
    { active: false },
  ],
  [
    'follows',
    (s) => s.listFollowedShops(1),
    'GET',
    '/follows',
    { page: '1', page_size: '20' },
    undefined,
  ],
  [
    'blocks',
    (s) => s.listBlockedShops(2),
    'GET',
    '/blocks',
    { page: '2', page_size: '20' },
    undefined,
  ],
  [
    'shop products send default sort, no empty group',
    (s) => s.listShopProducts('sh1', 1, '', 'default'),
    'GET',
    '/shops/sh1/products',
    { page: '1', page_size: '20', sort: 'default' },
    undefined,
  ],
  [
    'shop products of a group',
    (s) => s.listShopProducts('sh1', 1, 'g1', 'new'),
    'GET',
    '/shops/sh1/products',
    { page: '1', page_size: '20', sort: 'new', shop_category_id: 'g1' },
    undefined,
  ],
  [
    'shop groups',
    (s) => s.listShopCategoriesForShop('sh1'),
    'GET',
    '/shops/sh1/categories',
    {},
    undefined,
  ],
  [
    'shop search keeps an empty keyword',
    (s) => s.searchShops('   ', 1, 'default'),
    'GET',
    '/shops/search',
    { keyword: '', page: '1', page_size: '20' },
    undefined,
  ],
  [
    'shop search sorted',
    (s) => s.searchShops(' 花 ', 2, 'followers'),
    'GET',
    '/shops/search',
    { keyword: '花', page: '2', page_size: '20', sort: 'followers' },
    undefined,
  ],
  ['rank summary', (s) => s.getRankSummary(), 'GET', '/ranks/summary', {}, undefined],
  [
    'rank board',
    (s) => s.getRankBoard('shop', 'npc'),
    'GET',
    '/ranks',
    { rank_type: 'shop', buyer_kind: 'npc' },
    undefined,
  ],
  ['cart', (s) => s.getCart(), 'GET', '/cart', {}, undefined],
  [
    'add to cart without SKU',
    (s) => s.addCart('p1', 2, ''),
    'POST',
    '/cart',
    {},
    { product_id: 'p1', qty: 2 },
  ],
  [
    'add to cart with SKU',
    (s) => s.addCart('p1', 1, 'k1'),
    'POST',
    '/cart',
    {},
    { product_id: 'p1', sku_id: 'k1', qty: 1 },
  ],
  [
    'cart update, every key',
    (s) => s.updateCart('p1', 'k1', { qty: 3, selected: false }),
    'PATCH',
    '/cart/p1',
    {},
    { qty: 3, selected: false, sku_id: 'k1' },
  ],
  [
    'cart update without anything carries no body',
    (s) => s.updateCart('p1', ''),
    'PATCH',
    '/cart/p1',
    {},
    undefined,
  ],
  [
    'cart removal of a SKU',
    (s) => s.removeCart('p/1', 'k1'),
    'DELETE',
    '/cart/p%2F1',
    { sku_id: 'k1' },
    undefined,
  ],
  ['cart removal without SKU', (s) => s.removeCart('p1', ''), 'DELETE', '/cart/p1', {}, undefined],
  [
    'order',
    (s) =>
      s.createOrder(
        new OrderCreateRequest({
          items: [new OrderCreateItem({ productId: 'p1', skuId: '', qty: 1 })],
          payerActorId: 'a2',
          note: '',
        }),
      ),
    'POST',
    '/orders',
    {},
    { items: [{ product_id: 'p1', qty: 1 }], payer_actor_id: 'a2' },
  ],
  [
    'batch payment',
    (s) => s.payOrderBatch(['o1', 'o2']),
    'POST',
    '/orders/pay-batch',
    {},
    { order_nos: ['o1', 'o2'] },
  ],
  ['orders without status', (s) => s.listOrders(''), 'GET', '/orders', { limit: '20' }, undefined],
  [
    'orders before a time, in UTC',
    (s) => s.listOrders('paid', new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))),
    'GET',
    '/orders',
    { status: 'paid', limit: '20', before: '2026-01-02T03:04:05.006Z' },
    undefined,
  ],
  ['order counts', (s) => s.getOrderCounts(), 'GET', '/orders/counts', {}, undefined],
  ['order', (s) => s.getOrder('o/1'), 'GET', '/orders/o%2F1', {}, undefined],
  ['pay', (s) => s.payOrder('o1'), 'POST', '/orders/o1/pay', {}, undefined],
  ['cancel', (s) => s.cancelOrder('o1'), 'POST', '/orders/o1/cancel', {}, undefined],
  ['expedite', (s) => s.expediteOrder('o1'), 'POST', '/orders/o1/expedite', {}, undefined],
  ['urge', (s) => s.urgePayOrder('o1'), 'POST', '/orders/o1/urge-pay', {}, undefined],
  [
    'payer change to self',
    (s) => s.changeOrderPayer('o1', ''),
    'PATCH',
    '/orders/o1/payer',
    {},
    { payer: 'self' },
  ],
  [
    'payer change to a contact',
    (s) => s.changeOrderPayer('o1', 'a2'),
    'PATCH',
    '/orders/o1/payer',
    {},
    { payer_actor_id: 'a2' },
  ],
  ['own shop', (s) => s.getMyShop(), 'GET', '/shop/me', {}, undefined],
  ['open cost', (s) => s.getOpenShopCost(), 'GET', '/shop/open-cost', {}, undefined],
  [
    'open shop',
    (s) => s.openShop(new OpenShopRequest({ name: '小店' })),
    'POST',
    '/shop',
    {},
    { name: '小店' },
  ],
  [
    'shop update',
    (s) => s.updateMyShop(new ShopUpdateRequest({ name: '小店', intro: '' })),
    'PATCH',
    '/shop',
    {},
    { name: '小店', intro: '' },
  ],
  ['appeal', (s) => s.submitShopBanAppeal('误判'), 'POST', '/shop/appeal', {}, { reason: '误判' }],
  ['traffic', (s) => s.getMyShopTraffic(), 'GET', '/shop/me/traffic', {}, undefined],
  ['wallet', (s) => s.getShopWallet(), 'GET', '/shop/wallet', {}, undefined],
  [
    'withdrawal',
    (s) => s.withdrawShopWallet(500),
    'POST',
    '/shop/wallet/withdraw',
    {},
    { amount_cents: 500 },
  ],
  [
    'own products',
    (s) => s.myProducts(1, ''),
    'GET',
    '/shop/products',
    { page: '1', page_size: '20' },
    undefined,
  ],
  [
    'own products of a group',
    (s) => s.myProducts(2, 'g1'),
    'GET',
    '/shop/products',
    { page: '2', page_size: '20', shop_category_id: 'g1' },
    undefined,
  ],
  [
    'new product',
    (s) => s.createProduct(new ProductCreateRequest({ ...product, draft: false })),
    'POST',
    '/shop/products',
    {},
    {
      name: '开衫',
      image_url: 'a.png',
      image_urls: ['a.png'],
      price_yuan: 19.99,
      is_public: true,
      skus: [{ id: 'k', name: '白', price_yuan: 5, options: { 色: '白' } }],
    },
  ],
  [
    'product edit',
    (s) =>
      s.updateProduct('p1', new ProductUpdateRequest({ ...product, categoryId: 'c', skus: [] })),
    'PATCH',
    '/shop/products/p1',
    {},
    {
      name: '开衫',
      image_url: 'a.png',
      image_urls: ['a.png'],
      price_yuan: 19.99,
      category_id: 'c',
      is_public: true,
      skus: [],
    },
  ],
  ['product removal', (s) => s.deleteProduct('p1'), 'DELETE', '/shop/products/p1', {}, undefined],
  [
    'product status',
    (s) => s.setProductStatus('p1', ProductStatusWire.offSale),
    'POST',
    '/shop/products/p1/status',
    {},
    { status: 'off_sale' },
  ],
  ['upload tip', (s) => s.getUploadProductTip(), 'GET', '/shop/upload-product-tip', {}, undefined],
  ['own groups', (s) => s.listShopCategories(), 'GET', '/shop/categories', {}, undefined],
  [
    'new group',
    (s) => s.createShopCategory('新品', 2),
    'POST',
    '/shop/categories',
    {},
    { name: '新品', sort_order: 2 },
  ],
  [
    'group edit without changes sends {}',
    (s) => s.updateShopCategory('g/1'),
    'PATCH',
    '/shop/categories/g%2F1',
    {},
    {},
  ],
  [
    'group rename',
    (s) => s.updateShopCategory('g1', { name: '新', sortOrder: 0 }),
    'PATCH',
    '/shop/categories/g1',
    {},
    { name: '新', sort_order: 0 },
  ],
  [
    'group removal',
    (s) => s.deleteShopCategory('g1'),
    'DELETE',
    '/shop/categories/g1',
    {},
    undefined,
  ],
];

describe('ShoppingApiService requests', () => {
  // The row's first element fills the title, and the call receives the service as its only
  // argument, so a new endpoint needs just one more row.
  it.each(rows)('%s', async (_name, call, method, path, query, body) => {
    const { service, sent } = serviceWith();
    await call(service);
    // The first recorded request is the "/me" lookup, hence the last one is taken.
    expect(wire(sent.at(-1))).toEqual({ method, path, query, body });
  });

  // The lookup has to come first because its answer is part of each mall address; that is why
  // `sent[0]` is the "/me" request. The owner 'actor c/1' holds a space and a slash to show that
  // the query value is encoded as well.
  it('asks "/me" without a query for the user and with the character id otherwise', async () => {
    const user = serviceWith();
    await user.service.getCart();
    // Passing undefined selects the default reply, so only the owner differs from the case above.
    const character = serviceWith(undefined, 'actor c/1');
    await character.service.getCart();
    expect(requestUrl(user.sent[0] ?? ({} as ApiRequestConfig)).href).toBe(
      `${origin}/api/v3/phone/s%201/me`,
    );
    expect(requestUrl(character.sent[0] ?? ({} as ApiRequestConfig)).href).toBe(
      `${origin}/api/v3/phone/s%201/me?source_actor_id=actor%20c%2F1`,
    );
  });
});

describe('the acting party', () => {
  // The queue is used up one "/me" at a time. The first two calls share the 500, the third call
  // gets an empty id, and the next pair shares the success, which the last call takes from the
  // cache: six calls, three lookups.
  it('shares one pending "/me", keeps a success and forgets a failure', async () => {
    const answers: FakeAnswer[] = [
      { status: 500, data: {} },
      { status: 200, data: { session_actor_id: '' } },
      { status: 200, data: meReply },
    ];
    // Once the queue is empty a lookup still succeeds, so a superfluous one shows up in the final
    // count and not as some unrelated failure.
    const { api, sent } = recordingApiClient((config) =>
      isMe(config)
        ? (answers.shift() ?? { status: 200, data: meReply })
        : { status: 200, data: {} },
    );
    const service = new ShoppingApiService(api, origin, 's 1', 'user');
    // Both calls start before the lookup can answer, so they wait on the same promise and both
    // fail with it. `allSettled` collects both rejections; `Promise.all` would itself reject at
    // the first.
    const first = await Promise.allSettled([service.getCart(), service.getOrderCounts()]);
    expect(first.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // Reaching this message proves the 500 was forgotten: a new lookup was made, and its empty id
    // counts as a failure of its own.
    await expect(service.getCart()).rejects.toThrow('GET /me 未返回 session_actor_id');
    await Promise.all([service.getCart(), service.getCart()]);
    await service.getCart();
    // A failure kept in the cache would give fewer lookups, an unshared or uncached success more.
    expect(sent.filter(isMe)).toHaveLength(3);
  });

  // Two calls need "/me" for different reasons, one for the actor id and one for the name. While a
  // request is pending they share it; after it has settled only the id stays cached, so a further
  // `getMe` goes back to the server.
  it('lets getMe share the actor lookup\'s pending "/me", and asks afresh once it has answered', async () => {
    const me = { session_actor_id: 'act/1', kind: 'npc', name: '林夏' };
    // Holds the resolver of the latest "/me" request; the no-op only stands in until the first one
    // has been made.
    let answer: (reply: FakeAnswer) => void = () => undefined;
    // Leaves "/me" pending until the case calls `answer`, which keeps the window open in which
    // sharing has to happen.
    const { api, sent } = recordingApiClient((config) =>
      isMe(config)
        ? new Promise<FakeAnswer>((resolve) => {
            answer = resolve;
          })
        : { status: 200, data: {} },
    );
    const service = new ShoppingApiService(api, origin, 's 1', 'actor_1');
    const cart = service.getCart();
    const friend = service.getMe();
    // Waits until the fake has been asked, because only then does `answer` hold the real resolver.
    // Calling it earlier would run the no-op and leave both calls pending.
    await expect.poll(() => sent.filter(isMe).length).toBe(1);
    answer({ status: 200, data: me });
    await cart;
    expect((await friend).name).toBe('林夏');
    // Checked again after both calls have finished, so that a late second lookup would be noticed.
    expect(sent.filter(isMe)).toHaveLength(1);
    const later = service.getMe();
    // The second request replaces the resolver, so the count has to reach 2 before `answer` is
    // used again.
    await expect.poll(() => sent.filter(isMe).length).toBe(2);
    // A changed name tells a fresh reply from a remembered one.
    answer({ status: 200, data: { ...me, name: '林夏改' } });
    expect((await later).name).toBe('林夏改');
  });

  // The lookup reads the id strictly, so the number 7 is refused instead of becoming '7'. The
  // reader's TypeError travels as the cause, and the message for the user stays the general
  // fallback.
  it('fails with a type error kept out of the message when the id is no text', async () => {
    const { api } = recordingApiClient(() => ({ status: 200, data: { session_actor_id: 7 } }));
    // One promise observed twice: both `catch` calls below see the same failure without a second
    // request.
    const failure = new ShoppingApiService(api, origin, 's', 'user').getCart();
    expect(causeOf(await failure.catch((error: unknown) => error))).toBeInstanceOf(TypeError);
    expect(apiErrorDetailMessage(await failure.catch((error: unknown) => error))).toBe('请求失败');
  });

  // Columns: title, owner, "/me" body, identity body, expected contact. The id comes from "/me" in
  // each row, and the number 5 is accepted here as '5'. For the user, name and avatar come from
  // the identity, either inside `data` or at its top level. Texts are trimmed first, so the avatar
  // ' ' ends as undefined, and an empty name becomes '用户'.
  it.each([
    [
      'the user, by the identity',
      'user',
      { session_actor_id: 5, kind: 'user', name: 'x' },
      { data: { name: ' 小明 ', avatar_url: ' ' } },
      { id: '5', name: '小明', avatarUrl: undefined },
    ],
    [
      'the user, an identity without data',
      'user',
      { session_actor_id: 'u', kind: 'user' },
      { name: '', avatar_url: 'a.png' },
      { id: 'u', name: '用户', avatarUrl: 'a.png' },
    ],
    [
      'a character, by "/me"',
      'actor_1',
      { session_actor_id: 'c', kind: 'npc', name: '林夏', avatar_url: ' b.png ' },
      {},
      { id: 'c', name: '林夏', avatarUrl: 'b.png' },
    ],
  ])('getMe of %s', async (_name, owner, me, identity, expected) => {
    // Chooses the body by address, as the user's rows send two requests and the character's row
    // only one.
    const { api, sent } = recordingApiClient((config) => ({
      status: 200,
      data: config.url.endsWith('/user-identity') ? identity : me,
    }));
    const friend = await new ShoppingApiService(api, origin, 's', owner).getMe();
    expect({ id: friend.id, name: friend.name, avatarUrl: friend.avatarUrl }).toEqual(expected);
    // The order counts: "/me" first, since its `kind` decides whether the identity is asked for.
    // The service goes by that `kind` and not by the owner; these rows keep the two in step, so
    // the owner can select the expected list.
    expect(sent.map((config) => config.url.replace(origin, ''))).toEqual(
      owner === 'user'
        ? ['/api/v3/phone/s/me', '/api/v1/phone/s/user-identity']
        : ['/api/v3/phone/s/me?source_actor_id=actor_1'],
    );
  });

  // Both shapes must give the same single contact: 'x' and null are skipped, the id 1 becomes '1',
  // and a blank or missing name becomes '好友'.
  it('reads the contacts from "contacts" or a bare list, objects only', async () => {
    for (const data of [{ contacts: [{ id: 1, name: ' ' }, 'x'] }, [{ id: 1 }, null]]) {
      const { service } = serviceWith(() => ({ status: 200, data }));
      const contacts = await service.listSessionContacts();
      expect(contacts.map((friend) => [friend.id, friend.name])).toEqual([['1', '好友']]);
    }
  });
});

describe('replies', () => {
  // The bare list and the `items` wrapper lead to the same result; the stray 3 and 'x' are dropped
  // without failing the reply.
  it('reads categories from a bare list and from {items}, skipping non-objects', async () => {
    for (const data of [[{ id: 1, name: '服饰' }, 3], { items: [{ id: 1, name: '服饰' }, 'x'] }]) {
      const { service } = serviceWith(() => ({ status: 200, data }));
      expect((await service.listCategories()).map((c) => [c.id, c.name])).toEqual([['1', '服饰']]);
    }
  });

  // A list where an object belongs counts as an empty object, so the cart has no items and the tip
  // is an empty text. Leniency covers the outer shape only; the next case shows that a wrong field
  // inside an object does fail.
  it('reads a reply that is no object as the defaults', async () => {
    const { service } = serviceWith(() => ({ status: 200, data: [1, 2] }));
    expect((await service.getCart()).items).toEqual([]);
    expect(await service.getUploadProductTip()).toBe('');
  });

  // One item with a number for its name rejects the page; the item is neither skipped nor
  // repaired.
  it('fails a reply with a wrong-typed field as a whole, with the fallback message', async () => {
    const { service } = serviceWith(() => ({ status: 200, data: { items: [{ name: 5 }] } }));
    // Turning the rejection into a value lets both its name and its cause be checked. If the call
    // succeeded, the page would land here and fail the comparison.
    const error = await service
      .listFeed({ page: 1, pageSize: 20, sort: 'default' })
      .catch((e: unknown) => e);
    expect([(error as Error).name, causeOf(error) instanceof TypeError]).toEqual([
      'MallReplyError',
      true,
    ]);
    // Built as a notice with a prefix, to show that no technical text from the TypeError gets into
    // it.
    expect(`加载失败：${apiErrorDetailMessage(error)}`).toBe('加载失败：请求失败');
  });

  // The bad value sits inside a row's `extra`, and the call itself has to reject, before anyone
  // looks at the picture.
  it('fails a rank board whose row carries a wrongly typed picture as it arrives', async () => {
    const row = { rank: 1, subject_id: 'p1', extra: { name: '开衫', image_url: 12345 } };
    // One body serves both calls: the board is read from `rank_type` and `items`, the summary from
    // `boards`.
    const { service } = serviceWith(() => ({
      status: 200,
      data: {
        rank_type: 'product',
        items: [row],
        boards: [{ rank_type: 'product', items: [row] }],
      },
    }));
    for (const read of [
      () => service.getRankBoard('product', 'npc'),
      () => service.getRankSummary(),
    ]) {
      const error = await read().catch((e: unknown) => e);
      expect((error as Error).name).toBe('MallReplyError');
    }
  });

  // The total is read as a strict integer: 4.7 is cut to 4, while the text '4' is refused although
  // it looks like a number. It also stands apart from the list, as one group goes with a total of
  // 4 here.
  it('reads the group total, and fails on a total that is text', async () => {
    const ok = serviceWith(() => ({
      status: 200,
      data: { items: [{ id: 'g', sort_order: 1 }], total_product_count: 4.7 },
    }));
    const result = await ok.service.listShopCategoriesForShop('s');
    expect([result.categories.map((g) => g.id), result.totalProductCount]).toEqual([['g'], 4]);
    const bad = serviceWith(() => ({ status: 200, data: { items: [], total_product_count: '4' } }));
    await expect(bad.service.listShopCategoriesForShop('s')).rejects.toThrow();
  });

  // The paid orders come wrapped in an object; the caller gets the plain list.
  it('reads a batch payment from "orders"', async () => {
    const { service } = serviceWith(() => ({
      status: 200,
      data: { orders: [{ order_no: 'o1' }] },
    }));
    expect((await service.payOrderBatch(['o1'])).map((order) => order.orderNo)).toEqual(['o1']);
  });
});

describe('the own shop', () => {
  // Columns: title, status, body, whether it means "no shop yet". Both conditions must hold, the
  // status 404 and a text asking to open a shop. The text may be the `detail` of an object or the
  // whole body, but not an element of a list, and the same text under a 500 does not count.
  it.each([
    ['a 404 asking to open a shop', 404, { detail: '请先开店' }, true],
    ['a 404 text asking to open a shop', 404, '还没开店', true],
    ['a 404 with another detail', 404, { detail: '不存在' }, false],
    ['a 404 with a list body', 404, ['开店'], false],
    ['a 500 asking to open a shop', 500, { detail: '请先开店' }, false],
  ])('%s', async (_name, status, data, notOpened) => {
    // The predicate is tried on its own first, then the same answer is sent through the service.
    expect(isShopNotOpened(answeredFailure(status, data))).toBe(notOpened);
    const { service } = serviceWith(() => ({ status, data }));
    // These are the service's four reads that turn such a 404 into ShopNotOpenedException; other
    // calls pass the HTTP failure on.
    for (const call of [
      () => service.getMyShop(),
      () => service.getShopWallet(),
      () => service.myProducts(1),
      () => service.listShopCategories(),
    ]) {
      const error = await call().catch((e: unknown) => e);
      expect(error instanceof ShopNotOpenedException).toBe(notOpened);
    }
  });

  // Here the "/me" lookup is answered with the 404 as well. It fails before the shop is asked for,
  // so the error must come through as it is.
  it('passes a failed actor lookup unchanged', async () => {
    const { api } = recordingApiClient(() => ({ status: 404, data: { detail: '请先开店' } }));
    const error = await new ShoppingApiService(api, origin, 's', 'user')
      .getMyShop()
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ShopNotOpenedException);
    // By its content this error would qualify, so only the place where it arose keeps it from
    // being converted.
    expect(isShopNotOpened(error)).toBe(true);
    expect(String(new ShopNotOpenedException())).toBe('ShopNotOpened');
    // The text alone is not enough: an error that did not come from an HTTP answer never
    // qualifies.
    expect(isShopNotOpened(new Error('开店'))).toBe(false);
  });
});

describe('picture upload', () => {
  // The first recorded request is already the upload, which shows that no actor lookup precedes
  // it. The service passes a relative path, and the client's own base supplies the "/api/v1" part.
  it('posts the form to "/oss/upload" under the API base and answers the URL', async () => {
    const { api, sent } = recordingApiClient(() => ({
      status: 200,
      data: { url: 'https://cdn/p.png' },
    }));
    const url = await new ShoppingApiService(api, origin, 's', 'user').uploadProductImage(
      new Uint8Array([1]),
    );
    expect(url).toBe('https://cdn/p.png');
    const form = sent[0]?.data as FormData;
    expect(requestUrl(sent[0] ?? ({} as ApiRequestConfig)).href).toBe(
      `${origin}/api/v1/oss/upload`,
    );
    // File name, storage type and folder are fixed by the service; the caller supplies only the
    // bytes.
    expect([(form.get('file') as File).name, form.get('storage_type'), form.get('folder')]).toEqual(
      ['product.png', 'persistent', 'shopping/products'],
    );
  });

  // A reply without a usable URL ends in a message fit for the user. A null body belongs to this
  // group: it counts as "nothing answered" and not as a wrong type.
  it.each([
    ['no url', { other: 1 }, '上传失败：未获取到 URL'],
    ['an empty url', { url: '' }, '上传失败：未获取到 URL'],
    ['a null body', null, '上传失败：未获取到 URL'],
  ])('fails on %s', async (_name, data, message) => {
    const { api } = recordingApiClient(() => ({ status: 200, data }));
    // No bytes are needed, because the reply alone decides the outcome.
    await expect(
      new ShoppingApiService(api, origin, 's', 'user').uploadProductImage(new Uint8Array()),
    ).rejects.toThrow(message);
  });

  // The counterpart to the cases above: a URL or a body of the wrong type is refused by the
  // reader, so the failure carries a TypeError as its cause instead of the missing-URL message.
  it.each([
    ['a url of another type', { url: 3 }],
    ['a body that is a list', ['x']],
  ])('fails with a type error on %s', async (_name, data) => {
    const { api } = recordingApiClient(() => ({ status: 200, data }));
    const error = await new ShoppingApiService(api, origin, 's', 'user')
      .uploadProductImage(new Uint8Array())
      .catch((e: unknown) => e);
    expect(causeOf(error)).toBeInstanceOf(TypeError);
  });
});

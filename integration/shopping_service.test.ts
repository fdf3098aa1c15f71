// The mall client against the local development service, in process: every reply reads, the
// service prices and checks what is paid, and the rights are the service's own.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import type { ApiClient } from '../src/core/network/api_client';
import { apiErrorDetailMessage } from '../src/core/network/api_error_message';
import { isHttpError } from '../src/core/network/http_error';
import {
  MallOrderStatus,
  OrderCreateItem,
  OrderCreateRequest,
} from '../src/features/mall/data/services/mall_service/order_models';
import { ProductStatusWire } from '../src/features/mall/data/services/mall_service/product_models';
import {
  OpenShopRequest,
  ProductCreateRequest,
  ProductUpdateRequest,
  ShopUpdateRequest,
  productSubmitMessage,
} from '../src/features/mall/data/services/mall_service/seller_models';
import { ShopNotOpenedException } from '../src/features/mall/data/services/mall_service/mall_shop_not_opened';
import { ShoppingApiService } from '../src/features/mall/data/services/mall_service/mall_api_service';
import { demoToken, phoneToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

/**
 * Each test starts with world(), which resets the shared local service, signs in the demo account
 * and hands back a factory of mall clients, one per session and phone owner. Because all tests use
 * the same service, that reset is what keeps carts, orders and shops of one test out of the next.
 * The tests act through the client and use serviceControl for what a buyer or seller can't do,
 * such as emptying a cart outright, removing a SKU or forcing an error. Refusals are turned into
 * their HTTP status by failure() and compared as plain numbers.
 */
const service = useLocalService();

beforeEach(() => {
  // The refusals these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The token is fixed when the client is built, so one client speaks for one account throughout. A
 * test that needs a second account builds a second client.
 */
const clientOf = (token: string) =>
  serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });

/** A fresh service and mall clients of the demo account (or another client) on it. */
async function world() {
  // The reset comes before the sign-in, so the token and all that follows belong to the fresh
  // state.
  await serviceControl(service, 'reset');
  const api = clientOf(await demoToken(service));
  // The owner is 'user' or a bare actor id, and picks whose phone is used; the account stays that
  // of the client. Two calls with different owners are therefore two parties under one sign-in.
  const mallOf = (sessionId: string, owner: string, client: ApiClient = api) =>
    new ShoppingApiService(client, service.url, sessionId, owner);
  /** The character's phone in the user's hand, by a peek. */
  const takePhone = (sessionId: string, actorId: string) =>
    api.post(`/phone/${sessionId}/${actorId}/force-access`);
  return { api, mallOf, takePhone };
}

/** Every session actor starts with a cart; the cart tests start from an empty one. */
async function emptyCart(mall: ShoppingApiService) {
  // The cart control wants the id of the session actor, not 'user', so the id is asked of the
  // service first.
  const me = await mall.getMe();
  await serviceControl(service, 'shopping/cart', { session_actor_id: me.id, lines: [] });
}

/**
 * Gives undefined for an error that is not an HTTP one or that has no response, so a client-side
 * crash can't pass for an expected refusal.
 */
const statusOf = (error: unknown) => (isHttpError(error) ? error.response?.status : undefined);
/**
 * Never rejects: a refusal becomes its status, and a success becomes 'no failure'. A call that
 * unexpectedly goes through thus fails the comparison with 403 or 409 instead of slipping by.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => 'no failure', statusOf);
/**
 * Without a skuId the line names the product alone, which the service accepts for prd_002 but
 * refuses for prd_001, whose SKU must be chosen.
 */
const line = (productId: string, qty = 1, skuId?: string) =>
  new OrderCreateItem({ productId, skuId, qty });
const character = 'actor_peek_suqing';

describe('the mall on the development service', () => {
  it('reads every buyer reply', async () => {
    const { mallOf } = await world();
    const mall = mallOf('sess_001', 'user');
    const feed = await mall.listFeed({ page: 1, pageSize: 20, sort: 'default' });
    // Full pages up to a short last one.
    let last = feed;
    let page = 1;
    // Stops at the first page with fewer than 20 items. The cap of 20 pages ends the loop even if
    // the service kept sending full ones, and the length check below then fails.
    while (last.items.length === 20 && page < 20) {
      page += 1;
      last = await mall.listFeed({ page, pageSize: 20, sort: 'default' });
    }
    expect(feed.items.length).toBe(20);
    // Page 3 or later means that at least pages 1 and 2 were full, so paging is really exercised.
    expect(page).toBeGreaterThan(2);
    expect(last.items.length).toBeLessThan(20);
    expect(feed.items.slice(0, 3).every((product) => product.isOfficial)).toBe(true);
    expect((await mall.listCategories()).map((category) => category.name)).toEqual([
      '全部',
      '服饰',
      '数码',
      '美食',
      '家居',
    ]);
    const twoSkus = await mall.getProduct('prd_001');
    // Prices are in cents, and the range gives the lowest and the highest: 12900 to 15900, the
    // latter being what the cart test pays for the blue SKU.
    expect([twoSkus.priceRangeCents, twoSkus.effectiveImageUrls.length]).toEqual([
      [12900, 15900],
      3,
    ]);
    const favourites = await mall.listFavorites(1);
    expect(favourites.items.map((product) => product.displayName)).toContain('已下架的白色衬衫');
    // A toggle answers the state after the call. Here, true relies on the reset having left
    // prd_010 out of the favourites; the follow of shop_pixel below works alike.
    expect((await mall.toggleProductFavorite('prd_010')).active).toBe(true);
    const shop = await mall.getShop('shop_bloom');
    expect([shop.title, shop.isOwner]).toEqual(['金牌店铺', false]);
    expect((await mall.toggleShopFollow('shop_pixel')).active).toBe(true);
    expect((await mall.listFollowedShops(1)).items.map((followed) => followed.id)).toEqual([
      'shop_pixel',
    ]);
    expect((await mall.toggleShopBlock('shop_home', true)).active).toBe(true);
    expect((await mall.listBlockedShops(1)).items.map((blocked) => blocked.id)).toEqual([
      'shop_home',
    ]);
    const groups = await mall.listShopCategoriesForShop('shop_bloom');
    expect(groups.categories.map((group) => group.name)).toEqual(['新品', '特惠']);
    const grouped = await mall.listShopProducts('shop_bloom', 1, 'grp_bloom_new', 'default');
    expect(grouped.items.map((product) => product.id)).toEqual(['prd_001']);
    const hits = await mall.searchShops('花间', 1, 'default');
    // Only the presence of hot products is checked, not which ones, while the list of shops found
    // must match exactly.
    expect(hits.items.map((hit) => [hit.shop.id, hit.hotProducts.length > 0])).toEqual([
      ['shop_bloom', true],
    ]);
    expect((await mall.getRankSummary()).isEmpty).toBe(false);
    expect((await mall.getRankBoard('shop', 'npc')).items[0]?.name).not.toBe('');
    expect((await mall.getOrderCounts()).pendingPayment).toBe(0);
    expect((await mall.listOrders()).items).toEqual([]);
  });

  it('finds the acting party for the user and for a character', async () => {
    const { mallOf } = await world();
    const user = await mallOf('sess_001', 'user').getMe();
    const other = await mallOf('sess_001', character).getMe();
    // The expected id comes from the service's own fixture function, so the client must report the
    // id scoped to the session, not the bare 'user'.
    expect(user.id).toBe(sessionActorId('sess_001', 'user'));
    expect(user.name).not.toBe('');
    expect([other.id, other.name]).toEqual([sessionActorId('sess_001', character), '苏晴']);
  });

  it('prices carts and orders from its catalogue and splits orders by shop', async () => {
    const { mallOf } = await world();
    const mall = mallOf('sess_001', 'user');
    await emptyCart(mall);
    await mall.addCart('prd_001', 2, 'sku_001_blue');
    const cart = await mall.addCart('prd_007', 1, 'sku_007_std');
    // Two lines but three units: items counts lines, selectedCount adds up quantities. The total
    // is 2 × 15900 + 29900 = 61700.
    expect([cart.items.length, cart.totalSelectedCents, cart.selectedCount]).toEqual([
      2,
      2 * 15900 + 29900,
      3,
    ]);
    // Unticking keeps the line in the cart and only takes it out of the total, which falls from
    // 61700 to 31800.
    const unticked = await mall.updateCart('prd_007', 'sku_007_std', { selected: false });
    expect(unticked.totalSelectedCents).toBe(2 * 15900);
    // The request lists its items itself, so prd_007 is ordered although it was just unticked in
    // the cart.
    const created = await mall.createOrder(
      new OrderCreateRequest({
        items: [line('prd_001', 2, 'sku_001_blue'), line('prd_007', 1, 'sku_007_std')],
      }),
    );
    // One request gives one order per shop, each with its own total: 2 × 15900 = 31800 and 1 ×
    // 29900.
    expect(created.orders.map((order) => [order.shopId, order.totalPriceCents])).toEqual([
      ['shop_bloom', 31800],
      ['shop_pixel', 29900],
    ]);
    // Both ordered lines have left the cart, the unticked one included.
    expect((await mall.getCart()).items).toEqual([]);
    const [paid] = await mall.payOrderBatch(created.orders.map((order) => order.orderNo));
    expect(paid?.status).toBe(MallOrderStatus.paid);
    // The same numbers again: the orders are paid by now, so the batch is refused as a conflict
    // and not paid twice.
    expect(await failure(mall.payOrderBatch(created.orders.map((order) => order.orderNo)))).toBe(
      409,
    );
    // Expediting takes a paid order straight to delivered, so no waiting is needed to see a
    // delivery time. On a cancelled order the same call is refused, as a later test shows.
    const delivered = await mall.expediteOrder(paid?.orderNo ?? '');
    expect([
      delivered.status,
      delivered.deliveredAt !== undefined,
      delivered.createdAtKnown,
    ]).toEqual([MallOrderStatus.delivered, true, true]);
  });

  // Each row holds a name, a builder for the request and the expected status. Bad values, such as
  // a quantity out of range or an unknown person, give 400; a clash with the catalogue gives 409.
  // The off-sale row also carries prd_002, which can be bought, to show that one bad line refuses
  // the whole order.
  it.each([
    ['a quantity of 0', () => new OrderCreateRequest({ items: [line('prd_002', 0)] }), 400],
    ['a quantity of 1000', () => new OrderCreateRequest({ items: [line('prd_002', 1000)] }), 400],
    [
      'a payer who is no contact',
      () => new OrderCreateRequest({ items: [line('prd_002')], payerActorId: 'stranger' }),
      400,
    ],
    [
      'a recipient who is no contact',
      () => new OrderCreateRequest({ items: [line('prd_002')], recipientActorId: 'stranger' }),
      400,
    ],
    [
      'a product off sale',
      () => new OrderCreateRequest({ items: [line('prd_002'), line('prd_005')] }),
      409,
    ],
    [
      'a SKU that is gone',
      () => new OrderCreateRequest({ items: [line('prd_001', 1, 'sku_gone')] }),
      409,
    ],
    ['SKUs without a choice', () => new OrderCreateRequest({ items: [line('prd_001')] }), 409],
  ])('refuses an order with %s and creates none', async (_name, request, status) => {
    const { mallOf } = await world();
    const mall = mallOf('sess_001', 'user');
    expect(await failure(mall.createOrder(request()))).toBe(status);
    // The refusal must leave nothing behind, not even an order for the good line of a mixed
    // request.
    expect((await mall.listOrders()).items).toEqual([]);
  });

  it('keeps an order a contact is to pay pending, payable only by that contact', async () => {
    const { mallOf, takePhone } = await world();
    const user = mallOf('sess_001', 'user');
    const contacts = await user.listSessionContacts();
    const payer = contacts[0]?.id ?? '';
    // The test relies on actor_2001 being the first contact listed; the peek below takes that same
    // phone.
    expect(payer).toBe(sessionActorId('sess_001', 'actor_2001'));
    const [order] = (
      await user.createOrder(
        new OrderCreateRequest({ items: [line('prd_002')], payerActorId: payer }),
      )
    ).orders;
    const orderNo = order?.orderNo ?? '';
    expect(order?.payerActorId).toBe(payer);
    // The buyer may not pay once another payer is named, and the batch route must hold to the same
    // rule as the single one.
    expect(await failure(user.payOrder(orderNo))).toBe(403);
    expect(await failure(user.payOrderBatch([orderNo]))).toBe(403);
    expect((await user.urgePayOrder(orderNo)).status).toBe(MallOrderStatus.pendingPay);
    // The contact's own phone pays it, once it is in the user's hand.
    await takePhone('sess_001', 'actor_2001');
    // Same account and token as the buyer, but acting as the contact. What counts for the right to
    // pay is the phone's owner, not who is signed in.
    const owner = mallOf('sess_001', 'actor_2001');
    // Being the payer gives no right to cancel; that stays with the buyer.
    expect(await failure(owner.cancelOrder(orderNo))).toBe(403);
    expect((await owner.payOrder(orderNo)).status).toBe(MallOrderStatus.paid);
    expect(await failure(owner.payOrder(orderNo))).toBe(409);
    // Once paid, the payer can't be changed. A success would leave the order itself in place of a
    // status and fail the comparison.
    expect(await user.changeOrderPayer(orderNo).catch(statusOf)).toBe(409);
  });

  it('lets only the buyer cancel, while the order is pending', async () => {
    const { mallOf } = await world();
    const mall = mallOf('sess_001', 'user');
    const [order] = (await mall.createOrder(new OrderCreateRequest({ items: [line('prd_002')] })))
      .orders;
    const orderNo = order?.orderNo ?? '';
    // To a character with no part in it, the order is answered as not found rather than forbidden,
    // even within the same session and account.
    expect(await failure(mallOf('sess_001', character).getOrder(orderNo))).toBe(404);
    // Without a named payer, the call makes the buyer the payer.
    expect((await mall.changeOrderPayer(orderNo)).payerActorId).toBe(order?.buyerActorId);
    expect((await mall.cancelOrder(orderNo)).status).toBe(MallOrderStatus.cancelled);
    // Cancelled is final: the order can be neither paid nor expedited afterwards.
    expect(await failure(mall.payOrder(orderNo))).toBe(409);
    expect(await failure(mall.expediteOrder(orderNo))).toBe(409);
  });

  it('drops cart lines that went off sale or lost their SKU and counts them once', async () => {
    const { mallOf } = await world();
    const mall = mallOf('sess_001', 'user');
    await emptyCart(mall);
    await mall.addCart('prd_002', 1);
    await mall.addCart('prd_001', 1, 'sku_001_white');
    await mall.addCart('prd_008', 1);
    // Both products change only after they are in the cart, so the service has to notice it when
    // the cart is next read.
    await serviceControl(service, 'shopping/product', {
      product_id: 'prd_002',
      status: 'off_sale',
    });
    await serviceControl(service, 'shopping/product', {
      product_id: 'prd_001',
      remove_sku_id: 'sku_001_white',
    });
    const cart = await mall.getCart();
    // Of three lines, two are dropped and prd_008 stays, hence a removedCount of 2.
    expect([cart.items.map((item) => item.productId), cart.removedCount]).toEqual([['prd_008'], 2]);
    // The first read removed the lines and reported them, so the second has nothing to report. An
    // extra getCart before the first check would use up the count.
    expect((await mall.getCart()).removedCount).toBe(0);
    // One unit of prd_008 is in the cart already, so 999 more would make 1000, a quantity the
    // order test sees refused too.
    expect(await failure(mall.addCart('prd_008', 999))).toBe(400);
  });

  it("answers 404 for another user's session", async () => {
    const { mallOf } = await world();
    const stranger = clientOf(await phoneToken(service, '13900001111'));
    const mall = mallOf('sess_001', 'user', stranger);
    // The whole session is answered as not found, so another account does not even learn that it
    // exists.
    expect(await failure(mall.getCart())).toBe(404);
  });

  it('reaches one shop from every session of its owner', async () => {
    const { mallOf, takePhone } = await world();
    const first = mallOf('sess_001', 'user');
    // A missing shop reaches the caller as its own exception type, not as a bare HTTP error, so
    // callers can tell "no shop yet" from a failure.
    expect(await first.getMyShop().catch((error: unknown) => error)).toBeInstanceOf(
      ShopNotOpenedException,
    );
    const shop = await first.openShop(new OpenShopRequest({ name: '我的小店' }));
    const product = await first.createProduct(
      new ProductCreateRequest({
        name: '手作',
        imageUrl: '',
        imageUrls: [],
        priceCents: 1250,
        isPublic: true,
        skus: [],
      }),
    );
    expect([product.priceCents, product.shopId]).toEqual([1250, shop.id]);
    expect((await first.setProductStatus(product.id, ProductStatusWire.offSale)).status).toBe(
      'off_sale',
    );
    // The shop was opened in sess_001 and is found from sess_002 under the same id: it hangs on
    // the account's user, not on the session.
    expect((await mallOf('sess_002', 'user').getMyShop()).id).toBe(shop.id);
    expect((await mallOf('sess_002', 'user').getShopWallet()).balanceCents).toBe(0);

    // A character's shop is opened by the character's creator only, not by whoever holds its phone.
    await takePhone('sess_001', character);
    // With the phone in hand, the 403 for a phone that is not is ruled out, so the 409 comes from
    // the rule on who may open the shop.
    expect(
      await failure(
        mallOf('sess_001', character).openShop(new OpenShopRequest({ name: '苏晴的店' })),
      ),
    ).toBe(409);
  });

  it("refuses a write on a character's phone that is not in hand", async () => {
    const { mallOf } = await world();
    // No takePhone here, on purpose. Reading needs no peek, as getMe on the same phone shows
    // above; writing does.
    expect(await failure(mallOf('sess_001', character).addCart('prd_002', 1))).toBe(403);
  });

  it('shows a forced failure of the mall through the usual message', async () => {
    const { mallOf } = await world();
    const actor = sessionActorId('sess_001', 'user');
    // The path has to name the session actor's id, since that is what the client's request carries
    // in place of 'user'.
    await serviceControl(service, 'forced-errors', {
      path: `/api/v3/phone/sess_001/${actor}/shopping/cart`,
      status: 500,
      body: { detail: '购物车暂时不可用' },
    });
    const error = await mallOf('sess_001', 'user')
      .getCart()
      .catch((e: unknown) => e);
    expect([statusOf(error), apiErrorDetailMessage(error)]).toEqual([500, '购物车暂时不可用']);
  });

  it('reads every seller reply of an opened shop', async () => {
    const { mallOf } = await world();
    const mall = mallOf('sess_001', 'user');
    const cost = await mall.getOpenShopCost();
    expect([cost.memberFree, cost.canOpen]).toEqual([true, true]);
    await mall.openShop(new OpenShopRequest({ name: '小店' }));
    const shop = await mall.updateMyShop(new ShopUpdateRequest({ name: '新小店', intro: '' }));
    // A cleared intro is gone from the shop, not kept as an empty text.
    expect([shop.name, shop.intro, shop.isOwner, shop.isOperator]).toEqual([
      '新小店',
      undefined,
      true,
      true,
    ]);
    const group = await mall.createShopCategory('新品', 0);
    expect((await mall.updateShopCategory(group.id, { name: '上新' })).name).toBe('上新');
    // The upload answers a value that goes into the product as it is, both as main picture and in
    // the picture list.
    const picture = await mall.uploadProductImage(new Uint8Array([137, 80, 78, 71]));
    const created = await mall.createProduct(
      new ProductCreateRequest({
        name: '手作',
        imageUrl: picture,
        imageUrls: [picture],
        priceCents: 990,
        shopCategoryId: group.id,
        isPublic: true,
        draft: true,
        skus: [],
      }),
    );
    expect(productSubmitMessage(created, true)).toBe('已存草稿');
    const edited = await mall.updateProduct(
      created.id,
      new ProductUpdateRequest({
        name: '手作杯',
        imageUrl: picture,
        imageUrls: [],
        priceCents: 1990,
        isPublic: true,
        skus: [],
      }),
    );
    expect([edited.name, edited.priceCents]).toEqual(['手作杯', 1990]);
    // The shop is new in this test, so its product list must hold exactly the one created here,
    // with its id unchanged by the edit.
    expect((await mall.myProducts(1)).items.map((product) => product.id)).toEqual([created.id]);
    const groups = await mall.listShopCategories();
    expect([groups.categories.length, groups.totalProductCount]).toEqual([1, 1]);
    expect(await mall.getUploadProductTip()).not.toBe('');
    expect((await mall.getMyShopTraffic()).todayOrderCount).toBe(0);
    // A newly opened shop has a balance of 0, so even 100 cents is too much to withdraw.
    expect(await failure(mall.withdrawShopWallet(100))).toBe(400);
    // Nothing here has banned the shop, so an appeal has nothing to act on and is refused as a
    // conflict.
    expect(await failure(mall.submitShopBanAppeal('误判'))).toBe(409);
    await mall.deleteProduct(created.id);
    await mall.deleteShopCategory(group.id);
    expect((await mall.myProducts(1)).items).toEqual([]);
  });
});

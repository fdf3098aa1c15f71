// Test controls of the mall: take a product off sale (or put it back) and remove one of its SKUs,
// so that a cart or an order meets a line it can no longer buy; change a price meanwhile; set a
// session actor's cart; play a contact paying the order it was asked to pay; the seller's shop,
// its ban, takedowns and traffic, and what opening costs; seed a phone's 45 orders and a session
// actor's followed and blocked shops; empty the rank boards or break one row; set how many
// favourites every session actor has; review a seller's product; read the seeded buyer's cart
// lines as the service now prices them. Failures go through
// "/__dev/forced-errors", the request log through "/__dev/requests".
import type { RouteModule } from '../service_context';
import { linXia } from '../fixtures/characters';
import { sessionActorId } from '../fixtures/phone_state';
import { seedOrders, seedShopLists } from '../fixtures/shopping_seed';
import {
  lineRefusal,
  mallTime,
  sellerFixtureBuyer,
  skuOf,
  unitPriceOf,
} from '../fixtures/shopping_state';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const shoppingControls: RouteModule = (app, context) => {
  // {product_id, approve: bool}: the review of a product a seller saved for sale.
  app.post(`${controlPathPrefix}shopping/product-review`, async (c) => {
    const body = await readControlBody(c);
    const product = context.store.shopping.products.get(String(body.product_id));
    if (!product) return c.json({ detail: '商品不存在' }, 404);
    product.audit_status = body.approve === true ? 'approved' : 'rejected';
    if (body.approve === true) product.status = 'on_sale';
    return c.json({ ok: true });
  });

  // The seeded seller shop's buyer: each line's variant, price and whether it can still be bought.
  app.get(`${controlPathPrefix}shopping/buyer-cart`, (c) => {
    const { shopping } = context.store;
    return c.json(
      shopping.actorOf(sellerFixtureBuyer).cart.map((line) => {
        const product = shopping.products.get(line.product_id);
        return {
          product_id: line.product_id,
          sku_id: line.sku_id,
          sku_name: product ? (skuOf(product, line.sku_id)?.name ?? null) : null,
          unit_price_cents: product ? unitPriceOf(product, line.sku_id) : null,
          refusal: lineRefusal(product, line.sku_id) ?? null,
        };
      }),
    );
  });

  // {product_id, status?: "on_sale" | "off_sale", remove_sku_id?}.
  app.post(`${controlPathPrefix}shopping/product`, async (c) => {
    const body = await readControlBody(c);
    const product = context.store.shopping.products.get(String(body.product_id));
    if (!product) return c.json({ detail: '商品不存在' }, 404);
    if (body.status === 'on_sale' || body.status === 'off_sale') product.status = body.status;
    const removed = body.remove_sku_id;
    if (typeof removed === 'string') {
      product.skus = (product.skus ?? []).filter((sku) => sku.id !== removed);
    }
    return c.json({ ok: true });
  });

  // {product_id, sku_id?, price_cents}: the catalogue's new price of the product or of one SKU.
  app.post(`${controlPathPrefix}shopping/price`, async (c) => {
    const body = await readControlBody(c);
    const product = context.store.shopping.products.get(String(body.product_id));
    if (!product) return c.json({ detail: '商品不存在' }, 404);
    const price = body.price_cents;
    if (typeof price !== 'number' || !Number.isInteger(price) || price < 0) {
      return c.json({ detail: 'price_cents 须为非负整数' }, 400);
    }
    if (body.sku_id === undefined || body.sku_id === null) {
      product.price_cents = price;
      return c.json({ ok: true });
    }
    const skus = product.skus ?? [];
    const index = skus.findIndex((sku) => sku.id === body.sku_id);
    const sku = skus[index];
    if (!sku) return c.json({ detail: '规格不存在' }, 404);
    skus[index] = { ...sku, price_cents: price };
    return c.json({ ok: true });
  });

  // {order_no}: the order's payer (a contact asked to pay) pays it, as the story would.
  app.post(`${controlPathPrefix}shopping/pay-as-payer`, async (c) => {
    const body = await readControlBody(c);
    const { shopping } = context.store;
    const order = shopping.orders.find((o) => o.order_no === body.order_no);
    if (!order) return c.json({ detail: '订单不存在' }, 404);
    if (order.status !== 'pending_pay') return c.json({ detail: '订单已支付或已取消' }, 409);
    shopping.pay(order);
    return c.json({ ok: true });
  });

  // Replaces a session actor's cart: {session_actor_id, lines: [{product_id, sku_id?, qty, selected}]}.
  app.post(`${controlPathPrefix}shopping/cart`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.session_actor_id !== 'string' || !Array.isArray(body.lines)) {
      return c.json({ detail: '需要 session_actor_id 与 lines' }, 400);
    }
    const lines = (body.lines as unknown[]).filter(
      (line): line is Record<string, unknown> => typeof line === 'object' && line !== null,
    );
    context.store.shopping.actorOf(body.session_actor_id).cart = lines.map((line) => ({
      product_id: String(line.product_id),
      sku_id: typeof line.sku_id === 'string' ? line.sku_id : null,
      qty: typeof line.qty === 'number' ? line.qty : 1,
      selected: line.selected !== false,
      updated_at: mallTime(Date.now()),
    }));
    return c.json({ ok: true });
  });

  /**
   * {member_free?, price?, balance?}: what opening costs and the demo account's (or "user_id"'s)
   * 星辰; membership itself is "/__dev/membership".
   */
  app.post(`${controlPathPrefix}shopping/open-cost`, async (c) => {
    const body = await readControlBody(c);
    const { openCost } = context.store.shopping;
    if (typeof body.member_free === 'boolean') openCost.memberFree = body.member_free;
    if (typeof body.price === 'number') openCost.price = body.price;
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    if (typeof body.balance === 'number')
      context.store.guard.permanentStars.set(userId, body.balance);
    return c.json({ ok: true, ...openCost });
  });

  /**
   * The shop of "owner_key" ("user:<account id>", the demo account's unless given, or
   * "actor:<actor id>"): {operator_user_id?} names who runs it, {remove: true} takes it away,
   * {seed?: true} gives it the seller catalogue of 45 products; then
   * {status?, banned_reason?, ban_appeal_consumed?, ban_appeal_status?, takedowns?, traffic?,
   * deleted?, announcement?, creator_nickname?, operator_notice?}; the wallet's {balance_cents?,
   * total_revenue_cents?, total_withdrawn_cents?} (a zero balance is {balance_cents: 0}).
   */
  app.post(`${controlPathPrefix}shopping/seller`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.shopping;
    const ownerKey = typeof body.owner_key === 'string' ? body.owner_key : `user:${demoUser.id}`;
    if (typeof body.operator_user_id === 'string') {
      state.creators.set(ownerKey, body.operator_user_id);
      const run = state.shopOfOwner(ownerKey);
      if (run) run.operatorUserId = body.operator_user_id;
    }
    if (body.remove === true) {
      const gone = state.shopOfOwner(ownerKey);
      if (gone) state.shops.delete(gone.id);
      return c.json({ ok: true });
    }
    const shop =
      body.seed === true
        ? state.seedSellerShop(ownerKey, state.operatorOf(ownerKey))
        : state.shopOfOwner(ownerKey);
    if (!shop) return c.json({ detail: '店铺不存在' }, 404);
    if (body.status === 'active' || body.status === 'banned') shop.status = body.status;
    if (typeof body.banned_reason === 'string') shop.banned_reason = body.banned_reason;
    if (typeof body.ban_appeal_consumed === 'boolean')
      shop.ban_appeal_consumed = body.ban_appeal_consumed;
    // The appeal's verdict: null is an appeal used without a status.
    if (
      body.ban_appeal_status === 'pending' ||
      body.ban_appeal_status === 'rejected' ||
      body.ban_appeal_status === null
    )
      shop.ban_appeal_status = body.ban_appeal_status;
    for (const key of ['balance_cents', 'total_revenue_cents', 'total_withdrawn_cents'] as const) {
      const cents = body[key];
      if (typeof cents === 'number' && Number.isInteger(cents) && cents >= 0)
        shop.wallet[key] = cents;
    }
    if (typeof body.takedowns === 'number') shop.takedown_count = body.takedowns;
    if (typeof body.deleted === 'boolean') shop.deleted = body.deleted;
    if (typeof body.announcement === 'string') shop.announcement = body.announcement;
    if (typeof body.creator_nickname === 'string') shop.creator_nickname = body.creator_nickname;
    if (typeof body.operator_notice === 'string') shop.operator_notice = body.operator_notice;
    const traffic = body.traffic;
    if (typeof traffic === 'object' && traffic !== null) {
      const { today_order_count: orders, today_buyer_count: buyers } = traffic as Record<
        string,
        unknown
      >;
      shop.traffic = {
        today_order_count: typeof orders === 'number' ? orders : 0,
        today_buyer_count: typeof buyers === 'number' ? buyers : 0,
      };
    }
    return c.json({ ok: true, shop_id: shop.id });
  });

  // {session_id}: 45 orders of the user's phone in that session, one of them asked of it by a
  // character, some asked of one of its contacts.
  app.post(`${controlPathPrefix}shopping/orders`, async (c) => {
    const body = await readControlBody(c);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((each) => each.id === body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const phone = context.store.messenger.phoneOf(session, 'user');
    const contact = [...context.store.messengerBooks.bookOf(phone).contacts.keys()][0];
    if (contact === undefined) return c.json({ detail: '这部手机没有联系人' }, 400);
    seedOrders(context.store.shopping, {
      sessionId: session.id,
      buyer: sessionActorId(session.id, 'user'),
      contact,
      asker: sessionActorId(session.id, `actor_${linXia.id}`),
    });
    return c.json({ ok: true });
  });

  // {session_id, followed, blocked}: that many shops of their own in each list of the user's phone.
  app.post(`${controlPathPrefix}shopping/shop-lists`, async (c) => {
    const body = await readControlBody(c);
    const count = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
    if (typeof body.session_id !== 'string') return c.json({ detail: '需要 session_id' }, 400);
    seedShopLists(
      context.store.shopping,
      sessionActorId(body.session_id, 'user'),
      count(body.followed),
      count(body.blocked),
    );
    return c.json({ ok: true });
  });

  // {mode?: "full" | "empty" | "products_only", bad_extra?: boolean}.
  app.post(`${controlPathPrefix}shopping/ranks`, async (c) => {
    const body = await readControlBody(c);
    const { shopping } = context.store;
    if (body.mode === 'full' || body.mode === 'empty' || body.mode === 'products_only') {
      shopping.rankMode = body.mode;
    }
    if (typeof body.bad_extra === 'boolean') shopping.rankBadExtra = body.bad_extra;
    return c.json({ ok: true });
  });

  // {count}: every session actor's favourites become the first `count` products on sale.
  app.post(`${controlPathPrefix}shopping/favorites`, async (c) => {
    const body = await readControlBody(c);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return c.json({ detail: 'count 须为非负整数' }, 400);
    }
    context.store.shopping.setFavoriteCount(count);
    return c.json({ ok: true });
  });
};

// Test controls of the mall's sellers: what opening a shop costs, and the seller's shop, its ban,
// takedowns, traffic and wallet.
import type { RouteModule } from '../service_context';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const shoppingSellerControls: RouteModule = (app, context) => {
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
};

// The own shop itself: what opening it costs, opening it, its profile, the appeal of a ban and
// today's traffic.
import { graphemeCount } from '../../src/core/utils/grapheme_count';
import type { BodyObject } from '../auth/request_fields';
import { permanentStarsOf } from '../fixtures/guard_state';
import { chargeStars } from '../fixtures/account_ledger';
import { heldAnswer } from '../fixtures/discover_holds';
import { otherCreator } from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { nowText, shopJson } from './shopping_json';
import { text, type MallRequest, type MallRoutes } from './shopping_mall_request';
import { notOpenedDetail, type OwnShopAccess } from './shopping_own_shop';
import { shapedText, shapeRefusal } from './text_shapes';

/** The name a shop opens with; its profile then takes at most 30. Both count characters. */
const openNameLimit = 60;

/** Why a shop profile body is unsound, or undefined. */
function profileRefusal(json: BodyObject): string | undefined {
  // The name is required in every profile change, so a body that only brings a new intro is
  // refused unless it also carries the name.
  const name = text(json, 'name');
  if (name === '') return '请填写店铺名称';
  if (graphemeCount(name) > 30) return '店铺名最多 30 个字';
  // The chain stops at the first refusal, so one reason is reported at a time. The name is checked
  // as a 'line', the two longer texts as a 'body'.
  const hidden =
    shapeRefusal(name, 'line', '店铺名') ??
    shapeRefusal(text(json, 'intro'), 'body', '简介') ??
    shapeRefusal(text(json, 'announcement'), 'body', '店主公告');
  if (hidden !== undefined) return hidden;
  // Only a text that was sent is measured: an intro of 60 passes and one of 61 is refused.
  if (typeof json.intro === 'string' && graphemeCount(text(json, 'intro')) > 60) {
    return '简介最多 60 个字';
  }
  if (typeof json.announcement === 'string' && graphemeCount(text(json, 'announcement')) > 80) {
    return '店主公告最多 80 个字';
  }
  return undefined;
}

/**
 * Opening and its cost must work before there is a shop, so those routes do without the shop
 * wrappers. Both use costOf, so the amount shown and the amount charged come from the same
 * calculation.
 */
export function shoppingShopProfileRoutes(
  { context, state, read, write, body }: MallRoutes,
  { ownShop, onOwnShop, onOperatedShop }: OwnShopAccess,
): void {
  read('/shop/me', (c, request) => {
    const shop = ownShop(request);
    if (shop) return c.json(shopJson(state(), shop, request.viewer));
    // An operating viewer without a shop stops here with 404, so only viewers who do not operate
    // reach the placeholder below.
    if (request.viewer.operates) return detailResponse(c, 404, notOpenedDetail);
    // A character's shop its creator has not opened: a placeholder others may not open.
    return c.json({
      id: '',
      name: '',
      is_operator: false,
      creator_user: { nickname: otherCreator.nickname },
    });
  });
  /** What the caller pays now, from their 星辰 and membership. */
  const costOf = (request: MallRequest) => {
    const { memberFree, price } = state().openCost;
    const member = context.store.memberUserIds.has(request.callerId);
    // Counts permanent stars only, to agree with the permanentOnly charge made on opening.
    const balance = permanentStarsOf(context.store.guard, request.callerId);
    // With a price of 500, a member pays 0 while memberFree is on and anyone else pays 500.
    // stardust_cost shows 500 in both cases, and can_open compares the balance with the amount
    // really due.
    const amount = memberFree && member ? 0 : price;
    return {
      member_free: memberFree,
      is_member: member,
      stardust_cost: price,
      amount_to_pay: amount,
      user_balance: balance,
      can_open: balance >= amount,
    };
  };
  read('/shop/open-cost', (c, request) => c.json(costOf(request)));
  write('post', '/shop', async (c, request) => {
    const name = text(await body(c), 'name');
    if (name === '') return detailResponse(c, 400, '请填写店铺名称');
    if (graphemeCount(name) > openNameLimit) return detailResponse(c, 400, '店铺名最多 60 个字');
    const hidden = shapeRefusal(name, 'line', '店铺名');
    if (hidden !== undefined) return detailResponse(c, 400, hidden);
    // Nothing is awaited from here to openShop, so of two overlapping requests the second finds
    // the first one's shop and is not charged.
    if (ownShop(request)) return detailResponse(c, 409, '已经开过店了');
    if (!request.viewer.operates) return detailResponse(c, 409, '仅角色创作者可开店');
    const cost = costOf(request);
    const charge = { price: cost.amount_to_pay, source: 'shop_open', permanentOnly: true };
    // Charging comes after all the other checks, so an opening refused by them costs nothing. A
    // failed charge answers with a code object as its detail instead of a text, and no shop is
    // opened.
    if (!chargeStars(context.store, request.callerId, charge)) {
      return c.json({ detail: { code: 'insufficient_credits' } }, 400);
    }
    const shop = state().openShop(request.viewer.ownerKey, name, request.callerId);
    return c.json(shopJson(state(), shop, request.viewer));
  });
  write(
    'patch',
    '/shop',
    onOperatedShop(async (c, request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      // The whole body is judged before the first assignment, so a refused change leaves the
      // profile as it was.
      const refusal = profileRefusal(json);
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      shop.name = text(json, 'name');
      // An empty or missing avatar_url keeps the present picture, unlike the two texts below.
      if (typeof json.avatar_url === 'string' && json.avatar_url !== '') {
        shop.avatar_url = json.avatar_url;
      }
      // A present empty text clears the field.
      for (const key of ['intro', 'announcement'] as const) {
        // A text that is empty once shaped is stored as null, and a key that was not sent leaves
        // its field alone.
        if (typeof json[key] === 'string') shop[key] = shapedText(text(json, key), 'body') || null;
      }
      return c.json(shopJson(state(), shop, request.viewer));
    }),
  );
  write(
    'post',
    '/shop/appeal',
    onOperatedShop(async (c, request, shop) => {
      const reason = text(await body(c), 'reason');
      await heldAnswer(context.store, c.req.path);
      // The state is checked after both awaits, so of two appeals sent together the second finds
      // the chance already used.
      if (shop.status !== 'banned') return detailResponse(c, 409, '店铺未被封禁，无需申诉');
      if (shop.ban_appeal_consumed) return detailResponse(c, 409, '本次封禁的申诉机会已使用');
      if (reason === '' || reason.length > 300) {
        return detailResponse(c, 400, '申诉理由须为 1 到 300 个字');
      }
      // Set only after the checks have passed, so a reason that is empty or too long does not use
      // up the one appeal.
      shop.ban_appeal_consumed = true;
      shop.ban_appeal_status = 'pending';
      return c.json(shopJson(state(), shop, request.viewer));
    }),
  );
  read(
    '/shop/me/traffic',
    onOwnShop((c, request, shop) => {
      // Traffic figures set on the shop are answered as they are, and the orders are counted only
      // without them.
      if (shop.traffic) return c.json(shop.traffic);
      // The first ten characters serve as the day, so created_at must begin with the same form of
      // date that nowText gives.
      const today = nowText().slice(0, 10);
      // Orders placed from the caller's own session are not counted.
      const orders = state().orders.filter(
        (order) =>
          order.shop_id === shop.id &&
          order.created_at.startsWith(today) &&
          order.session_id !== request.session.id,
      );
      // Three orders from two buyers give an order count of 3 and a buyer count of 2, since the
      // Set keeps each buyer once.
      return c.json({
        today_order_count: orders.length,
        today_buyer_count: new Set(orders.map((order) => order.buyer_actor_id)).size,
      });
    }),
  );
}

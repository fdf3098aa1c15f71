// The mall's orders a party sees, their counts, one order, and what a party may do with one: pay,
// cancel, urge delivery or payment, change the payer.
import type { Context } from 'hono';
import type { FixtureOrder } from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { nowText, orderJson } from './shopping_json';
import {
  optionalText,
  queryNumber,
  type MallRequest,
  type MallRoutes,
} from './shopping_mall_request';
import { partyChoice, partyOf, payRefusal, sees } from './shopping_order_parties';

export function shoppingOrderRoutes({ state, read, write, body }: MallRoutes): void {
  // Gives undefined both for an unknown number and for an order the caller is no party to, so the
  // answer does not tell the two apart.
  const findOrder = (c: Context, request: MallRequest) => {
    const order = state().orders.find((o) => o.order_no === c.req.param('orderNo'));
    return order && sees(request, order) ? order : undefined;
  };

  read('/orders', (c, request) => {
    const status = c.req.query('status');
    const before = c.req.query('before');
    // Without the parameter the bound is Infinity and cuts nothing off; text that is no date
    // parses to NaN and is refused.
    const beforeMs = before === undefined ? Infinity : Date.parse(before);
    if (Number.isNaN(beforeMs)) return detailResponse(c, 400, 'before 须为时间');
    const limit = queryNumber(c, 'limit', 20);
    // filter returns a new array, so the in-place sort leaves the state's own order list alone.
    // The added Z makes created_at read as UTC, and an order made exactly at the bound is left
    // out. Newest come first, with the order number settling equal times.
    const orders = state()
      .orders.filter(
        (order) =>
          sees(request, order) &&
          (status === undefined || order.status === status) &&
          Date.parse(`${order.created_at}Z`) < beforeMs,
      )
      .sort(
        (a, b) => b.created_at.localeCompare(a.created_at) || b.order_no.localeCompare(a.order_no),
      );
    // Compares the count before the cut: 21 matches at a limit of 20 give 20 items and has_more
    // true.
    return c.json({
      items: orders.slice(0, limit).map((order) => orderJson(state(), order)),
      has_more: orders.length > limit,
    });
  });
  read('/orders/counts', (c, request) => {
    const seen = state().orders.filter((order) => sees(request, order));
    return c.json({
      pending_payment: seen.filter((order) => order.status === 'pending_pay').length,
      awaiting_delivery: seen.filter((order) => order.status === 'paid').length,
    });
  });
  // Stands after the counts path, since Hono matches in order of registration and "counts" would
  // otherwise be taken for an order number.
  read('/orders/:orderNo', (c, request) => {
    const order = findOrder(c, request);
    return order ? c.json(orderJson(state(), order)) : detailResponse(c, 404, '订单不存在');
  });
  // Wraps a change to one order that the caller sees. A change that returns a Response has
  // refused; undefined means it is done, and the order is then answered as it stands after the
  // change.
  const onOrder = (
    method: 'post' | 'patch',
    path: string,
    change: (
      c: Context,
      request: MallRequest,
      order: FixtureOrder,
    ) => Response | undefined | Promise<Response | undefined>,
  ) => {
    write(method, `/orders/:orderNo${path}`, async (c, request) => {
      const order = findOrder(c, request);
      if (!order) return detailResponse(c, 404, '订单不存在');
      return (await change(c, request, order)) ?? c.json(orderJson(state(), order));
    });
  };
  onOrder('post', '/pay', (c, request, order) => {
    const refusal = payRefusal(request, order);
    if (refusal) return detailResponse(c, refusal[0], refusal[1]);
    state().pay(order);
    return undefined;
  });
  onOrder('post', '/cancel', (c, request, order) => {
    if (!partyOf(request, order.buyer_actor_id))
      return detailResponse(c, 403, '只有下单人可以取消订单');
    // A paid, delivered or already cancelled order stops here, so a second cancel gets 409.
    if (order.status !== 'pending_pay') return detailResponse(c, 409, '只有待付款的订单可以取消');
    order.status = 'cancelled';
    return undefined;
  });
  // Moves a paid order straight to delivered and stamps the time; a second call finds it no longer
  // paid and gets 409.
  onOrder('post', '/expedite', (c, _request, order) => {
    if (order.status !== 'paid') return detailResponse(c, 409, '只有已付款的订单可以催发货');
    order.status = 'delivered';
    order.delivered_at = nowText();
    return undefined;
  });
  onOrder('post', '/urge-pay', (c, request, order) => {
    if (!partyOf(request, order.buyer_actor_id))
      return detailResponse(c, 403, '只有下单人可以催对方付款');
    if (order.status !== 'pending_pay') return detailResponse(c, 409, '订单不在待付款状态');
    const payer = order.payer_actor_id;
    // In these cases the buyer pays the order, so there is nobody else to urge.
    if (payer === null || payer === '' || payer === order.buyer_actor_id)
      return detailResponse(c, 403, '这笔订单由你自己付款，无需催付');
    // Only the count changes. The order stays pending, so the payer can be urged again.
    order.urge_count += 1;
    return undefined;
  });
  onOrder('patch', '/payer', async (c, request, order) => {
    if (!partyOf(request, order.buyer_actor_id))
      return detailResponse(c, 403, '只有下单人可以更换付款人');
    if (order.status !== 'pending_pay')
      return detailResponse(c, 409, '只有待付款的订单可以更换付款人');
    const json = await body(c);
    // Both "self" and a missing id end as null, which hands the payment back to the buyer.
    const payer =
      json.payer === 'self' ? null : partyChoice(request, optionalText(json, 'payer_actor_id'));
    // Comes before the assignment, so a refused id leaves the former payer in place.
    if (payer === false) return detailResponse(c, 400, '付款人不是这部手机的联系人');
    order.payer_actor_id = payer;
    return undefined;
  });
}

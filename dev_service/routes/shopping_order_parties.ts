// Who an order is to a party of the mall: which orders it sees, whether it pays, and the payer
// or recipient it may name.
import type { FixtureOrder } from '../fixtures/shopping_state';
import type { MallRequest } from './shopping_mall_request';

export const partyOf = (request: MallRequest, id: string | null) =>
  id !== null && request.partyIds.includes(id);

export const sees = (request: MallRequest, order: FixtureOrder) =>
  order.session_id === request.session.id &&
  [order.buyer_actor_id, order.payer_actor_id, order.recipient_actor_id].some((id) =>
    partyOf(request, id),
  );

const payerOf = (order: FixtureOrder) => order.payer_actor_id ?? order.buyer_actor_id;

/** A contact of the phone, or none for the acting party itself; false when it is neither. */
export const partyChoice = (request: MallRequest, id: string | null): string | null | false => {
  if (id === null || partyOf(request, id)) return null;
  return request.contactIds.has(id) ? id : false;
};

/** Why the caller may not pay this order; undefined when it may. */
export const payRefusal = (
  request: MallRequest,
  order: FixtureOrder,
): [403 | 409, string] | undefined => {
  if (!partyOf(request, payerOf(order))) return [403, '只有付款人可以支付这笔订单'];
  if (order.status !== 'pending_pay') return [409, '订单已支付或已取消'];
  return undefined;
};

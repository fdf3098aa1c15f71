// Who may do what on an order, the status banner, the names of its parties, the payer change to
// send and the texts of the detail page.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { isHttpError } from '../../../../../core/network/http_error';
import type { Argb } from '../../../../../core/theme/argb';
import {
  MallOrderStatus,
  type Order,
  type SessionFriend,
} from '../../../data/services/mall_service/order_models';
import { TimeUtils } from '../../../../../core/utils/time_utils';

export interface OrderRights {
  readonly pay: boolean;
  readonly cancel: boolean;
  readonly changePayer: boolean;
  readonly expedite: boolean;
}

const effectivePayer = (order: Order) =>
  order.payerActorId === '' ? order.buyerActorId : order.payerActorId;

/** My id is empty while it is unknown: nothing tied to a party is offered then. */
export function orderRights(order: Order, myId: string): OrderRights {
  const pending = order.status === MallOrderStatus.pendingPay;
  const known = myId !== '';
  const buyer = known && pending && myId === order.buyerActorId;
  return {
    pay: known && pending && myId === effectivePayer(order),
    cancel: buyer,
    changePayer: buyer,
    expedite: order.status === MallOrderStatus.paid,
  };
}

export interface OrderBanner {
  readonly title: string;
  readonly hint: string;
  readonly color: Argb;
}

const orange: Argb = 0xffff9500;
const green: Argb = 0xff34c759;
const grey: Argb = 0xff999999;

export function orderBanner(order: Order, myId: string): OrderBanner {
  switch (order.status) {
    case MallOrderStatus.pendingPay:
      return {
        title: '待付款',
        hint: myId !== '' && myId === effectivePayer(order) ? '待付款' : '等待对方付款',
        color: orange,
      };
    case MallOrderStatus.paid:
      return { title: '待收货', hint: '已支付，待收货', color: orange };
    case MallOrderStatus.delivered:
      return { title: '已送达', hint: '订单已送达', color: green };
    case MallOrderStatus.cancelled:
      return { title: '已取消', hint: '订单已取消', color: grey };
    case MallOrderStatus.refunded:
      return { title: '已退款', hint: '已退款', color: grey };
    case MallOrderStatus.unknown:
      return { title: '未知', hint: '', color: grey };
  }
}

/** A party's name: mine for an empty id or my own, a session friend's, or "好友". */
export function actorName(
  id: string,
  me: SessionFriend | null,
  friends: readonly SessionFriend[],
): string {
  const myId = me?.id ?? '';
  if (id === '' || id === myId) return me?.name ?? '我';
  return friends.find((friend) => friend.id === id)?.name ?? '好友';
}

/** The service's "detail" of a refused request, else the error's user-facing text. */
export function failureMessage(error: unknown): string {
  if (isHttpError(error)) {
    const body: unknown = error.response?.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const detail = (body as Record<string, unknown>).detail;
      if (typeof detail === 'string') return detail;
    }
  }
  return apiErrorDetailMessage(error);
}

/** The payer as the picker shows it: none for oneself. */
export function currentPayer(order: Order): string | undefined {
  return order.payerActorId === '' || order.payerActorId === order.buyerActorId
    ? undefined
    : order.payerActorId;
}

/** What a pick changes: "no change", or the new payer (none for oneself). */
export function payerChange(
  order: Order,
  picked: string | undefined,
): { readonly payerActorId: string | undefined } | null {
  return picked === currentPayer(order) ? null : { payerActorId: picked };
}

/** Local time as 2025-03-07 09:05:02. */
export const orderTimeText = (time: Date) => TimeUtils.fullDateTimeWithSeconds(time);

export function deliveryText(order: Order): string {
  return order.deliveredAt === undefined
    ? '已送达'
    : `已送达 · ${orderTimeText(order.deliveredAt)}`;
}

/** The delivery line: none before payment, nor once the order was cancelled or refunded. */
export function deliveryState(order: Order): 'delivered' | 'onTheWay' | null {
  if (order.status === MallOrderStatus.delivered) return 'delivered';
  return order.status === MallOrderStatus.paid ? 'onTheWay' : null;
}

/** Whether the page has an action bar at all. */
export const offersAction = (rights: OrderRights) => rights.pay || rights.cancel || rights.expedite;

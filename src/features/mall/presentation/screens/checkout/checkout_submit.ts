// Checkout's submission: the checks, the pay-for-me question, one order request, and for oneself
// one batch payment of every new order, unless the service priced them differently from the total
// the screen showed.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { isHttpError } from '../../../../../core/network/http_error';
import type { TopNotificationType } from '../../../../../core/widgets/top_notification';
import {
  OrderCreateItem,
  OrderCreateRequest,
  type CartItem,
  type Order,
  type SessionFriend,
} from '../../../data/services/mall_service/order_models';
import type { ShoppingApiService } from '../../../data/services/mall_service/mall_api_service';

export interface CheckoutChoice {
  readonly recipientChosen: boolean;
  /** Undefined: the acting party itself. */
  readonly recipientId: string | undefined;
  readonly payerChosen: boolean;
  readonly payerId: string | undefined;
  readonly note: string;
}

interface CheckoutBanner {
  readonly type: TopNotificationType;
  readonly title: string;
  readonly message?: string;
}

export interface CheckoutSteps {
  readonly service: Pick<ShoppingApiService, 'createOrder' | 'payOrderBatch'>;
  readonly friends: readonly SessionFriend[];
  readonly askPartner: (name: string) => Promise<string | undefined>;
  readonly setSubmitting: (submitting: boolean) => void;
  readonly afterMutation: () => void;
  readonly isShown: () => boolean;
  readonly notify: (banner: CheckoutBanner) => void;
  /** Closes checkout and opens the order (one) or the orders list (several). */
  readonly land: (orderNos: readonly string[]) => void;
  /** The chosen payer is no longer a contact: the payer row goes back to unchosen. */
  readonly payerGone: () => void;
}

export const lineUnitCents = (line: CartItem) =>
  line.unitPriceCents > 0 ? line.unitPriceCents : (line.product?.priceCents ?? 0);

/** Every given line counts, listed or not. */
export const checkoutTotalCents = (lines: readonly CartItem[]) =>
  lines.reduce((sum, line) => sum + line.qty * lineUnitCents(line), 0);

/** @internal The service's "detail" text, or the first "msg" of a detail list, else the usual text. */
export function extractFailureText(error: unknown): string {
  if (isHttpError(error)) {
    const body: unknown = error.response?.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const detail = (body as Record<string, unknown>).detail;
      if (typeof detail === 'string') return detail;
      if (Array.isArray(detail)) {
        const first: unknown = detail[0];
        if (typeof first === 'object' && first !== null) {
          const msg = (first as Record<string, unknown>).msg;
          if (typeof msg === 'string' && msg !== '') return msg;
        }
      }
    }
  }
  return apiErrorDetailMessage(error);
}

const refuse = (steps: CheckoutSteps, message: string) => {
  steps.notify({ type: 'error', title: '无法下单', message });
};

/** @internal */
export function checkoutRequest(
  lines: readonly CartItem[],
  choice: CheckoutChoice,
  note: string | undefined,
): OrderCreateRequest {
  return new OrderCreateRequest({
    items: lines.map(
      (line) =>
        new OrderCreateItem({ productId: line.productId, skuId: line.skuId, qty: line.qty }),
    ),
    recipientActorId: choice.recipientId,
    payerActorId: choice.payerId,
    note,
  });
}

const sumOfOrders = (orders: readonly Order[]) =>
  orders.reduce((sum, order) => sum + order.totalPriceCents, 0);

async function payOwnOrders(steps: CheckoutSteps, orderNos: readonly string[]) {
  try {
    await steps.service.payOrderBatch(orderNos);
    steps.afterMutation();
    if (steps.isShown()) {
      const title = orderNos.length === 1 ? '支付成功' : `已支付 ${String(orderNos.length)} 个订单`;
      steps.notify({ type: 'success', title });
    }
  } catch (error) {
    if (steps.isShown()) {
      steps.notify({
        type: 'error',
        title: '支付失败',
        message: `${extractFailureText(error)}（订单已保留，可在订单页付款）`,
      });
    }
  }
}

/** One submission; the caller refuses a second while the first runs. */
export async function submitCheckout(
  lines: readonly CartItem[],
  choice: CheckoutChoice,
  steps: CheckoutSteps,
): Promise<void> {
  if (!choice.recipientChosen) {
    refuse(steps, '请选择收货地址');
    return;
  }
  if (!choice.payerChosen) {
    refuse(steps, '请选择付款方');
    return;
  }
  const valid = lines.filter((line) => line.productId !== '' && line.qty > 0);
  if (valid.length === 0) {
    refuse(steps, '商品信息无效，请返回重新选择');
    return;
  }
  let note: string | undefined = choice.note.trim() || undefined;
  let partner: SessionFriend | undefined;
  if (choice.payerId !== undefined) {
    partner = steps.friends.find((friend) => friend.id === choice.payerId);
    // Never fall back to paying oneself for a payer who left the contacts.
    if (!partner) {
      steps.payerGone();
      refuse(steps, '付款方已不在联系人中，请重新选择');
      return;
    }
    const message = await steps.askPartner(partner.name);
    if (message === undefined || message === '') return;
    note = message;
  }
  steps.setSubmitting(true);
  try {
    const reply = await steps.service.createOrder(checkoutRequest(valid, choice, note));
    steps.afterMutation();
    if (!steps.isShown()) return;
    const orderNos = reply.orders.map((order) => order.orderNo);
    if (!partner && orderNos.length > 0) {
      if (sumOfOrders(reply.orders) !== checkoutTotalCents(valid)) {
        steps.notify({
          type: 'info',
          title: '价格已变动',
          message: '订单已保留，请在订单页确认后付款',
        });
      } else {
        await payOwnOrders(steps, orderNos);
      }
    } else {
      const title =
        orderNos.length <= 1 ? '下单成功' : `已按店铺拆为 ${String(orderNos.length)} 个订单`;
      steps.notify({ type: 'success', title });
    }
    if (steps.isShown()) steps.land(orderNos);
  } catch (error) {
    if (steps.isShown()) {
      steps.notify({ type: 'error', title: '下单失败', message: extractFailureText(error) });
    }
  } finally {
    if (steps.isShown()) steps.setSubmitting(false);
  }
}

// The orders screen's tabs, the card's direct action and the status label in its colour.
import type { Argb } from '../../../../../core/theme/argb';
import {
  MallOrderStatus,
  type Order,
  type OrderCounts,
} from '../../../data/services/mall_service/order_models';
import type { ShoppingColors } from '../mall_theme';

interface OrdersTab {
  /**
   * Also decides what initialOrdersTab can match, so a status that no tab carries cannot be opened
   * directly.
   */
  readonly label: string;
  /** The status filter sent to the service; none lists every order. */
  readonly status: string | null;
  readonly icon: string;
  /**
   * The number for the tab's badge; 0 draws none, which is how the last two tabs go without one.
   */
  readonly count: (counts: OrderCounts) => number;
}

const tabIcon = (name: string) => `/assets/phone/shopping/orders_tab/${name}.svg`;

/**
 * The order matters: the screen keeps the selected tab as an index into this array, a swipe moves
 * to a neighbouring index, and index 0 is the fallback for an unknown status.
 */
export const ordersTabs: readonly OrdersTab[] = [
  {
    label: '待付款',
    status: 'pending_pay',
    icon: tabIcon('pending_pay'),
    count: (c) => c.pendingPayment,
  },
  {
    label: '待收货',
    status: 'paid',
    icon: tabIcon('awaiting_delivery'),
    count: (c) => c.awaitingDelivery,
  },
  { label: '已完成', status: 'delivered', icon: tabIcon('cancelled'), count: () => 0 },
  { label: '全部', status: null, icon: tabIcon('all'), count: () => 0 },
];

/** The tab of the given status; an unknown status opens the first tab. */
export function initialOrdersTab(status: string | null | undefined): number {
  // Undefined is turned into null first, so a missing status finds the tab whose filter is null,
  // at index 3. 'refunded' matches no tab, gives -1 and ends at 0.
  const index = ordersTabs.findIndex((tab) => tab.status === (status ?? null));
  return index < 0 ? 0 : index;
}

export type OrderCardAction = 'pay' | 'urge' | null;

/**
 * Goes by the buyer and payer alone, without asking who is viewing. Buyer 'me' with no payer or
 * with payer 'me' gives 'pay'; payer 'friend' gives 'urge'; any status but pending payment gives
 * null.
 */
export function orderCardAction(order: Order): OrderCardAction {
  if (order.status !== MallOrderStatus.pendingPay) return null;
  return order.payerActorId === '' || order.payerActorId === order.buyerActorId ? 'pay' : 'urge';
}

const green: Argb = 0xff34c759;

/**
 * The switch has no default, so the type checker can report a status added without a label.
 */
export function orderStatusLabel(
  status: MallOrderStatus,
  colors: ShoppingColors,
): { readonly label: string; readonly color: Argb } {
  switch (status) {
    case MallOrderStatus.pendingPay:
      return { label: '待付款', color: colors.accent };
    case MallOrderStatus.paid:
      return { label: '待收货', color: green };
    case MallOrderStatus.delivered:
      return { label: '已送达', color: green };
    case MallOrderStatus.cancelled:
      return { label: '已取消', color: colors.tertiaryText };
    case MallOrderStatus.refunded:
      return { label: '已退款', color: colors.tertiaryText };
    case MallOrderStatus.unknown:
      return { label: '未知', color: colors.secondaryText };
  }
}

// The orders screen's status tabs, their filter and the colours of the status tags.
import type { ShoppingOrder } from '../../../data/models/readonly_app_records';

export const orderTabs = ['全部', '待付款', '待发货', '运输中', '已完成'] as const;

const statusColors: Readonly<Record<string, string>> = {
  待付款: '#FF3B30',
  待发货: '#FF9500',
  运输中: '#007AFF',
  已完成: '#34C759',
};

/** Any status the screen does not know is grey. */
export const statusColor = (status: string): string =>
  Object.hasOwn(statusColors, status)
    ? (statusColors[status] ?? 'var(--phone-text-secondary)')
    : 'var(--phone-text-secondary)';

export function filteredOrders(
  orders: readonly ShoppingOrder[],
  tab: number,
): readonly ShoppingOrder[] {
  const status = orderTabs[tab];
  if (tab === 0 || status === undefined) return orders;
  return orders.filter((order) => order.status === status);
}

export const yuan = (amount: number): string => `¥${amount.toFixed(2)}`;

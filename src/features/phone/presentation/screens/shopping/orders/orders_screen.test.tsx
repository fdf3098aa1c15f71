/*
 * Tests how the order list opens: the tab it selects, what it says when empty and which tabs carry
 * a count. The helper mounts the screen, answers its pending list and count calls, and lets the
 * results settle before the tabs are read.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../../core/navigation';
import { ProviderScope } from '../../../../../../core/providers';
import { OrderCounts, OrderPage } from '../../../../data/services/shopping_service/order_models';
import { DeferredMall, mallContainer, settle } from '../test_support/mall_test_support';
import { OrdersScreen } from './orders_screen';

async function open(initialStatus: string | null, orders: readonly object[]) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <OrdersScreen sessionId="s1" initialStatus={initialStatus} />
          ))}
        />
      </ProviderScope>
    </StrictMode>,
  );
  await settle();
  // Answers each pending call, so a request repeated by StrictMode's double effects is not left
  // hanging.
  for (const call of mall.calls.splice(0)) {
    if (call.method === 'listOrders')
      call.resolve(OrderPage.fromJson({ items: orders, has_more: false }));
    if (call.method === 'getOrderCounts')
      call.resolve(OrderCounts.fromJson({ pending_payment: 2, awaiting_delivery: 0 }));
  }
  await settle();
  return mall;
}

describe('OrdersScreen', () => {
  it('opens on the status asked, badges only a non-zero count', async () => {
    // The status paid selects the tab labelled 待收货, the one whose count is 0 here.
    await open('paid', []);
    expect(screen.getByRole('tab', { name: /待收货/ }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('暂无购物订单')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /待付款/ }).textContent).toContain('2');
    // Compares the whole text, so a 0 beside the label would fail; the unpaid tab above only has
    // to contain its 2.
    expect(screen.getByRole('tab', { name: /待收货/ }).textContent).toBe('待收货');
  });
});

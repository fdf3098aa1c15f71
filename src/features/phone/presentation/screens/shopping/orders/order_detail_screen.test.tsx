/*
 * Tests which buttons the order screen offers for an order's status, against a mall whose calls
 * stay pending until the test answers them. The helper mounts the screen, answers the loading
 * calls in two rounds and returns the mall, so a test can hold back the answer to its own taps.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../../core/navigation';
import { ProviderScope } from '../../../../../../core/providers';
import { Order, SessionFriend } from '../../../../data/services/shopping_service/order_models';
import { DeferredMall, mallContainer, settle } from '../test_support/mall_test_support';
import { OrderDetailScreen } from './order_detail_screen';

async function open(order: object) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <OrderDetailScreen orderNo="o1" sessionId="s1" />
          ))}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // The order first, then what its body asks for.
  for (let round = 0; round < 2; round++) {
    await settle();
    // Emptying the list while walking it means the second round meets only calls made since the
    // first. Repeated calls, such as those from StrictMode's double effects, each get an answer.
    for (const call of mall.calls.splice(0)) {
      if (call.method === 'getOrder') call.resolve(Order.fromJson(order));
      if (call.method === 'getMe') call.resolve(new SessionFriend({ id: 'me', name: '小白' }));
      if (call.method === 'listSessionContacts') call.resolve([]);
    }
  }
  await settle();
  return mall;
}

describe('OrderDetailScreen', () => {
  it('sends one payment for two quick taps and refetches the order after it', async () => {
    // The buyer's id equals the one getMe answers with, so the viewer is the buyer of this unpaid
    // order.
    const mall = await open({ order_no: 'o1', status: 'pending_pay', buyer_actor_id: 'me' });
    const pay = await screen.findByRole('button', { name: '立即支付' });
    expect(screen.getByRole('button', { name: '取消订单' })).toBeTruthy();
    fireEvent.click(pay);
    // The first payOrder is still unanswered here, so the second tap lands in the middle of the
    // payment.
    fireEvent.click(pay);
    expect(mall.methods.filter((m) => m === 'payOrder')).toHaveLength(1);
    mall.next('payOrder').resolve(Order.fromJson({ order_no: 'o1', status: 'paid' }));
    await waitFor(() => {
      expect(mall.methods).toContain('getOrder');
    });
  });

  it('offers only hurrying on a paid order', async () => {
    await open({ order_no: 'o1', status: 'paid', buyer_actor_id: 'me' });
    await screen.findByRole('button', { name: '催物流' });
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    // Matched as part of a longer text, so other words in the same element do not matter.
    expect(screen.getByText('商品正在路上', { exact: false })).toBeTruthy();
  });
});

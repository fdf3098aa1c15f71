/*
 * Drives the order detail page against a mall double whose calls stay pending until a test answers
 * them. The open helper answers the first load and empties the call list, so a getOrder seen later
 * is a refetch caused by the test's own tap. Each test then resolves or rejects the payment,
 * cancellation or refetch by hand, which lets it look at the page between request and answer.
 * StrictMode and a real Navigator surround the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { Order, SessionFriend } from '../../../data/services/mall_service/order_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { OrderDetailScreen } from './order_detail_screen';

// Vitest hoists this above the imports, so the page's modules receive the spy instead of the real
// notification.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

afterEach(() => {
  // Drops recorded calls between tests; otherwise the refusals shown in earlier cases would break
  // the later check that cancelling shows nothing.
  vi.mocked(TopNotification.show).mockClear();
});

/**
 * Renders the page and brings it to rest with the given order JSON, the viewer known as 'me' and
 * no session contacts. The returned mall has no initial calls left in its list.
 */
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
    // Calls must have been issued before they can be answered, so each round waits first.
    await settle();
    // splice(0) empties the list and iterates over the removed calls, so round two meets only
    // those made since round one.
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
  // A burst in one task comes before React redraws the button disabled.
  it.each<[string, (pay: HTMLElement) => void]>([
    [
      'two quick taps',
      (pay) => {
        // fireEvent wraps each click in act, so React can redraw the button between the two.
        fireEvent.click(pay);
        fireEvent.click(pay);
      },
    ],
    [
      'a burst of taps in one task',
      (pay) => {
        // Native clicks inside one act are not separated by a redraw, so the disabled attribute
        // cannot stop the second and third. Only a guard that takes effect at once, outside
        // rendering, keeps this at one request.
        act(() => {
          pay.click();
          pay.click();
          pay.click();
        });
      },
    ],
  ])('sends one payment for %s and refetches the order after it', async (_case, tap) => {
    const mall = await open({ order_no: 'o1', status: 'pending_pay', buyer_actor_id: 'me' });
    const pay = await screen.findByRole('button', { name: '立即支付' });
    expect(screen.getByRole('button', { name: '取消订单' })).toBeTruthy();
    tap(pay);
    // Checked while the payment is still pending, when a duplicate would already show.
    expect(mall.methods.filter((m) => m === 'payOrder')).toHaveLength(1);
    mall.next('payOrder').resolve(Order.fromJson({ order_no: 'o1', status: 'paid' }));
    await waitFor(() => {
      expect(mall.methods).toContain('getOrder');
    });
  });

  it('keeps the order while it refetches, and says so when the refetch fails', async () => {
    const mall = await open({ order_no: 'o1', status: 'pending_pay', buyer_actor_id: 'me' });
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    await act(async () => {
      mall.next('payOrder').resolve(Order.fromJson({ order_no: 'o1', status: 'paid' }));
      await settle();
    });
    expect(mall.methods).toContain('getOrder');
    // The refetch is unanswered at this point, so the total proves that the old order is still
    // drawn rather than a spinner.
    expect(screen.getByText('合计')).toBeTruthy();
    await act(async () => {
      mall.next('getOrder').reject(new Error('网络不太好'));
      await settle();
    });
    expect(screen.getByText(/^加载失败：/)).toBeTruthy();
    // The error takes the place of the whole body, so no action can be taken on an order that may
    // be out of date.
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
  });

  it('offers only hurrying on a paid order', async () => {
    await open({ order_no: 'o1', status: 'paid', buyer_actor_id: 'me' });
    await screen.findByRole('button', { name: '催物流' });
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(screen.getByText('商品正在路上', { exact: false })).toBeTruthy();
  });

  it.each([
    ['paid', '商品正在路上', '#7e7e7e'],
    ['delivered', '已送达', '#34c759'],
  ])('draws the delivery mark of a %s order', async (status, text, stroke) => {
    await open({ order_no: 'o1', status, buyer_actor_id: 'me' });
    const delivery = await screen.findByTestId('order-delivery');
    // Equality holds for the delivered case because its JSON has no delivery time; with one, the
    // text would go on with " · " and the time.
    expect(delivery.textContent).toBe(text);
    expect(delivery.querySelector('svg')?.getAttribute('stroke')).toBe(stroke);
  });

  it.each([
    ['立即支付', 'payOrder', '支付失败'],
    ['取消订单', 'cancelOrder', '取消失败'],
  ])('shows the refusal of %s and changes nothing', async (label, method, title) => {
    const mall = await open({ order_no: 'o1', status: 'pending_pay', buyer_actor_id: 'me' });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await act(async () => {
      mall.next(method).reject(new Error('订单已支付或已取消'));
      await settle();
    });
    expect(TopNotification.show).toHaveBeenCalledWith(title, {
      message: '订单已支付或已取消',
      type: 'error',
    });
    // A refused request leaves the order as it was, so nothing is fetched again.
    expect(mall.methods).not.toContain('getOrder');
    // The busy state must end on failure too, or the viewer could not try again.
    expect(screen.getByRole('button', { name: label }).hasAttribute('disabled')).toBe(false);
  });

  it('cancels without a banner and refetches the order', async () => {
    const mall = await open({ order_no: 'o1', status: 'pending_pay', buyer_actor_id: 'me' });
    fireEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    await act(async () => {
      mall.next('cancelOrder').resolve(Order.fromJson({ order_no: 'o1', status: 'cancelled' }));
      await settle();
    });
    expect(TopNotification.show).not.toHaveBeenCalled();
    expect(mall.methods).toContain('getOrder');
  });

  it('offers only payment to a payer who is not the buyer', async () => {
    // The pay right follows the payer and the cancel right follows the buyer, so 'me' gets only
    // the first here.
    await open({
      order_no: 'o1',
      status: 'pending_pay',
      buyer_actor_id: 'a-character',
      payer_actor_id: 'me',
    });
    await screen.findByRole('button', { name: '立即支付' });
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
  });

  it('ends the payer and shop rows in chevron icons, not typed signs', async () => {
    await open({
      order_no: 'o1',
      status: 'pending_pay',
      buyer_actor_id: 'me',
      shop_id: 'sh1',
      store_name: '月光小铺',
    });
    for (const name of [/付款方/, /小店/]) {
      const row = await screen.findByRole('button', { name });
      expect(row.querySelector('svg')).not.toBeNull();
    }
    expect(document.body.textContent).not.toContain('›');
  });
});

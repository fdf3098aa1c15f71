/*
 * Renders the whole orders screen, inside a navigator and a provider scope in strict mode, against
 * a mall service whose replies the tests give by hand. The shared opener waits for the first
 * requests, answers the lists and counts, and returns the service together with its container, so
 * a test can go on to answer later calls or invalidate providers. Notifications are replaced by a
 * mock whose calls are read back. Tests that need order cards also fake the element sizes, since
 * the virtualised list draws by the measured height of its scroller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { OrderCounts, OrderPage } from '../../../data/services/mall_service/order_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { invalidateOrdersAfterMutation } from '../../providers/mall_providers';
import { OrdersScreen } from './orders_screen';

// Vitest lifts this above the imports, so the screen under test receives the stub as well and its
// messages can be read from show's calls.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

// The show mock is created once for the file, so its calls would otherwise carry over into the
// next test. The other two lines put back the real ResizeObserver and the size getters on
// Element.prototype.
afterEach(() => {
  vi.mocked(TopNotification.show).mockClear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
  // The requests start from rendering and effects, so they must be allowed to go out before the
  // loop looks for them.
  await settle();
  // splice(0) takes the waiting calls and empties the list in one step; whatever a test later
  // finds in mall.calls was therefore requested after the opening. Requests of the same kind all
  // get the same reply, so repeats do no harm.
  for (const call of mall.calls.splice(0)) {
    if (call.method === 'listOrders')
      call.resolve(OrderPage.fromJson({ items: orders, has_more: false }));
    if (call.method === 'getOrderCounts')
      call.resolve(OrderCounts.fromJson({ pending_payment: 2, awaiting_delivery: 0 }));
  }
  // Lets the replies reach the components before the test looks at the screen.
  await settle();
  return Object.assign(mall, { container });
}

describe('OrdersScreen', () => {
  it('opens on the status asked, badges only a non-zero count', async () => {
    await open('paid', []);
    expect(screen.getByRole('tab', { name: /待收货/ }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('暂无购物订单')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /待付款/ }).textContent).toContain('2');
    // An exact match, unlike the line before: awaiting_delivery is 0, so the tab must hold its
    // label and no digit.
    expect(screen.getByRole('tab', { name: /待收货/ }).textContent).toBe('待收货');
  });

  it('urges on every tap and says when the service refuses', async () => {
    // jsdom lays nothing out: the list measures as a phone's, so that its first card is drawn.
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const mall = await open(null, [
      {
        order_no: 'o1',
        status: 'pending_pay',
        buyer_actor_id: 'me',
        payer_actor_id: 'a-contact-whose-id-is-longer-than-32-chars',
        created_at: '2026-01-01T00:00:00',
      },
    ]);
    // The button is there because the order is pending and its payer differs from its buyer, which
    // makes the card's action 'urge'.
    const urge = await screen.findByRole('button', { name: '催 TA' });
    // The same button is tapped three times, so a finished urge must leave it in place and
    // working; each tap has to produce its own service call.
    for (const answer of ['ok', 'ok', 'refused'] as const) {
      fireEvent.click(urge);
      const call = mall.next('urgePayOrder');
      expect(call.args).toEqual(['o1']);
      // The reply is settled inside act, so the notification has been shown before the next tap.
      await act(async () => {
        if (answer === 'ok') call.resolve(undefined);
        else call.reject(new Error('只有下单人可以催对方付款'));
        await settle();
      });
    }
    expect(vi.mocked(TopNotification.show).mock.calls.map(([title]) => title)).toEqual([
      '已催 TA 付款',
      '已催 TA 付款',
      '催付失败',
    ]);
    expect(vi.mocked(TopNotification.show).mock.calls[0]?.[1]).toEqual({
      message: 'TA 收到代付提醒啦，付了会自动到账～',
    });
  });

  it('keeps the orders on screen while an order change reloads the list', async () => {
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const mall = await open(null, [
      { order_no: 'o1', status: 'pending_pay', buyer_actor_id: 'me', payer_actor_id: 'p1' },
    ]);
    expect(await screen.findByRole('button', { name: '催 TA' })).toBeTruthy();
    // Starts a reload that is deliberately left unanswered, so the checks below see the screen
    // while the new list is still on its way.
    act(() => {
      invalidateOrdersAfterMutation(mall.container);
    });
    await act(settle);
    // The opener emptied the call list, so a listOrders here proves that a second load has begun;
    // without it the button check would prove nothing.
    expect(mall.calls.map((call) => call.method)).toContain('listOrders');
    expect(screen.getByRole('button', { name: '催 TA' })).toBeTruthy();
  });

  it('marks an item picture that fails, and leaves a missing one a plain box', async () => {
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const stamp = '2026-01-01T00:00:00';
    await open(null, [
      {
        order_no: 'o1',
        status: 'paid',
        created_at: stamp,
        items: [
          { product_id: 'p1', name: '坏图', qty: 1, price_cents: 100, image_url: '/broken.png' },
          { product_id: 'p2', name: '无图', qty: 1, price_cents: 100 },
        ],
      },
    ]);
    const card = await screen.findByTestId('order-card-o1');
    const picture = card.querySelector('img[src="/broken.png"]');
    expect(picture).not.toBeNull();
    // jsdom does not load pictures by default, so the failure is fired by hand. The condition
    // narrows the type; the expectation above has already failed if there is no picture.
    if (picture) fireEvent.error(picture);
    expect(within(card).getByLabelText('图片加载失败').querySelector('svg')).not.toBeNull();
    // The item without a picture stays a plain box.
    expect(within(card).getAllByLabelText('图片加载失败')).toHaveLength(1);
  });

  it('tints each tab icon with its label colour and names a card without a shop 小店', async () => {
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // One order has an empty shop name and the other has none at all; both must fall back to the
    // same name.
    await open(null, [
      { order_no: 'o1', status: 'paid', store_name: '', created_at: '2026-01-01T00:00:00' },
      { order_no: 'o2', status: 'paid', created_at: '2026-01-01T00:00:00' },
    ]);
    expect((await screen.findByTestId('order-card-o1')).querySelector('header')).toHaveTextContent(
      '小店待收货',
    );
    expect(screen.getByTestId('order-card-o2').querySelector('header')).toHaveTextContent(
      '小店待收货',
    );
    const tints = screen.getAllByRole('tab').map((tab) => {
      // Matches part of the class name because CSS modules may add to it. "tabIcon" is also
      // contained in "tabIconBox", so the box around the icon has to be excluded.
      const icon = tab.querySelector<HTMLElement>('[class*="tabIcon"]:not([class*="tabIconBox"])');
      return [tab.getAttribute('aria-selected'), icon?.style.background, tab.style.color];
    });
    for (const [, icon, label] of tints) expect(icon).toBe(label);
    // Each entry joins the selected flag and the tint, so a size of 2 means the three unselected
    // tabs share one colour.
    expect(
      new Set(tints.map(([selected, icon]) => `${String(selected)} ${String(icon)}`)).size,
    ).toBe(2);
  });

  it('moves to the next tab on a swipe to the left, and back on one to the right', async () => {
    await open(null, []);
    // The touch handlers sit on the container around the list, so the test climbs from the empty
    // page's text to that element.
    const page = (await screen.findByText('暂无购物订单')).closest('[class*="pages"]');
    if (!page) throw new Error('no tab page');
    const swipe = (from: number, to: number) => {
      // The finger moves 200 px sideways and 5 px down, which makes it clearly a horizontal swipe.
      fireEvent.touchStart(page, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(page, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    const selected = () =>
      screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
        ?.textContent;
    expect(selected()).toBe('全部');
    swipe(300, 100);
    // "全部" is the last tab: nothing lies beyond it.
    expect(selected()).toBe('全部');
    // Moving right goes back one tab, from index 3 to index 2.
    swipe(100, 300);
    expect(selected()).toBe('已完成');
  });
});

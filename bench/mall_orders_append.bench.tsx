// An orders tab appending one page of 20 while 100 and while 1,000 orders are held: the median
// time from asking for the next page to the list showing it. The list draws only the cards in
// view, so a long tab must cost no more than twice a short one per page. After each append the
// cards in view must each show an order of their own, and the list must hold the new page.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AsyncValue, ProviderContainer, ProviderScope, provider } from '../src/core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../src/domain/shopping/shopping_session';
import { Order, OrderPage } from '../src/features/mall/data/services/mall_service/order_models';
import type { ShoppingApiService } from '../src/features/mall/data/services/mall_service/mall_api_service';
import { OrdersList } from '../src/features/mall/presentation/screens/orders/orders_list';
import { myOrdersProvider } from '../src/features/mall/presentation/providers/my_orders_notifier';
import { shoppingApiServiceProvider } from '../src/features/mall/presentation/providers/mall_service_providers';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15);
const warmUpRuns = iterations(1, 0);
const pageSize = 20;
const newest = Date.UTC(2026, 0, 1);

// jsdom lays nothing out: the tab's scroller measures as a phone's.
vi.stubGlobal('ResizeObserver', StillResizeObserver);
const phone = { x: 0, y: 0, top: 0, left: 0, width: 390, height: 700, right: 390, bottom: 700 };
vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(phone.height);
vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(phone.width);
// Each drawn card measures as a card.
const cardHeight = 180;
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(cardHeight);
/** The cards that fill the phone's view. */
const cardsInView = Math.ceil(phone.height / cardHeight);

/** Orders one minute apart, newest first; a page starts below its bound. */
const pageBefore = (before?: Date) => {
  const first = before === undefined ? 0 : Math.round((newest - before.getTime()) / 60_000) + 1;
  return new OrderPage({
    items: Array.from({ length: pageSize }, (_, index) =>
      Order.fromJson({
        order_no: `o${String(first + index)}`,
        status: 'paid',
        store_name: '花间衣橱',
        created_at: new Date(newest - (first + index) * 60_000).toISOString().replace('Z', ''),
        items: [{ name: `针织开衫 ${String(first + index)}`, qty: 1, price_cents: 9900 }],
        total_price_cents: 9900,
      }),
    ),
    hasMore: true,
  });
};

const service = {
  listOrders: (_status?: string, before?: Date) => Promise.resolve(pageBefore(before)),
} as unknown as ShoppingApiService;

async function appendCost(held: number): Promise<number> {
  const container = new ProviderContainer({
    overrides: [shoppingApiServiceProvider.overrideWith(() => provider(() => service))],
  });
  container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
    's',
    'user',
  );
  const holder = myOrdersProvider(null);
  const view = render(
    <ProviderScope container={container}>
      <OrdersList status={null} onOpen={() => undefined} onUrge={() => undefined} />
    </ProviderScope>,
  );
  await act(() => container.read(holder.future));
  const notifier = container.read(holder.notifier);
  const count = () => AsyncValue.valueOf(container.read(holder))?.items.length ?? 0;
  while (count() < held) await act(() => notifier.loadMore());
  const started = performance.now();
  await act(() => notifier.loadMore());
  const cost = performance.now() - started;
  expect(count()).toBe(held + pageSize);
  const cards = [...view.container.querySelectorAll('article')];
  expect(cards.length).toBeLessThan(20);
  const what = `append to ${String(held)}`;
  const names = cards.map((card) => /针织开衫 \d+/.exec(card.textContent)?.[0] ?? '');
  expect(cardsShown(what, names, cardsInView)).toBeUndefined();
  const list = view.getByTestId('orders-list').querySelector<HTMLElement>('.list');
  const listHeight = parseFloat(list?.style.height ?? '');
  const wanted = (held + pageSize) * cardHeight;
  expect(listHeight, `${what}: the list's height, ${String(wanted)} px for the new page`).toBe(
    wanted,
  );
  view.unmount();
  container.dispose();
  return cost;
}

it('appends a page to an orders tab as cheaply with 1,000 held as with 100', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const held of [100, 1000]) await appendCost(held);
  }
  const samples = { 100: [] as number[], 1000: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[100].push(await appendCost(100));
    samples[1000].push(await appendCost(1000));
  }
  const short = median(samples[100]);
  const long = median(samples[1000]);
  const of = `median of ${String(runs)}`;
  reportFigure('mall_orders_append', `append 20 orders, 100 held, ${of}`, short, { unit: 'ms' });
  reportFigure('mall_orders_append', `append 20 orders, 1,000 held, ${of}`, long, { unit: 'ms' });
  checkBudget('mall_orders_append', 'append 20 orders, 1,000 ÷ 100 held', long / short, {
    atMost: 2,
    unit: '×',
  });
});

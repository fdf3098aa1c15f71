// One quantity change in a cart of 300 lines against one of 30: the JS work from the service's
// reply to React's commit, between two performance marks. Rows are memoised by their line's value
// and the lines are grouped once per reply, so the long cart may cost at most twice the short.
// The cart must show every line by its own name, and after each change the first line's new
// quantity and the service's new total.
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope, provider } from '../src/core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../src/domain/shopping/shopping_session';
import { CartSnapshot } from '../src/features/mall/data/services/mall_service/order_models';
import type { ShoppingApiService } from '../src/features/mall/data/services/mall_service/mall_api_service';
import { ShoppingCartTab } from '../src/features/mall/presentation/screens/cart/mall_cart_tab';
import { PriceText } from '../src/features/mall/presentation/widgets/price_text';
import { cartProvider } from '../src/features/mall/presentation/providers/cart_notifier';
import { shoppingApiServiceProvider } from '../src/features/mall/presentation/providers/mall_service_providers';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

/**
 * Prefixes the reply and commit mark names and labels the reported figures.
 */
const bench = 'mall_cart_quantity';
const runs = iterations(15);
const changesPerRun = iterations(10, 2);
const warmUpRuns = iterations(3, 0);
const shops = 10;
const stamp = '2026-01-01T00:00:00';

/** The service's cart of `count` lines over ten shops, the first line at `firstQty`. */
const cartOf = (count: number, firstQty: number) =>
  CartSnapshot.fromJson({
    items: Array.from({ length: count }, (_, index) => {
      // Lines go to the shops in turn, so 30 lines give three per shop and 300 give thirty: the
      // number of groups stays at ten while their length grows.
      const shopId = `shop${String(index % shops)}`;
      return {
        product_id: `p${String(index)}`,
        qty: index === 0 ? firstQty : 1 + (index % 3),
        selected: index % 4 !== 0,
        unit_price_cents: 990 + index,
        product: {
          id: `p${String(index)}`,
          name: `商品${String(index)}`,
          image_url: `https://cdn.test/${String(index)}.png`,
          price_cents: 990 + index,
          created_at: stamp,
          updated_at: stamp,
          shop_id: shopId,
          shop: { id: shopId, name: `小铺${String(index % shops)}` },
        },
      };
    }),
    total_selected_cents: 123_456 + firstQty,
  });

/** Fails unless the first line shows `qty` and the bar the service's total for it. */
function changeShown(root: HTMLElement, qty: number): string | undefined {
  // querySelector takes the first match in document order, which stands for line p0. A missing
  // element reads as '' and so fails the comparison.
  const shownQty = root.querySelector('[aria-label="数量"]')?.textContent ?? '';
  if (shownQty !== String(qty))
    return `change to ${String(qty)}: the first line shows "${shownQty}"`;
  const total = root.querySelector('[data-testid="cart-total"]')?.textContent ?? '';
  // The total in cartOf depends on the quantity alone, not on the number of lines, so a one-line
  // cart yields the expected text for either size: quantity 2 gives 123,458 cents.
  const wanted = `¥${PriceText.format(cartOf(1, qty).totalSelectedCents)}`;
  if (total !== wanted)
    return `change to ${String(qty)}: the total shows "${total}", not "${wanted}"`;
  return undefined;
}

/**
 * Mounts a fresh cart of `count` lines, changes p0 changesPerRun times and returns one cost in
 * milliseconds per change.
 */
async function changeCost(count: number): Promise<number[]> {
  // Holds the resolver of the latest updateCart call, so the loop decides when the service
  // replies.
  let answer: ((cart: CartSnapshot) => void) | undefined;
  const service = {
    getCart: () => Promise.resolve(cartOf(count, 1)),
    // The promise stays pending until `answer` is called, which keeps whatever is drawn before the
    // reply out of the timed span.
    updateCart: () =>
      new Promise<CartSnapshot>((resolve) => {
        answer = resolve;
      }),
  } as unknown as ShoppingApiService;
  const container = new ProviderContainer({
    overrides: [shoppingApiServiceProvider.overrideWith(() => provider(() => service))],
  });
  // Set before the first render, with the same session id and owner kind that the tab receives as
  // props.
  container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
    's',
    'user',
  );
  // Overwritten on every commit under the Profiler, so after an act it holds the time of the last
  // one.
  let committedAt = 0;
  const view = render(
    <ProviderScope container={container}>
      <Profiler
        id="cart"
        onRender={() => {
          committedAt = performance.mark(`${bench}:commit`).startTime;
        }}
      >
        <Navigator
          initialRoute={pageRoute(() => (
            <ShoppingCartTab sessionId="s" ownerKind="user" isActive />
          ))}
        />
      </Profiler>
    </ProviderScope>,
  );
  // Waits for the first getCart inside act, so the lines are drawn before they are counted.
  await act(() => container.read(cartProvider.future));
  const names = view
    .getAllByTestId('cart-line')
    .map((line) => line.querySelector('.lineName')?.textContent ?? '');
  expect(cardsShown(`a cart of ${String(count)}`, names, count)).toBeUndefined();
  const notifier = container.read(cartProvider.notifier);
  const costs: number[] = [];
  for (let change = 0; change < changesPerRun; change += 1) {
    // Quantities run 2, 3, 4 and so on from a cart that starts at 1, so each step is a real
    // change.
    const qty = change + 2;
    // Not awaited here: the reply that lets it finish is only sent further down, so awaiting now
    // would hang.
    const done = notifier.setQty('p0', qty);
    // Lets the pending microtasks run, giving setQty its turn to call updateCart and React its
    // turn to draw, before the clock starts.
    await act(async () => {
      await Promise.resolve();
    });
    // Built before the mark, so making the 30 or 300 lines is not counted.
    const reply = cartOf(count, qty);
    const repliedAt = performance.mark(`${bench}:reply`).startTime;
    // act flushes React's work before it returns, so committedAt is up to date when the cost is
    // taken.
    await act(async () => {
      answer?.(reply);
      await done;
    });
    costs.push(committedAt - repliedAt);
    // Both times are already copied into numbers, so the marks can go and do not pile up over the
    // runs.
    performance.clearMarks();
    // Checked after the sample is stored, so the DOM queries add nothing to it.
    expect(changeShown(view.container, qty)).toBeUndefined();
  }
  view.unmount();
  container.dispose();
  return costs;
}

it('changes one quantity in 300 lines at most twice as dearly as in 30', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    // The returned costs are dropped: these rounds only warm up both sizes.
    for (const count of [30, 300]) await changeCost(count);
  }
  const short: number[] = [];
  const long: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // The sizes alternate within each run, so a drift in the machine's load falls on both.
    short.push(...(await changeCost(30)));
    long.push(...(await changeCost(300)));
  }
  const of = `median of ${String(short.length)}`;
  reportFigure(bench, `one quantity change, 30 lines, ${of}`, median(short), { unit: 'ms' });
  reportFigure(bench, `one quantity change, 300 lines, ${of}`, median(long), { unit: 'ms' });
  // Compares medians, so a few slow samples weigh little: 3 ms against 2 ms gives 1.5 and stays
  // within the budget.
  checkBudget(bench, '300 ÷ 30 lines', median(long) / median(short), { atMost: 2, unit: '×' });
});

// The seller's product list: the JS work of showing 20 more products in a group that holds
// 1,000 against one that holds 100 (the render of the longer page, median of the runs). Rows are
// drawn only where they are in view, so the long group may cost at most twice the short.
import { act, render } from '@testing-library/react';
import { it } from 'vitest';
import { NavigatorContext } from '../src/core/navigation/navigator_context';
import type { StackNavigator } from '../src/core/navigation/stack_navigator';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { PagedProducts } from '../src/features/mall/data/services/mall_service/list_models';
import { Product } from '../src/features/mall/data/services/mall_service/product_models';
import { ProductList } from '../src/features/mall/presentation/screens/my_shop_tab/product_management';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const bench = 'seller_product_append';
const runs = iterations(15);
const viewportHeight = 600;

// jsdom lays nothing out: the list's scroller has a phone's height from the start.
Object.defineProperty(HTMLDivElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLDivElement) {
    return this.dataset.testid === 'seller-product-list' ? viewportHeight : 0;
  },
});

const productsOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) =>
    Product.fromJson({
      id: `p${String(from + index)}`,
      name: `商品${String(from + index)}`,
      price_cents: 990 + index,
      status: 'on_sale',
      audit_status: 'approved',
    }),
  );

// eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the rows read it only when tapped
const navigator = {} as StackNavigator;
const refresh = () => Promise.resolve();

function appendTime(held: number): number {
  const first = productsOf(0, held);
  const container = new ProviderContainer();
  const view = (items: readonly Product[]) => (
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <ProductList
          page={new PagedProducts({ items, nextPage: 2, hasMore: true })}
          groupId="g1"
          isOperator
          onRefresh={refresh}
        />
      </NavigatorContext.Provider>
    </ProviderScope>
  );
  const shown = render(view(first));
  const longer = [...first, ...productsOf(held, 20)];
  const start = performance.now();
  act(() => {
    shown.rerender(view(longer));
  });
  const took = performance.now() - start;
  shown.unmount();
  container.dispose();
  return took;
}

it('appends 20 products to 1,000 at most twice as dear as to 100', () => {
  appendTime(100);
  const short: number[] = [];
  const long: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    short.push(appendTime(100));
    long.push(appendTime(1000));
  }
  const of = `median of ${String(runs)}`;
  reportFigure(bench, `20 more in a group of 100, ${of}`, median(short), { unit: 'ms' });
  reportFigure(bench, `20 more in a group of 1,000, ${of}`, median(long), { unit: 'ms' });
  checkBudget(bench, '1,000 ÷ 100', median(long) / median(short), { atMost: 2, unit: '×' });
});

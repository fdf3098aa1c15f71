// The seller's product list: the JS work of showing 20 more products in a group that holds
// 1,000 against one that holds 100 (the render of the longer page, median of the runs). Rows are
// drawn only where they are in view, so the long group may cost at most twice the short. After
// the append the rows in view must each show a product of their own, its name and price, and the
// list must hold the new page.
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NavigatorContext } from '../src/core/navigation/navigator_context';
import type { StackNavigator } from '../src/core/navigation/stack_navigator';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { PagedProducts } from '../src/features/mall/data/services/mall_service/list_models';
import { Product } from '../src/features/mall/data/services/mall_service/product_models';
import { ProductList } from '../src/features/mall/presentation/screens/my_shop_tab/product_management';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown, pricePattern } from './support/case_checks';
import { layOutAsAPhoneList } from './support/phone_list_layout';

const bench = 'seller_product_append';
const runs = iterations(15);
const rowHeight = 150;
const gap = 8;
layOutAsAPhoneList(rowHeight, 'productScroller');
/** The rows that fill the phone's view, 8 px apart, and the list's 4 drawn beyond it. */
const rowsDrawn = Math.ceil(700 / (rowHeight + gap)) + 4;

/** Fails unless the rows in view show their own products and the list has room for `held`. */
function productsShown(root: HTMLElement, held: number): string | undefined {
  const what = `20 more in a group of ${String(held - 20)}`;
  const rows = [...root.querySelectorAll('[data-testid="seller-product-row"]')];
  const names = rows.map(({ textContent }) =>
    pricePattern.test(textContent) ? (/商品\d+/.exec(textContent)?.[0] ?? '') : '',
  );
  const failed = cardsShown(what, names, rowsDrawn);
  if (failed !== undefined) return failed;
  if (rows.length > rowsDrawn) {
    return `${what}: ${String(rows.length)} rows drawn, ${String(rowsDrawn)} near the view`;
  }
  const list = root.querySelector<HTMLElement>('.virtualList');
  const height = Number.parseFloat(list?.style.height ?? '');
  // The rows and the footer (out of view, at its 52 px estimate), the gaps and the padding.
  const wanted = 8 + held * rowHeight + 52 + held * gap + 80;
  if (height === wanted) return undefined;
  return `${what}: the list is ${String(height)} px high, ${String(wanted)} px for ${String(held)} products`;
}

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
  expect(productsShown(shown.container, held + 20)).toBeUndefined();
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

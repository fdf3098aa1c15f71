// One keystroke in a variant's price field of the product form with 10 variant rows against one
// row, both with 9 pictures: the JS work from the input event to React's commit, between two
// performance marks. Rows are memoised by their value, so only the typed row draws again and 10
// rows may cost at most 1.5 times one. The form must show each row by its own name and price and
// the 9 pictures, and after each keystroke the typed text in the first row's field while the
// other rows keep their prices.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Product } from '../src/features/mall/data/services/mall_service/product_models';
import {
  FormMall,
  renderProductForm,
} from '../src/features/mall/presentation/test_support/product_form_support';
import { PriceText } from '../src/features/mall/presentation/widgets/price_text';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const bench = 'mall_product_price_typing';
const runs = iterations(12);
const keystrokesPerRun = iterations(20, 3);
const warmUpRuns = iterations(2, 0);

const productWith = (rows: number) =>
  Product.fromJson({
    id: 'p1',
    name: '多规格的毛毯',
    price_cents: 990,
    category_id: 'cat_home',
    image_url: '/p/0.png',
    image_urls: Array.from({ length: 9 }, (_, index) => `/p/${String(index)}.png`),
    skus: Array.from({ length: rows }, (_, index) => ({
      id: `sku-${String(index)}`,
      name: `规格${String(index + 1)}`,
      price_cents: 990 + index,
    })),
  });

const rowPrice = (index: number) => PriceText.format(990 + index);

/** Fails unless each row shows its own name, the first row `typed` and the others their price. */
function rowsShown(what: string, rows: number, typed: string): string | undefined {
  const names = screen
    .getAllByLabelText(/行规格名$/)
    .map((input) => (input as HTMLInputElement).value);
  const failed = cardsShown(what, names, rows);
  if (failed !== undefined) return failed;
  const prices = screen
    .getAllByLabelText(/行价格$/)
    .map((input) => (input as HTMLInputElement).value);
  const wanted = prices.map((_, index) => (index === 0 ? typed : rowPrice(index)));
  const wrong = prices.findIndex((price, index) => price !== wanted[index]);
  if (wrong < 0) return undefined;
  return `${what}: row ${String(wrong + 1)}'s price shows "${prices[wrong] ?? ''}", not "${wanted[wrong] ?? ''}"`;
}

async function keystrokeCosts(rows: number): Promise<number[]> {
  let committedAt = 0;
  const { view, container } = renderProductForm(new FormMall(), productWith(rows), {
    strict: false,
    onCommit: () => {
      committedAt = performance.mark(`${bench}:commit`).startTime;
    },
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '打开表单' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const price = await screen.findByLabelText('第 1 行价格');
  expect(rowsShown(`${String(rows)} rows, opened`, rows, rowPrice(0))).toBeUndefined();
  const pictures = view.container.querySelectorAll('img[src^="/p/"]').length;
  expect(pictures, `${String(rows)} rows: the product's 9 pictures shown`).toBe(9);
  const costs: number[] = [];
  let text = '9.9';
  for (let stroke = 0; stroke < keystrokesPerRun; stroke += 1) {
    text = stroke % 2 === 0 ? `${text}0` : text.slice(0, -1);
    const typedAt = performance.mark(`${bench}:keystroke`).startTime;
    act(() => {
      fireEvent.change(price, { target: { value: text } });
    });
    costs.push(committedAt - typedAt);
    performance.clearMarks();
    const what = `${String(rows)} rows, typed "${text}"`;
    expect(rowsShown(what, rows, text)).toBeUndefined();
  }
  view.unmount();
  container.dispose();
  return costs;
}

it('types in a price with 10 variant rows at most 1.5 times as dearly as with one', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const rows of [1, 10]) await keystrokeCosts(rows);
  }
  const one: number[] = [];
  const ten: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    one.push(...(await keystrokeCosts(1)));
    ten.push(...(await keystrokeCosts(10)));
  }
  const of = `median of ${String(one.length)}`;
  reportFigure(bench, `one price keystroke, 1 row, ${of}`, median(one), { unit: 'ms' });
  reportFigure(bench, `one price keystroke, 10 rows, ${of}`, median(ten), { unit: 'ms' });
  checkBudget(bench, '10 ÷ 1 rows', median(ten) / median(one), { atMost: 1.5, unit: '×' });
});

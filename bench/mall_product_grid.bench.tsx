// The mall's two-column product grid scrolled through 2,000 products against 200: the JS work of
// one scroll frame (the scroll handler and the render it causes), timed with performance marks
// and averaged over each round, since only some frames bring a new row into view.
// Rows are built only as they come into view, so the long grid may cost at most twice the short.
// After the warm-up and each round, the cards in view must each show a product of their own, its
// name and price, and the frames must have brought other products into view.
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { Product } from '../src/features/mall/data/services/mall_service/product_models';
import { ProductGrid } from '../src/features/mall/presentation/widgets/product_grid';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown, pricePattern } from './support/case_checks';

const rounds = iterations(9);
const framesPerRound = iterations(60, 3);
const warmUpFrames = iterations(30, 0);
const bench = 'mall_product_grid';
const viewport = { width: 390, height: 760 };
const gap = 10;
/** About a third of a row per frame, as a steady flick moves. */
const stepPx = 80;

const stamp = '2026-01-01T00:00:00';
const productsOf = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Product.fromJson({
      id: `p${String(index)}`,
      name: `商品${String(index)}`,
      image_url: `https://cdn.test/${String(index)}.png`,
      price_cents: 990 + index,
      sales_count: index * 7,
      created_at: stamp,
      updated_at: stamp,
      shop: { id: 's1', name: '小铺' },
    }),
  );

// jsdom lays nothing out: the scroller has a phone's viewport from the moment it exists.
for (const [key, size] of [
  ['clientWidth', viewport.width],
  ['clientHeight', viewport.height],
] as const) {
  Object.defineProperty(HTMLDivElement.prototype, key, {
    configurable: true,
    get(this: HTMLDivElement) {
      return this.dataset.testid === 'scroller' ? size : 0;
    },
  });
}

function mountGrid(count: number) {
  const products = productsOf(count);
  const onTap = () => undefined;
  function Page() {
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <div ref={scroller} data-testid="scroller">
        <ProductGrid products={products} scroller={scroller} onTap={onTap} />
      </div>
    );
  }
  const container = new ProviderContainer();
  const view = render(
    <ProviderScope container={container}>
      <Page />
    </ProviderScope>,
  );
  const scroller = view.container.querySelector<HTMLElement>('[data-testid="scroller"]');
  const grid = view.container.querySelector<HTMLElement>('[data-testid="product-grid"]');
  if (!scroller || !grid) throw new Error('no grid');
  // jsdom keeps no scroll position of its own, and the grid does not move up as it scrolls.
  Object.defineProperty(scroller, 'scrollTop', { value: 0, writable: true });
  grid.getBoundingClientRect = () => new DOMRect(0, -scroller.scrollTop, viewport.width, 0);
  act(() => {
    fireEvent.scroll(scroller);
  });
  // Scroll back and forth over the first 200 products, so that both grids draw the same rows.
  const span = Math.max(
    stepPx,
    Number.parseFloat(grid.style.height) / (count / 200) - viewport.height,
  );
  let offset = 0;
  let direction = 1;
  /** The names of the cards in the rows the view overlaps, '' for a card without its price. */
  const namesInView = () => {
    const rows = [...grid.children] as HTMLElement[];
    const top = scroller.scrollTop;
    const shown = rows.filter((row) => {
      const y = Number(/translateY\(([-\d.]+)px\)/.exec(row.style.transform)?.[1] ?? NaN);
      return y < top + viewport.height && y + Number.parseFloat(row.style.height) > top;
    });
    return shown.flatMap((row) =>
      [...row.querySelectorAll('article')].map(({ textContent }) =>
        pricePattern.test(textContent) ? (/商品\d+/.exec(textContent)?.[0] ?? '') : '',
      ),
    );
  };
  const pitch = () => Number.parseFloat((grid.firstElementChild as HTMLElement).style.height) + gap;
  return {
    rows: () => grid.childElementCount,
    /** Fails unless the cards in view each show their own product, those at the view's place. */
    shown: (what: string) => {
      const of = `${what}, ${String(count)} products`;
      const names = namesInView();
      const failed = cardsShown(of, names, 2 * Math.ceil(viewport.height / pitch()));
      if (failed !== undefined) return failed;
      const wanted = `商品${String(2 * Math.floor(scroller.scrollTop / pitch()))}`;
      if (names[0] === wanted) return undefined;
      return `${of}: scrolled ${String(scroller.scrollTop)} px, "${names[0] ?? ''}" first in view, not "${wanted}"`;
    },
    frame: () => {
      offset += direction * stepPx;
      if (offset >= span || offset <= 0) direction = -direction;
      performance.mark('grid-scroll-start');
      act(() => {
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
      performance.mark('grid-scroll-end');
      return performance.measure('grid-scroll', 'grid-scroll-start', 'grid-scroll-end').duration;
    },
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

it('scrolls a grid of 2,000 products at most twice the work per frame of one of 200', () => {
  const long = mountGrid(2000);
  const short = mountGrid(200);
  const grids = [long, short];
  for (let i = 0; i < Math.max(warmUpFrames, 30); i += 1) {
    for (const grid of grids) {
      grid.frame();
      expect(grid.shown(`warm-up frame ${String(i + 1)}`)).toBeUndefined();
    }
  }
  // Only the rows near the view exist, however long the list.
  expect(long.rows()).toBeLessThan(20);
  expect(long.rows()).toBe(short.rows());
  // A frame builds rows or does nearly nothing, so a sample is the mean frame of a round.
  const samples = grids.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    grids.forEach((grid, index) => {
      let total = 0;
      for (let i = 0; i < framesPerRound; i += 1) total += grid.frame();
      samples[index]?.push(total / framesPerRound);
      expect(grid.shown(`round ${String(round + 1)}`)).toBeUndefined();
    });
  }
  performance.clearMarks();
  performance.clearMeasures();
  const [longMs = 0, shortMs = 0] = samples.map(median);
  for (const grid of grids) grid.unmount();
  reportFigure(bench, 'one scroll frame, 2,000 products, median of round means', longMs, {
    unit: 'ms',
    digits: 3,
  });
  reportFigure(bench, 'one scroll frame, 200 products, median of round means', shortMs, {
    unit: 'ms',
    digits: 3,
  });
  checkBudget(bench, 'one scroll frame, 2,000 over 200', longMs / Math.max(shortMs, 1e-3), {
    atMost: 2,
    unit: '×',
  });
});

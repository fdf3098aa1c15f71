// The mall search's product results: one next page of 20 appended to a list holding 1,000
// against one holding 100, the held keys checked and the results redrawn. The grid builds only
// the rows near the view, so the long list may cost at most twice the short one. After each
// append the cards in view must each show a product of their own, its name and price, and the
// grid must hold the new page.
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { AsyncValue, ProviderContainer, ProviderScope, provider } from '../src/core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../src/domain/shopping/shopping_session';
import { Product } from '../src/features/mall/data/services/mall_service/product_models';
import type { ShoppingApiService } from '../src/features/mall/data/services/mall_service/mall_api_service';
import { searchProductsProvider } from '../src/features/mall/presentation/providers/paged_lists';
import { shoppingApiServiceProvider } from '../src/features/mall/presentation/providers/mall_service_providers';
import { ProductResults } from '../src/features/mall/presentation/screens/search/search_results';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown, pricePattern } from './support/case_checks';

const bench = 'mall_search_append';
const rounds = iterations(15, 2);
const pageSize = 20;
const key = { keyword: '猫', sort: 'default' };
const stamp = '2026-01-01T00:00:00';
const viewport = { width: 390, height: 700 };
const gap = 10;

const pageOf = (page: number) =>
  Array.from({ length: pageSize }, (_, index) => {
    const n = (page - 1) * pageSize + index;
    return Product.fromJson({
      id: `p${String(n)}`,
      name: `猫爪杯${String(n)}`,
      image_url: `https://cdn.test/${String(n)}.png`,
      price_cents: 990 + n,
      is_public: true,
      created_at: stamp,
      updated_at: stamp,
      shop: { id: 's1', name: '猫咪杂货铺' },
    });
  });

const service = {
  listFeed: ({ page }: { page: number }) => Promise.resolve({ items: pageOf(page) }),
} as unknown as ShoppingApiService;

// jsdom lays nothing out: the results scroller has a phone's viewport.
for (const [name, size] of [
  ['clientWidth', viewport.width],
  ['clientHeight', viewport.height],
] as const) {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('aria-label') === '商品结果' ? size : 0;
    },
  });
}

/** Fails unless the cards in view show their own products and the grid has rows for `held`. */
function resultsShown(root: HTMLElement, what: string, held: number): string | undefined {
  const grid = root.querySelector<HTMLElement>('[data-testid="product-grid"]');
  const rows = [...(grid?.children ?? [])] as HTMLElement[];
  const pitch = Number.parseFloat(rows[0]?.style.height ?? '') + gap;
  const inView = rows.filter((row) => {
    const top = Number(/translateY\(([-\d.]+)px\)/.exec(row.style.transform)?.[1] ?? NaN);
    return top < viewport.height;
  });
  const names = inView.flatMap((row) =>
    [...row.querySelectorAll('article')].map(({ textContent }) =>
      pricePattern.test(textContent) ? (/猫爪杯\d+/.exec(textContent)?.[0] ?? '') : '',
    ),
  );
  const failed = cardsShown(what, names, 2 * Math.ceil(viewport.height / pitch));
  if (failed !== undefined) return failed;
  const height = Number.parseFloat(grid?.style.height ?? '');
  const wanted = Math.ceil(held / 2) * pitch;
  if (Math.abs(height - wanted) < 1) return undefined;
  return `${what}: the grid is ${height.toFixed(0)} px high, ${wanted.toFixed(0)} px for ${String(held)} products`;
}

async function mountHolding(count: number) {
  const container = new ProviderContainer({
    overrides: [shoppingApiServiceProvider.overrideWith(() => provider(() => service))],
  });
  container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
    's',
    'user',
  );
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <ProductResults searchKey={key} showTop={false} onScrolled={() => undefined} />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  await act(() => container.read(searchProductsProvider(key).future));
  const notifier = container.read(searchProductsProvider(key).notifier);
  const held = () => AsyncValue.valueOf(container.read(searchProductsProvider(key)))?.items.length;
  await act(async () => {
    while ((held() ?? 0) < count) await notifier.loadMore();
  });
  return {
    append: async () => {
      const before = held() ?? 0;
      const start = performance.now();
      await act(() => notifier.loadMore());
      const took = performance.now() - start;
      expect(held()).toBe(before + pageSize);
      const what = `a page onto ${String(before)}`;
      expect(resultsShown(view.container, what, before + pageSize)).toBeUndefined();
      return took;
    },
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

it('appends a page to 1,000 search results at most twice as dear as to 100', async () => {
  const long = await mountHolding(1000);
  const short = await mountHolding(100);
  // Warm both up, so that neither pays for the first compile of the render path.
  for (let i = 0; i < 3; i += 1) {
    await long.append();
    await short.append();
  }
  const longMs: number[] = [];
  const shortMs: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    longMs.push(await long.append());
    shortMs.push(await short.append());
  }
  long.unmount();
  short.unmount();
  const of = `median of ${String(rounds)}`;
  reportFigure(bench, `a page of 20 onto 1,000 results, ${of}`, median(longMs), {
    unit: 'ms',
    digits: 3,
  });
  reportFigure(bench, `a page of 20 onto 100 results, ${of}`, median(shortMs), {
    unit: 'ms',
    digits: 3,
  });
  checkBudget(bench, '1,000 ÷ 100', median(longMs) / Math.max(median(shortMs), 1e-3), {
    atMost: 2,
    unit: '×',
  });
});

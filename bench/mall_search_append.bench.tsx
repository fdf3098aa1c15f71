// The mall search's product results: one next page of 20 appended to a list holding 1,000
// against one holding 100, the held keys checked and the results redrawn. The grid builds only
// the rows near the view, so the long list may cost at most twice the short one.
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

const bench = 'mall_search_append';
const rounds = iterations(15, 2);
const pageSize = 20;
const key = { keyword: '猫', sort: 'default' };
const stamp = '2026-01-01T00:00:00';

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
  ['clientWidth', 390],
  ['clientHeight', 700],
] as const) {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('aria-label') === '商品结果' ? size : 0;
    },
  });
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

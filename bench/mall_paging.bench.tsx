// A mall list paged to 2,000 products in 100 next pages, against one paged to 200 in 10: the
// median whole run, after warm-up rounds. Held keys sit in a set beside the items, so a page does
// not scan what is held, but two costs still grow with the list: each page copies the held items
// into the new list (its readers see a new array), and the key set grows at 256, 512 and 1,024
// keys. In medians of 200 warm runs a page took 4.2 µs at the start, 5.5 µs at 2,000 held and 6 to
// 11 µs where the set grew: 475 to 512 µs for the long run, 40 to 43 µs for the short, 11.4 to
// 12.2 times, and 11.3 to 13.2 in 10 runs of this bench, so the long run may cost at most fifteen
// times the short one. A set of the held keys built again on each page read 46 to 50 times.
// Without the warm-up the figure swung from 9.7 to 27.5: the first runs pay for compiling and for
// the young generation's first, small collections.
import { it } from 'vitest';
import { AsyncValue, ProviderContainer, provider } from '../src/core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../src/domain/shopping/shopping_session';
import { Product } from '../src/features/mall/data/services/mall_service/product_models';
import type { ShoppingApiService } from '../src/features/mall/data/services/mall_service/mall_api_service';
import { officialProductsPagedProvider } from '../src/features/mall/presentation/providers/paged_lists';
import { shoppingApiServiceProvider } from '../src/features/mall/presentation/providers/mall_service_providers';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(41);
const warmUpRuns = iterations(10, 0);
const ratioBudget = 15;
const pageSize = 20;
const pages = new Map<number, Product[]>();
const pageOf = (page: number) => {
  let items = pages.get(page);
  if (!items) {
    items = Array.from({ length: pageSize }, (_, index) =>
      Product.fromJson({ id: `p${String((page - 1) * pageSize + index)}`, name: '商品' }),
    );
    pages.set(page, items);
  }
  return items;
};

const service = {
  listFeed: ({ page }: { page: number }) => Promise.resolve({ items: pageOf(page) }),
} as unknown as ShoppingApiService;

async function pageTo(nextPages: number): Promise<number> {
  const container = new ProviderContainer({
    overrides: [shoppingApiServiceProvider.overrideWith(() => provider(() => service))],
  });
  container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
    's',
    'user',
  );
  container.listen(officialProductsPagedProvider, () => undefined);
  await container.read(officialProductsPagedProvider.future);
  const notifier = container.read(officialProductsPagedProvider.notifier);
  const start = performance.now();
  for (let step = 0; step < nextPages; step += 1) await notifier.loadMore();
  const took = performance.now() - start;
  const held = AsyncValue.valueOf(container.read(officialProductsPagedProvider))?.items.length ?? 0;
  if (held !== (nextPages + 1) * pageSize) throw new Error(`held ${String(held)}`);
  container.dispose();
  return took;
}

it('pages 2,000 products at most fifteen times as dear as 200', async () => {
  const short: number[] = [];
  const long: number[] = [];
  for (let run = 0; run < warmUpRuns; run += 1) {
    await pageTo(10);
    await pageTo(100);
  }
  for (let run = 0; run < runs; run += 1) {
    short.push(await pageTo(10));
    long.push(await pageTo(100));
  }
  const of = `median of ${String(runs)}`;
  reportFigure('mall_paging', `220 products in 10 next pages, ${of}`, median(short), {
    unit: 'ms',
  });
  reportFigure('mall_paging', `2,020 products in 100 next pages, ${of}`, median(long), {
    unit: 'ms',
  });
  checkBudget('mall_paging', '2,000 ÷ 200', median(long) / median(short), {
    atMost: ratioBudget,
    unit: '×',
  });
});

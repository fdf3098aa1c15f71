// A mall list paged to 2,000 products in 100 next pages, against one paged to 200 in 10: the
// median whole run. Held keys sit in a set beside the items, so the long run may cost at most
// twelve times the short one.
import { it } from 'vitest';
import { AsyncValue, ProviderContainer, provider } from '../src/core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../src/domain/shopping/shopping_session';
import { Product } from '../src/features/phone/data/services/shopping_service/product_models';
import type { ShoppingApiService } from '../src/features/phone/data/services/shopping_service/shopping_api_service';
import { officialProductsPagedProvider } from '../src/features/phone/presentation/screens/shopping/providers/paged_lists';
import { shoppingApiServiceProvider } from '../src/features/phone/presentation/screens/shopping/providers/shopping_service_providers';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(9);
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

it('pages 2,000 products at most twelve times as dear as 200', async () => {
  const short: number[] = [];
  const long: number[] = [];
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
    atMost: 12,
    unit: '×',
  });
});

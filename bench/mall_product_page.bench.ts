// Reading the mall's product page: 2,000 products with SKUs and nested shops must cost at most
// 15 times what 200 cost. The read is linear in the products (10.8 times without the collector's
// time), but a page keeps everything it has read alive until it ends, and each young-generation
// collection copies what is alive: the collector took 5 % of the reads of 200 and 24 % of those of
// 2,000 (--trace-gc), 13.4 times in all. Prints the medians and the ratio.
// The figure stands only for a page read whole: every product once, each with its name, its price,
// its shop's name and its two SKUs with their names and prices, as the page shows them.
import { ProductPage } from '../src/features/mall/data/services/mall_service/list_models';
import type { Product } from '../src/features/mall/data/services/mall_service/product_models';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(25);
const ratioBudget = 15;

function productJson(index: number) {
  const id = `prd_${String(index)}`;
  return {
    id,
    shop_id: `shop_${String(index % 7)}`,
    owner_user_id: 'u1',
    name: `商品${String(index)}`,
    description: '柔软亲肤',
    image_url: '/p.png',
    image_urls: ['/p.png', '/q.png', null],
    price_cents: 1000 + index,
    status: 'on_sale',
    audit_status: 'approved',
    sales_count: index,
    is_official: index % 10 === 0,
    created_at: '2026-01-01T08:00:00',
    updated_at: '2026-01-02 08:00:00',
    is_favorited: false,
    spec_groups: [{ name: '颜色', options: ['白', '蓝'] }],
    skus: [
      { id: `${id}_a`, name: '白', price_cents: 1200, options: { 颜色: '白' } },
      { id: `${id}_b`, name: '蓝', price_yuan: 15.9, options: { 颜色: '蓝' } },
    ],
    shop: {
      id: `shop_${String(index % 7)}`,
      name: '花间衣橱',
      status: 'active',
      title: '金牌店铺',
      follower_count: 12,
      creator_user: { nickname: '店主' },
    },
  };
}

/** What a product's card and page show of it; the first part missing, or undefined. */
function missingPart(product: Product): string | undefined {
  if (product.name === '') return 'its name';
  if (product.priceCents <= 0) return 'its price';
  if ((product.shop?.name ?? '') === '') return "its shop's name";
  const skus = product.skus ?? [];
  if (skus.length !== 2) return `its two SKUs (${String(skus.length)} read)`;
  const sku = skus.findIndex(({ name, priceCents }) => name === '' || priceCents <= 0);
  return sku < 0 ? undefined : `its SKU ${String(sku + 1)}'s name and price`;
}

/** Fails unless the page read holds every product once with every part it shows. */
function pageShown(what: string, page: ProductPage, count: number): string | undefined {
  const shown = page.items.map((product) =>
    missingPart(product) === undefined ? product.name : '',
  );
  const missing = page.items.findIndex((product) => missingPart(product) !== undefined);
  const product = page.items[missing];
  if (product) return `${what}: "${product.name}" read without ${missingPart(product) ?? ''}`;
  return cardsShown(what, shown, count);
}

function task(count: number) {
  const reply = {
    items: Array.from({ length: count }, (_, index) => productJson(index)),
    total: count,
  };
  const failure = pageShown(
    `ProductPage of ${count.toLocaleString('en')}`,
    ProductPage.fromJson(reply),
    count,
  );
  if (failure !== undefined) throw new Error(failure);
  return {
    batch: iterations(Math.max(1, Math.round(4_000 / count))),
    run: () => ProductPage.fromJson(reply),
  };
}

// Interleaved, so that a change of the machine's load hits both sizes alike.
const [small = Number.NaN, large = Number.NaN] = measureBatchesInterleaved(runs, [
  task(200),
  task(2_000),
]);
const ms = { unit: 'ms', digits: 3 };
reportFigure('mall_product_page', 'ProductPage of 200, median', small, ms);
reportFigure('mall_product_page', 'ProductPage of 2,000, median', large, ms);
checkBudget('mall_product_page', 'ProductPage, 2,000 ÷ 200', large / small, {
  atMost: ratioBudget,
  unit: '×',
  digits: 1,
});

// The mall tells one price and one product count wherever it shows them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { sessionActorId } from '../fixtures/phone_state';

// Silences console.log for the tests; the spy is set before each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Names just the reply fields these tests read; the service sends more.
 */
interface Product {
  id: string;
  price_cents: number;
  skus: { price_cents: number }[] | null;
  shop: { id: string; public_product_count: number; private_product_count: number } | null;
}

/**
 * Signs in with a demo token and binds the calls to the user's own phone in sess_001. The get
 * helper casts the body without checking the status, so an error reply shows up as missing fields;
 * call returns the status as well.
 */
async function visitor() {
  const client = serviceClient();
  const token = await client.demoToken();
  const base = `/api/v3/phone/sess_001/${sessionActorId('sess_001', 'user')}/shopping`;
  const get = async <T>(path: string) =>
    (await client.call('GET', `${base}${path}`, { token })).body as T;
  return {
    get,
    call: (method: string, path: string, body: unknown) =>
      client.call(method, `${base}${path}`, { token, body }),
  };
}

describe('the mall’s figures', () => {
  it('price a product at its cheapest SKU on the rank board and on its page', async () => {
    const { get } = await visitor();
    const board = await get<{ items: { subject_id: string; extra: { price_cents?: number } }[] }>(
      '/ranks?rank_type=product',
    );
    const priced = board.items.filter((entry) => entry.extra.price_cents !== undefined);
    // Without this check the loop below would pass on an empty list, proving nothing.
    expect(priced.map((entry) => entry.subject_id)).toContain('prd_001');
    for (const entry of priced) {
      const product = await get<Product>(`/products/${entry.subject_id}`);
      const skuPrices = (product.skus ?? []).map((sku) => sku.price_cents);
      const price = skuPrices.length > 0 ? Math.min(...skuPrices) : product.price_cents;
      // The subject id stands on both sides so that a failure shows which product is mispriced.
      expect([entry.subject_id, entry.extra.price_cents, product.price_cents]).toEqual([
        entry.subject_id,
        price,
        price,
      ]);
    }
  });

  it('count a shop’s products alike on a product’s shop card, the shop page and its list', async () => {
    const { get } = await visitor();
    const product = await get<Product>('/products/prd_001');
    const shop = await get<{ public_product_count: number }>('/shops/shop_bloom');
    // The comparison uses total, which counts the whole list and not one page, so it holds even
    // for a shop with more than 100 products.
    const listed = await get<{ total: number }>('/shops/shop_bloom/products?page_size=100');
    const groups = await get<{ total_product_count: number }>('/shops/shop_bloom/categories');
    // The card splits its count in two. The private part is 0 for anyone but the shop's owner, so
    // for another viewer the sum is the public count alone.
    const card =
      (product.shop?.public_product_count ?? 0) + (product.shop?.private_product_count ?? 0);
    expect([card, shop.public_product_count, groups.total_product_count]).toEqual([
      listed.total,
      listed.total,
      listed.total,
    ]);
  });

  it('keep a seller’s upload at its cheapest SKU, whatever price the body names', async () => {
    const { call } = await visitor();
    // The shop is opened first, since the upload that follows goes into the caller's own shop.
    expect((await call('POST', '/shop', { name: '星河的小店' })).status).toBe(200);
    const upload = {
      name: '毛衣',
      price_yuan: 99,
      category_id: 'cat_fashion',
      skus: [
        { name: '大号', price_yuan: 59 },
        { name: '小号', price_yuan: 39.5 },
      ],
    };
    const created = await call('POST', '/shop/products', upload);
    // The SKUs cost 5900 and 3950 cents, so the product takes 3950 and the 9900 of its own
    // price_yuan is ignored.
    expect((created.body as Product).price_cents).toBe(3950);
  });
});

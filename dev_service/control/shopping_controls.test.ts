import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { linXia } from '../fixtures/characters';
import { sessionActorId } from '../fixtures/phone_state';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Page {
  items: { id: string; shop_id: string; shop?: { is_owner: boolean } }[];
}

async function mallOf(owner: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  const base = `/api/v3/phone/sess_001/${sessionActorId('sess_001', owner)}/shopping`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  const control = (body: unknown, path = 'product') =>
    client.call('POST', `/__dev/shopping/${path}`, { body });
  const feed = async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await call('GET', `/feed?page=${String(page)}`)).body as Page),
    );
    return pages.flatMap((page) => page.items);
  };
  return { call, control, feed };
}

describe('the mall of the dev service', () => {
  it("shows a character's own shop as its own on that character's phone only", async () => {
    const own = (await (await mallOf(`actor_${linXia.id}`)).call('GET', '/products/prd_049'))
      .body as Page['items'][number];
    const seen = (await (await mallOf('user')).call('GET', '/products/prd_049'))
      .body as Page['items'][number];
    expect([own.shop?.is_owner, seen.shop?.is_owner]).toEqual([true, false]);
  });

  it('leaves the products of a blocked shop out of the feed', async () => {
    const { call, feed } = await mallOf('user');
    expect((await feed()).some((product) => product.shop_id === 'shop_pixel')).toBe(true);
    await call('POST', '/shops/shop_pixel/block', { active: true });
    const after = await feed();
    expect(after.length).toBeGreaterThan(0);
    expect(after.some((product) => product.shop_id === 'shop_pixel')).toBe(false);
  });

  it('takes a product off sale and removes one of its SKUs', async () => {
    const { call, control } = await mallOf('user');
    await control({ product_id: 'prd_001', status: 'off_sale', remove_sku_id: 'sku_001_blue' });
    const product = (await call('GET', '/products/prd_001')).body as {
      status: string;
      skus: { id: string }[];
    };
    expect([product.status, product.skus.map((sku) => sku.id)]).toEqual([
      'off_sale',
      ['sku_001_white'],
    ]);
  });

  it('starts with a cart of three shops and a product of none, one line without its price', async () => {
    const { call } = await mallOf('user');
    const cart = (await call('GET', '/cart')).body as CartReply;
    expect(
      cart.items.map((line) => [
        line.product.shop_id,
        line.product_id,
        line.sku_id,
        line.selected,
        'unit_price_cents' in line,
      ]),
    ).toEqual([
      ['shop_bloom', 'prd_001', 'sku_001_white', true, true],
      ['shop_bloom', 'prd_001', 'sku_001_blue', true, true],
      ['shop_pixel', 'prd_009', null, true, false],
      ['shop_pixel', 'prd_008', null, false, true],
      ['shop_home', 'prd_013', null, true, true],
      [null, 'prd_050', null, false, true],
    ]);
  });

  it("changes a product's or a SKU's price: the next cart reply and new orders follow it", async () => {
    const { call, control } = await mallOf('user');
    const before = ((await call('GET', '/cart')).body as CartReply).total_selected_cents;
    await control({ product_id: 'prd_001', sku_id: 'sku_001_blue', price_cents: 20000 }, 'price');
    await control({ product_id: 'prd_013', price_cents: 100 }, 'price');
    const cart = (await call('GET', '/cart')).body as CartReply;
    const blue = cart.items.find((line) => line.sku_id === 'sku_001_blue');
    expect(blue?.unit_price_cents).toBe(20000);
    const prd013 = 990 + 13 * 317;
    expect(cart.total_selected_cents - before).toBe(20000 - 15900 + 100 - prd013);
    const created = (await call('POST', '/orders', { items: [{ product_id: 'prd_013', qty: 2 }] }))
      .body as { total_price_cents: number };
    expect(created.total_price_cents).toBe(200);
    expect(
      (await control({ product_id: 'prd_001', sku_id: 'nope', price_cents: 1 }, 'price')).status,
    ).toBe(404);
    expect((await control({ product_id: 'prd_001', price_cents: -1 }, 'price')).status).toBe(400);
  });

  it('plays the payer paying a pending order once', async () => {
    const { call, control } = await mallOf('user');
    const created = (await call('POST', '/orders', { items: [{ product_id: 'prd_013', qty: 1 }] }))
      .body as { orders: { order_no: string }[] };
    const orderNo = created.orders[0]?.order_no ?? '';
    expect((await control({ order_no: orderNo }, 'pay-as-payer')).status).toBe(200);
    expect(((await call('GET', `/orders/${orderNo}`)).body as { status: string }).status).toBe(
      'paid',
    );
    expect((await control({ order_no: orderNo }, 'pay-as-payer')).status).toBe(409);
  });
});

interface CartReply {
  items: {
    product_id: string;
    sku_id: string | null;
    selected: boolean;
    unit_price_cents?: number;
    product: { shop_id: string | null };
  }[];
  total_selected_cents: number;
}

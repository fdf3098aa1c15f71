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
  const control = (body: unknown) => client.call('POST', '/__dev/shopping/product', { body });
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
});

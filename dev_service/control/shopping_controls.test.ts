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
  const dev = (path: string, body: unknown) => client.call('POST', `/__dev/${path}`, { body });
  return { call, control, feed, dev };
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

  it('pages 65 official picks and answers 20 hot products, 3 of them private', async () => {
    const { call } = await mallOf('user');
    const official = await Promise.all(
      [1, 2, 3, 4, 5].map(
        async (page) =>
          (
            (await call('GET', `/feed?sort=official&page=${String(page)}&page_size=20`))
              .body as Page
          ).items.length,
      ),
    );
    expect(official).toEqual([20, 20, 20, 5, 0]);
    const hot = (await call('GET', '/feed?sort=hot&page=1&page_size=20')).body as {
      items: { is_public: boolean }[];
    };
    expect([hot.items.length, hot.items.filter((p) => !p.is_public).length]).toEqual([20, 3]);
    const home = await (await mallOf('user')).feed();
    expect(home.some((product) => product.id.startsWith('prd_off_'))).toBe(false);
  });

  it('empties the boards, fills only the product board and breaks one row', async () => {
    const { call, dev } = await mallOf('user');
    const ranks = (body: unknown) => dev('shopping/ranks', body);
    type Summary = {
      boards: { rank_type?: string; items: { extra: { image_url?: unknown } }[] }[];
    };
    const counts = async () =>
      ((await call('GET', '/ranks/summary')).body as Summary).boards.map((b) => b.items.length);
    expect(await counts()).toEqual([5, 5]);
    const players = (await call('GET', '/ranks?rank_type=shop&buyer_kind=player'))
      .body as Summary['boards'][number];
    expect(players.rank_type).toBeUndefined();
    await ranks({ mode: 'products_only' });
    expect(await counts()).toEqual([0, 5]);
    await ranks({ mode: 'empty', bad_extra: true });
    expect(await counts()).toEqual([0, 0]);
    await ranks({ mode: 'full' });
    const board = (await call('GET', '/ranks?rank_type=product&buyer_kind=npc'))
      .body as Summary['boards'][number];
    expect(board.items[0]?.extra.image_url).toBe(12345);
  });

  it('gives every session actor the first N products as favourites', async () => {
    const { call, dev } = await mallOf('user');
    await dev('shopping/favorites', { count: 45 });
    const pages = await Promise.all(
      [1, 2].map(
        async (page) =>
          ((await call('GET', `/favorites?page=${String(page)}&page_size=30`)).body as Page).items
            .length,
      ),
    );
    expect(pages).toEqual([30, 15]);
  });
});

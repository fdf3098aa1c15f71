/*
 * Exercises the mall's phone endpoints together with the test controls that change mall state
 * behind them. The tests get their helpers from one function, which binds a client to one phone of
 * session sess_001: phone calls carry the demo token, control calls go to "/__dev/" without one.
 * Most tests first change something through a control and then read the phone endpoints, so the
 * assertions rest on what a phone sees and not on the store. Where a test seeds orders or shop
 * lists, the seeding has to come before the first read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { linXia } from '../fixtures/characters';
import { sessionActorId } from '../fixtures/phone_state';

beforeEach(() => {
  // Replaces console.log with a no-op, so that logging during the tests stays out of their output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Just the fields the tests read. Single-product replies are typed through its item type as well,
 * which is where "shop" is needed.
 */
interface Page {
  items: { id: string; shop_id: string; shop?: { is_owner: boolean } }[];
}

/**
 * The owner is "user" or "actor_" plus a character id. It becomes part of the path, so two calls
 * with different owners look at the same session through different phones.
 */
async function mallOf(owner: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  const base = `/api/v3/phone/sess_001/${sessionActorId('sess_001', owner)}/shopping`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  // Without a second argument this posts to the "product" control; the other shopping controls are
  // named by their last path segment.
  const control = (body: unknown, path = 'product') =>
    client.call('POST', `/__dev/shopping/${path}`, { body });
  // Joins the first three pages of the default feed. A product's absence from the result therefore
  // says nothing about later pages.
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
    // Ownership follows the phone in the path: the same product is read twice with the same kind
    // of token, and only the reader's actor differs.
    expect([own.shop?.is_owner, seen.shop?.is_owner]).toEqual([true, false]);
  });

  it('leaves the products of a blocked shop out of the feed', async () => {
    const { call, feed } = await mallOf('user');
    // Seeing the shop before the block gives its later absence a meaning.
    expect((await feed()).some((product) => product.shop_id === 'shop_pixel')).toBe(true);
    await call('POST', '/shops/shop_pixel/block', { active: true });
    const after = await feed();
    // An empty feed would also pass the next check, since some() is false on an empty list.
    expect(after.length).toBeGreaterThan(0);
    expect(after.some((product) => product.shop_id === 'shop_pixel')).toBe(false);
  });

  it('takes a product off sale and removes one of its SKUs', async () => {
    const { call, control } = await mallOf('user');
    // One request carries both changes; the control applies the status first and then filters the
    // SKU out, leaving the white one.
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
    // The last column tests whether the key is present, not its value: the prd_009 line must lack
    // the price altogether.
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
    // Comparing with the total before the changes cancels out the selected lines whose prices stay
    // the same.
    const before = ((await call('GET', '/cart')).body as CartReply).total_selected_cents;
    await control({ product_id: 'prd_001', sku_id: 'sku_001_blue', price_cents: 20000 }, 'price');
    await control({ product_id: 'prd_013', price_cents: 100 }, 'price');
    const cart = (await call('GET', '/cart')).body as CartReply;
    const blue = cart.items.find((line) => line.sku_id === 'sku_001_blue');
    expect(blue?.unit_price_cents).toBe(20000);
    const prd013 = 990 + 13 * 317;
    // Both repriced lines are selected and count once: 20000 - 15900 is 4100, and 100 - 5111 is
    // -5011, so the total must fall by 911.
    expect(cart.total_selected_cents - before).toBe(20000 - 15900 + 100 - prd013);
    // The order names the product directly, so its total of 2 × 100 shows the new price reaching
    // orders as well as the cart.
    const created = (await call('POST', '/orders', { items: [{ product_id: 'prd_013', qty: 2 }] }))
      .body as { total_price_cents: number };
    expect(created.total_price_cents).toBe(200);
    // The price is checked before the SKU is looked up, so it must be valid here for the 404 to be
    // reached.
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
    // The first payment moved the order out of "pending_pay", and the control answers 409 for any
    // other status.
    expect((await control({ order_no: orderNo }, 'pay-as-payer')).status).toBe(409);
  });
});

/**
 * A line may come without a price, and a product may belong to no shop, hence the optional and the
 * nullable field.
 */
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
describe('the seeded mall lists', () => {
  interface OrderPage {
    items: {
      order_no: string;
      created_at: string | null;
      status: string;
      buyer_actor_id: string;
    }[];
    has_more: boolean;
  }

  it('pages the 45 seeded orders newest first by their time: 20, 20 and 5', async () => {
    const { call, control } = await mallOf('user');
    await control({ session_id: 'sess_001' }, 'orders');
    const sizes: number[] = [];
    const more: boolean[] = [];
    const seen: string[] = [];
    let before: string | undefined;
    for (;;) {
      const query = before === undefined ? '' : `&before=${encodeURIComponent(before)}`;
      const page = (await call('GET', `/orders?limit=20${query}`)).body as OrderPage;
      sizes.push(page.items.length);
      more.push(page.has_more);
      seen.push(...page.items.map((order) => order.order_no));
      // Orders without a time can't serve as a cursor, so the last dated order of the page
      // supplies it.
      const times = page.items.flatMap((order) => (order.created_at === null ? [] : [order]));
      const last = times.at(-1)?.created_at;
      // Also stops when a page has no dated order, because there would be no cursor to ask for the
      // next page with.
      if (!page.has_more || last === undefined) break;
      // The "Z" marks the reply's time as UTC before it goes back as the cursor.
      before = `${last}Z`;
    }
    // The sizes add up to 45 and so do the distinct order numbers, so no order appeared on two
    // pages.
    expect([sizes, more, new Set(seen).size]).toEqual([[20, 20, 5], [true, true, false], 45]);
  });

  it('lets only the buyer urge, and only while a contact is to pay', async () => {
    const { call, control } = await mallOf('user');
    await control({ session_id: 'sess_001' }, 'orders');
    const page = (await call('GET', '/orders?status=pending_pay&limit=20')).body as OrderPage;
    // Relies on the order in which the pending orders are listed; a change to the seeding that
    // reorders them breaks this test.
    const [ownPay, contactPays, explicitSelf, askedOfMe] = page.items;
    const urge = async (orderNo: string | undefined) =>
      (await call('POST', `/orders/${orderNo ?? ''}/urge-pay`)).status;
    // The awaits run one after another, so the statuses line up with the four orders; just the
    // second may be urged.
    expect([
      await urge(ownPay?.order_no),
      await urge(contactPays?.order_no),
      await urge(explicitSelf?.order_no),
      await urge(askedOfMe?.order_no),
    ]).toEqual([403, 200, 403, 403]);
  });

  it('fills the followed and blocked lists with the counts asked for', async () => {
    const { call, control } = await mallOf('user');
    await control({ session_id: 'sess_001', followed: 20, blocked: 19 }, 'shop-lists');
    const list = async (path: string) =>
      ((await call('GET', path)).body as { items: { avatar_url: string | null }[] }).items;
    // Exactly 20 followed shops fill the first page, so the second must come back empty and not
    // repeat any.
    const followed = [await list('/follows?page=1'), await list('/follows?page=2')];
    const blocked = await list('/blocks?page=1');
    expect([followed[0]?.length, followed[1]?.length, blocked.length]).toEqual([20, 0, 19]);
    // A missing avatar and a null one are treated alike.
    expect(blocked[0]?.avatar_url ?? null).toBeNull();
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
    // 65 picks make three pages of 20 and one of 5; the page past the end is an empty list.
    // Promise.all keeps the page order although the requests overlap.
    expect(official).toEqual([20, 20, 20, 5, 0]);
    const hot = (await call('GET', '/feed?sort=hot&page=1&page_size=20')).body as {
      items: { is_public: boolean }[];
    };
    expect([hot.items.length, hot.items.filter((p) => !p.is_public).length]).toEqual([20, 3]);
    // Official picks must stay out of the default feed, checked over its first three pages.
    const home = await (await mallOf('user')).feed();
    expect(home.some((product) => product.id.startsWith('prd_off_'))).toBe(false);
  });

  it('empties the boards, fills only the product board and breaks one row', async () => {
    const { call, dev } = await mallOf('user');
    const ranks = (body: unknown) => dev('shopping/ranks', body);
    // "image_url" is unknown because the broken row carries a number there.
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
    // The flag is set while the boards are empty. The control leaves out-of-request keys alone, so
    // it still holds when the next request sends just the mode "full".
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
    // 45 favourites at 30 a page leave 15 for the second.
    expect(pages).toEqual([30, 15]);
  });
});

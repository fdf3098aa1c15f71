/*
 * Exercises opening and running a shop over the service's own HTTP paths, as the demo account on
 * the phone of the user or of a character. Each test builds its own client through one helper,
 * which gives a call on the shopping paths and a control that sets up balance, membership or a
 * seeded shop. Tests that need a special state set it through the control first, then act, then
 * read the state back through the API. They count on a new client starting without an open shop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { linXia } from '../fixtures/characters';
import { sessionActorId } from '../fixtures/phone_state';

// Keeps console output out of the test report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The owner decides whose phone the calls go to. The control posts to the /__dev paths without the
 * account's token.
 */
async function sellerOf(owner = 'user') {
  const client = serviceClient();
  const token = await client.demoToken();
  const base = `/api/v3/phone/sess_001/${sessionActorId('sess_001', owner)}/shopping`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  const control = (path: string, body: unknown) => client.call('POST', `/__dev/${path}`, { body });
  return { call, control };
}

describe("the dev service's seller side", () => {
  it('prices the opening from the balance and takes it when the shop opens', async () => {
    const { call } = await sellerOf();
    expect((await call('GET', '/shop/me')).status).toBe(404);
    const cost = (await call('GET', '/shop/open-cost')).body as Record<string, unknown>;
    expect(cost).toMatchObject({ amount_to_pay: 30, can_open: true, is_member: false });
    const opened = await call('POST', '/shop', { name: '星河的小店' });
    expect(opened.body).toMatchObject({ name: '星河的小店', is_operator: true });
    const after = (await call('GET', '/shop/open-cost')).body as { user_balance: number };
    // Measured against the balance read before the opening, so the test does not depend on the
    // starting amount.
    expect(after.user_balance).toBe((cost.user_balance as number) - 30);
    // An owner has one shop; a second opening is refused even with a sound name.
    expect((await call('POST', '/shop', { name: '第二家' })).status).toBe(409);
  });

  // A flower is one character to whoever types it, and two UTF-16 units.
  it.each([
    ['60 characters, flowers among them', '🌸'.repeat(20) + '店'.repeat(40), 200],
    ['61 characters', '店'.repeat(61), 400],
    ['60 flowers', '🌸'.repeat(60), 200],
  ])('opens a shop named by %s as the form counts them', async (_, name, status) => {
    // The first name is 60 characters but 80 UTF-16 units (20 flowers at two each, plus 40), so a
    // limit on the string's length would wrongly refuse it.
    const { call } = await sellerOf();
    const before = (await call('GET', '/shop/open-cost')).body as { user_balance: number };
    const opened = await call('POST', '/shop', { name });
    expect(opened.status).toBe(status);
    const after = (await call('GET', '/shop/open-cost')).body as { user_balance: number };
    // A refused name must cost nothing; only the opening that succeeds takes the 30.
    expect(after.user_balance).toBe(before.user_balance - (status === 200 ? 30 : 0));
    if (status !== 200) expect(opened.body).toEqual({ detail: '店铺名最多 60 个字' });
  });

  it.each([
    ['30 flowers', { name: '🌸'.repeat(30) }, 200],
    ['31 characters', { name: '店'.repeat(31) }, 400],
    ['an intro of 60 flowers', { name: '小店', intro: '🌸'.repeat(60) }, 200],
    ['an announcement of 80 flowers', { name: '小店', announcement: '🌸'.repeat(80) }, 200],
    ['an announcement of 81 characters', { name: '小店', announcement: '字'.repeat(81) }, 400],
  ])('edits the shop profile with %s as the form counts them', async (_, profile, status) => {
    const { call } = await sellerOf();
    // An edit needs an open shop. Checking this status keeps a failed opening from passing for a
    // refused edit. The edit allows a name of 30 characters, where the opening allows 60.
    expect((await call('POST', '/shop', { name: '星河的小店' })).status).toBe(200);
    expect((await call('PATCH', '/shop', profile)).status).toBe(status);
  });

  it('refuses an opening short of 星辰 and takes nothing', async () => {
    const { call, control } = await sellerOf();
    // 12 is below the price of 30, so the opening has to fail on the balance alone.
    await control('shopping/open-cost', { balance: 12 });
    const refused = await call('POST', '/shop', { name: '星河的小店' });
    expect([refused.status, refused.body]).toEqual([
      400,
      { detail: { code: 'insufficient_credits' } },
    ]);
    expect((await call('GET', '/shop/open-cost')).body).toMatchObject({ user_balance: 12 });
    expect((await call('GET', '/shop/me')).status).toBe(404);
  });

  it('opens for free for a member', async () => {
    const { call, control } = await sellerOf();
    await control('membership', { is_member: true });
    // With nothing in the balance, only the membership can make the opening possible.
    await control('shopping/open-cost', { balance: 0 });
    expect((await call('GET', '/shop/open-cost')).body).toMatchObject({
      amount_to_pay: 0,
      can_open: true,
    });
    expect((await call('POST', '/shop', { name: '会员店' })).status).toBe(200);
  });

  it('lists only approved products that are not taken down, and only its own', async () => {
    const { call, control } = await sellerOf();
    const seeded = (await control('shopping/seller', { seed: true })).body as { shop_id: string };
    const id = (n: number) => `${seeded.shop_id}_p${String(n)}`;
    const list = (product: string) =>
      call('POST', `/shop/products/${product}/status`, { status: 'on_sale' });
    // The first two products may not be put on sale and give 409, the third may. The last id
    // belongs to no product of this shop and gives 404, not 409.
    expect((await list(id(44))).status).toBe(409);
    expect((await list(id(41))).status).toBe(409);
    expect((await list(id(45))).status).toBe(200);
    expect((await list('prd_001')).status).toBe(404);
    const page = (await call('GET', '/shop/products?page=3&page_size=20')).body as {
      items: unknown[];
      total: number;
    };
    // 45 products at 20 a page leave 5 for the third page, while total still counts them all.
    expect([page.items.length, page.total]).toEqual([5, 45]);
  });

  it("reads a character's shop as run by its creator", async () => {
    // The call comes from the character's phone with the demo account's token, and is_operator
    // shows that this account runs the character's shop.
    const { call } = await sellerOf(`actor_${linXia.id}`);
    expect((await call('GET', '/shop/me')).body).toMatchObject({
      is_operator: true,
      id: 'shop_linxia',
    });
  });
});

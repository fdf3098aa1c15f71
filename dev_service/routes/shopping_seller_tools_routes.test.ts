/*
 * Covers the tools of a shop that is already open: wallet, profile, groups and ban appeal, and one
 * check of the account's session list. A shared helper signs in, seeds the shop through the dev
 * control and returns callers bound to that account. Most tests change something through the API
 * and read it back, so that a refusal is shown to leave the state alone. The amounts, group names
 * and product counts expected here are those of the seed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { sessionActorId } from '../fixtures/phone_state';
import { secondSessionId, unnamedCharacterSessionId } from '../fixtures/sessions';

// Silences console.log for each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The demo account with its seeded shop, called on the user's phone of any of its worlds. */
async function seller() {
  // The session id picks the world and so the phone in the path; calls go to sess_001 unless a
  // test names another.
  const client = serviceClient();
  const token = await client.demoToken();
  const phone = (sid: string) => `/api/v3/phone/${sid}/${sessionActorId(sid, 'user')}`;
  const call = (method: string, path: string, body?: unknown, sid = 'sess_001') =>
    client.call(method, `${phone(sid)}/shopping${path}`, { token, body });
  // Reads the wallet of the phone itself, which is separate from the shop's wallet and is where
  // withdrawals arrive.
  const zuWallet = async (sid: string) =>
    (await client.call('GET', `${phone(sid)}/wechat/wallet`, { token })).body as {
      balance_cents: number;
    };
  const control = (body: unknown) => client.call('POST', '/__dev/shopping/seller', { body });
  // Every test starts from this seed, with a shop balance of 123456 cents; later control calls
  // change single fields on top of it.
  await control({ seed: true });
  return { call, zuWallet, control, client, token, phone };
}

const balanceOf = (result: { body: unknown }) =>
  (result.body as { balance_cents: number }).balance_cents;

describe('the shop wallet', () => {
  it("moves a withdrawal into the chosen world's zu钱包 and lowers the one shop balance", async () => {
    const { call, zuWallet, client, token, phone } = await seller();
    const before = balanceOf(await call('GET', '/shop/wallet'));
    // Both worlds are read before the withdrawal, to show afterwards that only the chosen one
    // gained.
    const [here, there] = [await zuWallet('sess_001'), await zuWallet('sess_002')];

    const done = await call('POST', '/shop/wallet/withdraw', { amount_cents: 1 }, 'sess_002');
    // The seed adds up: 123456 in the balance and 1111111 withdrawn make the revenue of 1234567.
    // Taking one cent brings the withdrawn sum to 1111112.
    expect(done.body).toMatchObject({
      balance_cents: before - 1,
      total_withdrawn_cents: 1_111_112,
    });

    // The shop is one across the worlds, so each of them must show the same lowered balance.
    for (const sid of ['sess_001', 'sess_002', unnamedCharacterSessionId]) {
      expect(balanceOf(await call('GET', '/shop/wallet', undefined, sid))).toBe(before - 1);
    }
    expect((await zuWallet('sess_002')).balance_cents).toBe(there.balance_cents + 1);
    expect((await zuWallet('sess_001')).balance_cents).toBe(here.balance_cents);
    // With a limit of 1, the withdrawal has to be the first bill listed.
    const bills = (
      await client.call('GET', `${phone('sess_002')}/wechat/wallet/txns?limit=1`, { token })
    ).body as { items: { note: string; amount_cents: number }[] };
    expect(bills.items[0]).toMatchObject({ note: '小店提现', amount_cents: 1 });
  });

  // The last amount is one cent over the seeded balance, the smallest that must be refused for
  // being too much.
  it.each([
    ['nothing', undefined, 400],
    ['zero', 0, 400],
    ['part of a cent', 12.5, 400],
    ['yuan as text', '12', 400],
    ['more than the balance', 123_457, 400],
  ])('refuses %s and moves no money', async (_case, amount, status) => {
    const { call, zuWallet } = await seller();
    const before = await zuWallet('sess_001');
    const refused = await call('POST', '/shop/wallet/withdraw', { amount_cents: amount });
    expect(refused.status).toBe(status);
    // Both sides are checked: neither the shop's balance nor the phone's wallet may move.
    expect(balanceOf(await call('GET', '/shop/wallet'))).toBe(123_456);
    expect(await zuWallet('sess_001')).toMatchObject({ balance_cents: before.balance_cents });
  });

  it('takes the whole balance, then has nothing left to withdraw', async () => {
    const { call } = await seller();
    // An amount equal to the balance is allowed. After it even a single cent is too much.
    const all = await call('POST', '/shop/wallet/withdraw', { amount_cents: 123_456 });
    expect(balanceOf(all)).toBe(0);
    expect((await call('POST', '/shop/wallet/withdraw', { amount_cents: 1 })).status).toBe(400);
  });

  it("answers 404 for a world that is not the caller's", async () => {
    const { call } = await seller();
    const refused = await call(
      'POST',
      '/shop/wallet/withdraw',
      { amount_cents: 1 },
      secondSessionId,
    );
    expect(refused.status).toBe(404);
    // Read through the default world, because the refused one is not open to this caller.
    expect(balanceOf(await call('GET', '/shop/wallet'))).toBe(123_456);
  });

  it('sets a zero balance through the control', async () => {
    const { call, control } = await seller();
    // Sets the balance alone; the revenue stays at its seeded sum.
    await control({ balance_cents: 0 });
    expect((await call('GET', '/shop/wallet')).body).toMatchObject({
      balance_cents: 0,
      total_revenue_cents: 1_234_567,
    });
  });
});

describe('the shop profile', () => {
  const long = (n: number) => '店'.repeat(n);
  // Each text is one character over its limit, and a name of spaces counts as empty.
  it.each([
    ['an empty name', { name: '  ' }, '请填写店铺名称'],
    ['a name of 31', { name: long(31) }, '店铺名最多 30 个字'],
    ['an intro of 61', { name: '店', intro: long(61) }, '简介最多 60 个字'],
    ['an announcement of 81', { name: '店', announcement: long(81) }, '店主公告最多 80 个字'],
  ])('refuses %s and keeps the shop', async (_case, body, detail) => {
    const { call } = await seller();
    expect(await call('PATCH', '/shop', body)).toEqual({ status: 400, body: { detail } });
    // The seeded name is still there, so the refused body was not applied in part.
    expect((await call('GET', '/shop/me')).body).toMatchObject({ name: '星河杂货铺' });
  });

  it('keeps the longest texts, clears a present empty one and keeps an absent one', async () => {
    const { call } = await seller();
    await call('PATCH', '/shop', { name: long(30), intro: long(60), announcement: long(80) });
    expect((await call('GET', '/shop/me')).body).toMatchObject({
      name: long(30),
      intro: long(60),
      announcement: long(80),
    });
    // An empty intro is stored as null, while the announcement, which this body leaves out, keeps
    // its 80 characters.
    await call('PATCH', '/shop', { name: '新名字', intro: '' });
    expect((await call('GET', '/shop/me')).body).toMatchObject({
      name: '新名字',
      intro: null,
      announcement: long(80),
    });
  });

  it('refuses every write of a shop the caller does not run', async () => {
    const { call, control } = await seller();
    // Hands the shop to another account while the phone and its owner stay the same, so only the
    // right to run it is lost.
    await control({ operator_user_id: 'user_someone_else' });
    for (const [method, path, body] of [
      ['PATCH', '/shop', { name: '改名' }],
      ['POST', '/shop/categories', { name: '新分组' }],
      ['POST', '/shop/wallet/withdraw', { amount_cents: 1 }],
      ['POST', '/shop/appeal', { reason: '误封' }],
    ] as const) {
      // The shop is active, so the appeal would otherwise get 409; the 403 shows that the check of
      // the operator comes first.
      expect(await call(method, path, body)).toEqual({
        status: 403,
        body: { detail: '仅角色创作者可操作' },
      });
    }
  });
});

describe('the shop groups', () => {
  const groups = async (call: Awaited<ReturnType<typeof seller>>['call']) =>
    (
      (await call('GET', '/shop/categories')).body as {
        items: { id: string; name: string; product_count: number }[];
      }
    ).items;

  // Spaces inside and around a name do not count in the comparison, so the first case clashes with
  // a seeded group and the second is the reserved name.
  it.each([
    ['the same name spaced and cased', ' 新 品 ', 409],
    ['the reserved name', '不 分组', 400],
    ['an empty name', '   ', 400],
    ['a name of 21', '组'.repeat(21), 400],
  ])('refuses a new group with %s', async (_case, name, status) => {
    const { call } = await seller();
    expect((await call('POST', '/shop/categories', { name })).status).toBe(status);
    // The seed has three groups, and a refused name adds none.
    expect(await groups(call)).toHaveLength(3);
  });

  it("renames to a free name or its own, not to another group's", async () => {
    const { call } = await seller();
    // Relies on the order of the seeded groups. The empty fallbacks below only satisfy the type
    // checker.
    const [fresh, hot] = await groups(call);
    const rename = (id: string, name: string) => call('PATCH', `/shop/categories/${id}`, { name });
    expect((await rename(fresh?.id ?? '', '热卖')).status).toBe(409);
    expect((await rename(fresh?.id ?? '', '不分组')).status).toBe(400);
    // A group is not compared with itself, so its own name with spaces around it is accepted.
    expect((await rename(hot?.id ?? '', ' 热卖 ')).status).toBe(200);
    expect((await rename(fresh?.id ?? '', '组'.repeat(20))).body).toMatchObject({
      name: '组'.repeat(20),
    });
  });

  it('takes a deleted group off its products, which stay in the shop', async () => {
    const { call } = await seller();
    const [fresh] = await groups(call);
    // Without products in the group, the last check of this test would prove nothing.
    expect(fresh?.product_count).toBeGreaterThan(0);
    await call('DELETE', `/shop/categories/${fresh?.id ?? ''}`);
    expect((await groups(call)).map((group) => group.name)).toEqual(['热卖', '空分组']);
    const page = (await call('GET', '/shop/products?page_size=50')).body as {
      items: { shop_category_id: string | null }[];
    };
    // A page of 50 holds all 45 products, so the search for the deleted group's id misses none.
    expect(page.items).toHaveLength(45);
    expect(page.items.some((product) => product.shop_category_id === fresh?.id)).toBe(false);
  });
});

describe('the ban appeal', () => {
  it('takes one appeal of a banned shop and keeps it pending', async () => {
    const { call, control } = await seller();
    await control({ status: 'banned', banned_reason: '售卖违规商品' });
    // A blank reason and one of 301 characters are refused without using up the appeal, since the
    // one of 300 still goes through.
    expect((await call('POST', '/shop/appeal', { reason: ' ' })).status).toBe(400);
    expect((await call('POST', '/shop/appeal', { reason: '理'.repeat(301) })).status).toBe(400);
    const sent = await call('POST', '/shop/appeal', { reason: '理'.repeat(300) });
    expect(sent.body).toMatchObject({ ban_appeal_consumed: true, ban_appeal_status: 'pending' });
    expect((await call('GET', '/shop/me')).body).toMatchObject({ ban_appeal_status: 'pending' });
    // The ban allows one appeal, and it counts as used while still pending.
    expect(await call('POST', '/shop/appeal', { reason: '再申诉一次' })).toEqual({
      status: 409,
      body: { detail: '本次封禁的申诉机会已使用' },
    });
  });

  it('refuses an appeal of an active shop', async () => {
    // The seeded shop is not banned, so there is nothing to appeal against.
    const { call } = await seller();
    expect((await call('POST', '/shop/appeal', { reason: '误封' })).status).toBe(409);
  });

  it.each([
    ['rejected', { ban_appeal_consumed: true, ban_appeal_status: 'rejected' }],
    ['used without a status', { ban_appeal_consumed: true, ban_appeal_status: null }],
  ])('shows an appeal %s as the control set it', async (_case, verdict) => {
    const { call, control } = await seller();
    // Starts from a pending appeal, so the verdict has to replace a value. In the second case an
    // explicit null must clear the status and not be taken for an absent field.
    await control({
      status: 'banned',
      banned_reason: '售卖违规商品',
      ban_appeal_status: 'pending',
    });
    await control(verdict);
    expect((await call('GET', '/shop/me')).body).toMatchObject(verdict);
  });
});

describe('the worlds of the demo account', () => {
  it('hold one whose character has no name yet', async () => {
    const { client, token } = await seller();
    // Fetches three pages of 20 at once; a page without items adds nothing to the list.
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (page) =>
          (
            await client.call('GET', `/api/v1/chat/sessions?page=${String(page)}&page_size=20`, {
              token,
            })
          ).body as { items?: { id: string; character_name: string }[] },
      ),
    );
    const unnamed = pages
      .flatMap((page) => page.items ?? [])
      .filter((s) => s.character_name === '');
    // Exactly one session may have an empty character name, and it must be the known one.
    expect(unnamed.map((s) => s.id)).toEqual([unnamedCharacterSessionId]);
  });
});

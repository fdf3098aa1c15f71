/*
 * Exercises the darknet's trades from end to end: quotes, purchases, questions and the exposure of
 * a forged file. Each test sets balances and prices through the controls, makes a trade, and then
 * reads the wallet, the account or the lists to see what was really charged and stored. The helper
 * takes the payload out of successful answers; tests that need an error body or an endpoint
 * outside the darknet use the underlying client. Trades within a test build on one another, so
 * their order is part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Data = Record<string, unknown>;

async function darknet() {
  const client = serviceClient();
  const token = await client.demoToken();
  const base = '/api/v1/phone/sess_001/darknet';
  // Returns the content of `data` and drops the rest of the body. A refusal has no such key, so
  // `data` is then undefined at run time despite its type, and the status is what can be checked.
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await client.call(method, `${base}${path}`, { token, body });
    return { status: answer.status, data: (answer.body as { data: Data }).data };
  };
  const control = (path: string, body: unknown) => client.call('POST', `/__dev/${path}`, { body });
  // The 星辰 are read from the guard control and not from a trade's answer, which gives an
  // independent look at the charge.
  const stars = async () =>
    ((await client.call('GET', '/__dev/guard')).body as { permanent_stars: number })
      .permanent_stars;
  await control('darknet/state', { unlocked: true });
  return Object.assign(call, { control, stars, client });
}

const lin = { target_actor_id: 'act_lin' };
/**
 * Encoded, the id becomes inf%2Fodd%3Fx and stays one path segment; raw, its slash would split the
 * path and its question mark would start a query.
 */
const odd = `/informants/${encodeURIComponent('inf/odd?x')}`;

describe('the darknet trades', () => {
  it('quotes the broker: one target in stock, one to commission, one nothing', async () => {
    const call = await darknet();
    const quote = async (id: string) =>
      (await call('GET', `/dossiers/quote?target_actor_id=${id}`)).data;
    // The three targets cover the three kinds of offer: a file in stock, no stock but a commission
    // price, and neither of the two.
    expect(await quote('act_lin')).toMatchObject({ available: true, can_commission: false });
    expect(await quote('act_chen')).toMatchObject({ available: false, can_commission: true });
    expect(await quote('act_zhou')).toMatchObject({ available: false, can_commission: false });
    // Without stock a purchase is a conflict, 409, although the target itself is known.
    expect((await call('POST', '/dossiers', { target_actor_id: 'act_zhou' })).status).toBe(409);
  });

  it('charges the shown 星辰 and the story wallet into debt; too few 星辰 charge nothing', async () => {
    const call = await darknet();
    // The wallet holds less than the file's price of 30,000 on purpose, to force a debt. The 10 星辰
    // set next cover one purchase at 7 but not a second.
    await call.control('darknet/state', { wallet_cents: 10_000, credits: { dossier: 7 } });
    await call.control('guard', { permanent_stars: 10 });
    const bought = await call('POST', '/dossiers', lin);
    expect(bought.status).toBe(200);
    expect(await call.stars()).toBe(3);
    // 10,000 - 30,000 = -20,000 cents, shown as -0.2000 coins, and the debt repeats the same
    // amount as a positive number.
    expect(bought.data.state).toMatchObject({
      wallet_balance_cents: -20_000,
      wallet_balance_crypto: 'Ð-0.2000',
      debt_cents: 20_000,
    });
    // Sent through the client itself because the error code sits outside `data`, where the helper
    // would lose it. The 3 星辰 left are fewer than the 7 needed.
    const short = await call.client.call('POST', '/api/v1/phone/sess_001/darknet/dossiers', {
      token: await call.client.demoToken(),
      body: lin,
    });
    expect(short.status).toBe(402);
    expect(short.body).toMatchObject({ code: 'insufficient_credits' });
    expect(await call.stars()).toBe(3);
    const list = (await call('GET', '/dossiers')).data.dossiers as Data[];
    // One entry shows that the refused purchase stored no file.
    expect(list).toHaveLength(1);
    // The list leaves the sections out; they come when a single file is fetched, as checked next.
    expect('sections' in (list[0] ?? {})).toBe(false);
    const full = await call('GET', `/dossiers/${String(list[0]?.id)}`);
    expect(full.data.sections).toHaveLength(2);
  });

  it('bills the phone wallet for every payment, a debt too, and logs the 星辰', async () => {
    const call = await darknet();
    const token = await call.client.demoToken();
    // The wallet's path contains the actor id, which has to be asked for first.
    const me = (await call.client.call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
      session_actor_id: string;
    };
    const wallet = `/api/v3/phone/sess_001/${me.session_actor_id}/wechat/wallet`;
    const bills = async () =>
      ((await call.client.call('GET', `${wallet}/txns`, { token })).body as { items: Data[] })
        .items;
    // A question is priced at 0 星辰 here, so that the 7 for the file can be expected as the newest
    // log entry at the end. The control sets the balance without writing a bill.
    await call.control('darknet/state', { wallet_cents: 10_000, credits: { dossier: 7, ask: 0 } });
    const before = await bills();
    await call('POST', '/dossiers', lin);
    await call('POST', '/ask', { message: '林晚去哪了' });
    const after = await bills();
    // Bills come newest first, so the question asked last stands before the file.
    expect(after.slice(0, 2)).toMatchObject([
      { kind: 'external', direction: 'out', amount_cents: 2_000, note: '暗网 · 打听消息' },
      { kind: 'external', direction: 'out', amount_cents: 30_000, note: '暗网 · 买下林晚的档案' },
    ]);
    // The older bills must be unchanged and pushed back by two. Cutting `before` to the same
    // length allows for a list of limited size, from which the two new bills may have pushed old
    // ones.
    expect(after.slice(2)).toEqual(before.slice(0, after.length - 2));
    const balance = (await call.client.call('GET', wallet, { token })).body as Data;
    // 10,000 - 30,000 - 2,000 = -22,000: the wallet shows the debt itself and does not stop at
    // zero.
    expect(balance.balance_cents).toBe(10_000 - 30_000 - 2_000);
    const log = (await call.client.call('GET', '/api/v1/auth/me/credit-logs', { token })).body as {
      items: Data[];
    };
    expect(log.items[0]).toMatchObject({ amount: -7, type: 'consume', source: 'phone' });
  });

  it("busts the forger's file when another informant sells one on the same target", async () => {
    const call = await darknet();
    await call('POST', '/informants/recruit');
    // The forger has to sell first, because a sale is compared with the files already held. At
    // this moment nothing can be contradicted, so the answer carries no `busted` key.
    const fake = (await call('POST', '/informants/inf_april/dossiers', lin)).data;
    expect(fake.busted).toBeUndefined();
    const genuine = await call('POST', `${odd}/dossiers`, lin);
    // The answer names the earlier file, not the one just bought, and the codename of the
    // informant who sold it.
    expect(genuine.data.busted).toEqual({
      dossier_id: (fake.dossier as Data).id,
      informant_codename: '四月',
    });
    const roster = (await call('GET', '/informants')).data.informants as Data[];
    expect(roster.find((informant) => informant.id === 'inf_april')).toMatchObject({
      exposed: true,
    });
    // Files are listed newest first, so the forged one, bought earlier, is the second.
    const [, old] = (await call('GET', '/dossiers')).data.dossiers as Data[];
    expect(old).toMatchObject({ debunked: true });
  });

  it('reaches the informant whose id holds "/" and "?": his line, a question, a quote', async () => {
    const call = await darknet();
    await call('POST', '/informants/recruit');
    expect((await call('POST', `${odd}/ask`, { message: '在吗' })).status).toBe(200);
    const line = (await call('GET', `${odd}/messages`)).data.messages as Data[];
    // One question makes two lines, the user's own and the informant's reply.
    expect(line).toHaveLength(2);
    const quote = await call('GET', `${odd}/dossiers/quote?target_actor_id=act_lin`);
    expect(quote.data).toMatchObject({ available: true });
  });

  it("answers 404 to another user's token on every trade path", async () => {
    const client = serviceClient();
    const signed = await client.signInByCode('13900139000');
    const token = (signed.body as { access_token: string }).access_token;
    for (const [method, path] of [
      ['POST', '/ask'],
      ['GET', '/restock'],
      ['GET', '/dossiers/dos_1'],
      ['GET', '/dossiers/quote?target_actor_id=act_lin'],
      ['POST', '/dossiers'],
      ['POST', '/dossiers/commission'],
      ['GET', '/mirror/quote?target_actor_id=act_lin'],
      ['POST', '/mirror'],
      ['POST', '/mirror/commission'],
      ['GET', '/informants/inf_scale/messages'],
      ['POST', '/informants/inf_scale/ask'],
      ['GET', '/informants/inf_scale/dossiers/quote?target_actor_id=act_lin'],
      ['POST', '/informants/inf_scale/dossiers'],
      ['POST', '/informants/inf_scale/dossiers/commission'],
    ] as const) {
      // The POST calls carry a body with a known target, while the GET calls that need one name it
      // in their query.
      const answer = await client.call(method, `/api/v1/phone/sess_001/darknet${path}`, {
        token,
        ...(method === 'POST' ? { body: lin } : {}),
      });
      expect(answer.status, path).toBe(404);
    }
  });
});

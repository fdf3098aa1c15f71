/*
 * Follows a creator's 星石 through exchange, withdrawal and log, then checks the membership figures
 * and the entries to a creator activity. Each test makes its own client, signs in the demo account
 * and works through HTTP calls. `/__dev` calls, and in one test a direct change to
 * `context.store`, bring about states such as a past membership start. The steps within a test
 * build on each other: the expected balances begin at the demo account's 45,000 stones, so moving
 * a call changes the numbers after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Books {
  readonly withdrawable_stones: number;
}

describe('creator money', () => {
  it('moves the caller’s stones on an exchange and a withdrawal, and refuses beyond them', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // Asks the service anew each time, so every check sees the balance after the calls before it.
    const stones = async () =>
      ((await call('GET', '/api/v1/auth/me/creator-earnings', { token })).body as Books)
        .withdrawable_stones;
    expect(await stones()).toBe(45_000);
    const exchange = await call('POST', '/api/v1/auth/me/earnings/exchange', {
      token,
      body: { amount: 1000 },
    });
    expect(exchange.status).toBe(200);
    expect(await stones()).toBe(44_000);
    // 50,000 is more than the 44,000 left after the first exchange.
    const tooMuch = await call('POST', '/api/v1/auth/me/earnings/exchange', {
      token,
      body: { amount: 50_000 },
    });
    expect(tooMuch).toMatchObject({ status: 400, body: { detail: '可兑换星石不足' } });

    // The spaces around the account are deliberate input: a withdrawal must still go through with
    // them.
    const withdraw = (amount: number) =>
      call('POST', '/api/v1/auth/me/withdrawals', {
        token,
        body: { amount, alipay_account: ' a@b.c ', alipay_name: '林夏' },
      });
    // Refused for its amount alone, since 44,000 stones would cover it. It must take nothing, or
    // the 42,000 below would not come out.
    expect((await withdraw(2150)).body).toMatchObject({ detail: '提现数量须为 100 的整数倍' });
    // 2000 stones pay out 1000 fen, two stones to a fen, and leave 44,000 - 2000 = 42,000.
    expect((await withdraw(2000)).body).toMatchObject({ status: 'pending', amount_fen: 1000 });
    expect(await stones()).toBe(42_000);
    await call('POST', '/__dev/creator-money', { body: { withdraw_day: false } });
    // The same amount was accepted a moment ago and 42,000 stones remain, so the closed withdrawal
    // day is what refuses it.
    expect((await withdraw(2000)).status).toBe(400);
  });

  it('logs every 星石 movement in the account’s own log, newest first', async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const token = await demoToken();
    const log = async (as = token) =>
      (
        await call('GET', '/api/v1/auth/me/creator-earnings/logs?page=1&page_size=50', {
          token: as,
        })
      ).body as { items: Record<string, unknown>[]; total: number };
    // Taken before the movements, so the check counts two new entries however many the account
    // began with.
    const seeded = (await log()).total;
    await call('POST', '/api/v1/auth/me/earnings/exchange', { token, body: { amount: 1000 } });
    await call('POST', '/api/v1/auth/me/withdrawals', {
      token,
      body: { amount: 2000, alipay_account: 'a@b.c', alipay_name: '林夏' },
    });
    const after = await log();
    expect(after.total).toBe(seeded + 2);
    // The withdrawal came last and stands first. Read from the bottom, the balances run 45,000 -
    // 1000 = 44,000, then 44,000 - 2000 = 42,000.
    expect(after.items.slice(0, 2)).toMatchObject([
      { amount: -2000, balance_after: 42_000, type: 'consume', source: 'withdraw' },
      { amount: -1000, balance_after: 44_000, type: 'consume', source: 'earnings_exchange' },
    ]);

    // A new account has no stones and no past.
    const other = ((await signInByCode('13900139000')).body as { access_token: string })
      .access_token;
    // Read with the other account's token, after the demo account has moved stones: none of those
    // entries may show up here.
    expect(await log(other)).toMatchObject({ items: [], total: 0 });
    const books = await call('GET', '/api/v1/auth/me/creator-earnings', { token: other });
    expect(books.body).toMatchObject({
      total_earnings: 0,
      withdrawable_stones: 0,
      frozen_stones: 0,
      by_character: [],
    });
    const withdrawals = await call('GET', '/api/v1/auth/me/withdrawals', { token: other });
    expect(withdrawals.body).toMatchObject({ items: [], total: 0 });
  });

  it('counts the membership centre’s figures from what the member did', async () => {
    const { call, demoToken, context } = serviceClient();
    const token = await demoToken();
    const detail = async () =>
      (await call('GET', '/api/v1/auth/me/membership-detail', { token })).body;
    // Only the membership's 星辰 can pay.
    await call('POST', '/__dev/account-stars', { body: { credits: 0 } });
    await call('POST', '/__dev/membership', { body: { is_member: true } });
    expect(await detail()).toMatchObject({
      is_member: true,
      member_days: 1,
      credits_used: 0,
      image_gen_used: 0,
      ai_write_used: 0,
    });
    const picture = await call('POST', '/api/v1/miniapp/ai/image', {
      token,
      body: { app_id: 'ma_probe', prompt: '猫' },
    });
    expect(picture.status).toBe(200);
    // Moves the start back three days and a second. A new membership already shows day 1, so three
    // full days later the figure is 4. The key has to be the signed-in account's user id.
    context.store.memberSince.set('10001', Date.now() - 3 * 86_400_000 - 1000);
    // The one picture accounts for both figures: 5 credits used and one image generated.
    expect(await detail()).toMatchObject({ member_days: 4, credits_used: 5, image_gen_used: 1 });
  });

  it('enters only the caller’s own eligible works, once', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const enter = (id: string) =>
      call('POST', '/api/v1/creator-activities/act_spring/entries', {
        token,
        body: { character_id: id },
      });
    // These two ids get 403, unlike a listed but ineligible character, which gets 400 below.
    expect((await enter('6001')).status).toBe(403);
    expect((await enter('5102')).status).toBe(403);
    const eligible = (
      await call('GET', '/api/v1/creator-activities/act_spring/eligible-characters', { token })
    ).body as { items: { id: string; eligible: boolean }[] };
    // Both cases are picked from the service's own list, so the test needs no fixed ids for them.
    const open = eligible.items.find((item) => item.eligible);
    const closed = eligible.items.find((item) => !item.eligible);
    expect((await enter(closed?.id ?? '')).status).toBe(400);
    expect((await enter(open?.id ?? '')).status).toBe(200);
    // The repeat has to follow the accepted entry: only then is it a duplicate, answered with 409.
    expect((await enter(open?.id ?? '')).status).toBe(409);
  });
});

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
    const tooMuch = await call('POST', '/api/v1/auth/me/earnings/exchange', {
      token,
      body: { amount: 50_000 },
    });
    expect(tooMuch).toMatchObject({ status: 400, body: { detail: '可兑换星石不足' } });

    const withdraw = (amount: number) =>
      call('POST', '/api/v1/auth/me/withdrawals', {
        token,
        body: { amount, alipay_account: ' a@b.c ', alipay_name: '林夏' },
      });
    expect((await withdraw(2150)).body).toMatchObject({ detail: '提现数量须为 100 的整数倍' });
    expect((await withdraw(2000)).body).toMatchObject({ status: 'pending', amount_fen: 1000 });
    expect(await stones()).toBe(42_000);
    await call('POST', '/__dev/creator-money', { body: { withdraw_day: false } });
    expect((await withdraw(2000)).status).toBe(400);
  });

  it('enters only the caller’s own eligible works, once', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const enter = (id: string) =>
      call('POST', '/api/v1/creator-activities/act_spring/entries', {
        token,
        body: { character_id: id },
      });
    expect((await enter('6001')).status).toBe(403);
    expect((await enter('5102')).status).toBe(403);
    const eligible = (
      await call('GET', '/api/v1/creator-activities/act_spring/eligible-characters', { token })
    ).body as { items: { id: string; eligible: boolean }[] };
    const open = eligible.items.find((item) => item.eligible);
    const closed = eligible.items.find((item) => !item.eligible);
    expect((await enter(closed?.id ?? '')).status).toBe(400);
    expect((await enter(open?.id ?? '')).status).toBe(200);
    expect((await enter(open?.id ?? '')).status).toBe(409);
  });
});

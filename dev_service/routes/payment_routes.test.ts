/*
 * Exercises the shop, payment and credit-log routes end to end through HTTP-style calls, and reads
 * the store behind them where an answer does not show the effect. Each test signs in afresh
 * through signedIn, creates orders with its order helper and follows them with its status helper.
 * How an order gets paid is chosen through context.store.payments.nextSettlement, which has to be
 * set before the order is created because the route copies it into the order. Provider notices go
 * straight through app.request, without a token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { updateIdentityAccount } from '../fixtures/identity_accounts';
import { demoUser } from '../fixtures/users';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Spreads the client into the result, so a test can take app, context or signInByCode next to the
 * two helpers, which are bound to the demo user's token.
 */
async function signedIn() {
  const client = serviceClient();
  const token = await client.demoToken();
  const order = (body: object) => client.call('POST', '/api/v1/payment/create', { token, body });
  // The second argument replaces the demo token, which lets a test ask for the same order as
  // another account.
  const status = (orderNo: string, as = token) =>
    client.call('GET', `/api/v1/payment/status/${orderNo}`, { token: as });
  return { ...client, token, order, status };
}

const membership = { order_type: 'membership', product_id: 'quarterly', pay_method: 'alipay_web' };

describe('payments', () => {
  it('lists the shop and the methods', async () => {
    const { call, token } = await signedIn();
    const plans = await call('GET', '/api/v1/shop/membership-plans', { token });
    expect(plans.status).toBe(200);
    expect((plans.body as { plans: unknown[] }).plans).toHaveLength(4);
    // The route answers the whole list of methods whatever "supports" names, so alipay_web and
    // wxpay are expected here too.
    const methods = await call('GET', '/api/v1/payment/methods?supports=alipay_app,wechat_app', {
      token,
    });
    expect((methods.body as { methods: { type: string }[] }).methods.map((m) => m.type)).toEqual([
      'alipay_web',
      'alipay_app',
      'wechat_app',
      'wxpay',
    ]);
  });

  it('makes an order per request, paid once by the pay page however often it says so', async () => {
    const { order, status, app, context } = await signedIn();
    const first = (await order(membership)).body as { order_no: string; pay_url: string };
    const second = (await order(membership)).body as { order_no: string };
    expect(first.order_no).not.toBe(second.order_no);
    expect(first.pay_url).toMatch(/\/web\/pay-page\/ord_/);
    expect((await status(first.order_no)).body).toMatchObject({ status: 'pending' });
    // Every notice reaches markPaid, but only the first finds the order ungranted. This relies on
    // the default settlement being 'provider', as the pay page's notice is ignored for the others.
    for (let i = 0; i < 3; i++) {
      await app.request(`/web/pay-page/${first.order_no}/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ result: 'paid' }),
      });
    }
    expect((await status(first.order_no)).body).toMatchObject({ status: 'paid' });
    const bought = context.store.payments.boughtPlans.get(demoUser.id);
    // A missing plan gives Date.parse('') and so NaN, which fails the comparison below instead of
    // throwing.
    const days = (Date.parse(bought?.expiresAt ?? '') - Date.now()) / 86_400_000;
    // Rounding absorbs the moments between payment and this line. Three grants would stack to 270
    // days, since each purchase extends the one before.
    expect(Math.round(days)).toBe(90);
    expect(context.store.memberUserIds.has(demoUser.id)).toBe(true);
  });

  it('grants a package once, with a log row', async () => {
    const { order, call, token, app, context } = await signedIn();
    context.store.payments.nextSettlement = 'provider';
    const body = { order_type: 'credit_package', product_id: 'pkg_60', pay_method: 'alipay_app' };
    const created = (await order(body)).body as { order_no: string; order_string: string };
    for (let i = 0; i < 2; i++) {
      await app.request('/web/pay-app/alipay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ order_string: created.order_string }),
      });
    }
    const logs = (await call('GET', '/api/v1/auth/me/credit-logs', { token })).body as {
      items: { amount: number }[];
    };
    // The payment's 60 comes first and is followed by a row of another kind; a second grant would
    // put 60 in both places.
    expect(logs.items.slice(0, 2).map((row) => row.amount)).toEqual([60, -5]);
  });

  it("answers another caller's order as unknown", async () => {
    const { order, status, signInByCode } = await signedIn();
    const created = (await order(membership)).body as { order_no: string };
    // Signing in with a different phone number yields a second account, whose token is valid but
    // does not own the order.
    const other = (await signInByCode('13900139000')).body as { access_token: string };
    expect((await status(created.order_no, other.access_token)).status).toBe(404);
    expect((await status('ord_missing')).status).toBe(404);
  });

  it('pays after the n-th query, or never, or closes', async () => {
    const { order, status, context } = await signedIn();
    // The query is counted before the comparison, so the third query itself already answers
    // 'paid': counts 1 and 2 stay pending, 3 pays, and 4 finds it paid.
    context.store.payments.nextSettlement = { afterQueries: 3 };
    const later = (await order(membership)).body as { order_no: string };
    const states = [];
    for (let i = 0; i < 4; i++) states.push((await status(later.order_no)).body);
    expect(states.map((s) => (s as { status: string }).status)).toEqual([
      'pending',
      'pending',
      'paid',
      'paid',
    ]);
    // Affects only orders created from here on; the order above keeps the settlement it was
    // created with.
    context.store.payments.nextSettlement = 'closed';
    const closed = (await order(membership)).body as { order_no: string };
    expect((await status(closed.order_no)).body).toMatchObject({ status: 'closed' });
  });

  it('refuses a minor as the minor dialog recognises', async () => {
    const { order, context } = await signedIn();
    // The account is changed after sign-in, so the refusal must come from its present state and
    // not from anything fixed when the token was issued.
    updateIdentityAccount(context.store, demoUser.id, (account) => ({
      ...account,
      declaredAdult: false,
    }));
    expect(await order(membership)).toMatchObject({
      status: 403,
      body: { detail: { code: 'minor_consumption_blocked' } },
    });
  });
});

/*
 * Drives the mini-app user info, character, contacts, wallet, actor, card, scene and speech
 * endpoints through a service client. Each test builds its own client and signs in the demo
 * account; those about ownership also sign in a second account by phone code, to which "sess_001"
 * must look nonexistent. The story action and wallet tests share one setup, whose post helper
 * fills in the app and session. Steps inside a test build on each other, so the wallet calls in
 * particular can't be reordered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// Replaces console.log with a no-op before each test, so what the service logs stays out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('mini-app user info route', () => {
  it('answers the account in its own session; another account finds no such session', async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const demo = await demoToken();
    const other = ((await signInByCode('13900000001')).body as { access_token: string })
      .access_token;
    const sessionId = 'sess_001';
    const info = (token: string) =>
      call('GET', `/api/v1/miniapp/user/info?session_id=${sessionId}&operator_actor_id=a1`, {
        token,
      });
    expect((await info(demo)).body).toMatchObject({
      id: '10001',
      session_id: sessionId,
      operator_actor_id: 'a1',
    });
    // The second account has a valid token of its own, so this 404 comes from looking up the
    // session, not from signing in.
    expect((await info(other)).status).toBe(404);
  });
});

describe('mini-app story routes', () => {
  it("reads a character and the caller's own session's three contacts", async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const demo = await demoToken();
    const other = ((await signInByCode('13900000001')).body as { access_token: string })
      .access_token;
    const character = await call('GET', '/api/v1/miniapp/character/2001', { token: demo });
    expect(character.body).toMatchObject({ id: '2001' });
    expect((await call('GET', '/api/v1/miniapp/character/nope', { token: demo })).status).toBe(404);
    const contacts = (token: string) =>
      call('GET', '/api/v1/miniapp/contacts?session_id=sess_001', { token });
    expect(((await contacts(demo)).body as { items: unknown[] }).items).toHaveLength(3);
    expect((await contacts(other)).status).toBe(404);
  });
});

describe('mini-app story actions and wallet', () => {
  async function setUp() {
    const client = serviceClient();
    const demo = await client.demoToken();
    const other = ((await client.signInByCode('13900000001')).body as { access_token: string })
      .access_token;
    // The body is spread last, so a test can override the app or session id by naming it. The
    // token defaults to the demo account's; passing another one tests ownership with the same
    // body.
    const post = (path: string, body: Record<string, unknown>, token = demo) =>
      client.call('POST', `/api/v1/miniapp/${path}`, {
        token,
        body: { app_id: 'ma_services', session_id: 'sess_001', ...body },
      });
    // The contacts are read from the service itself, so the actor ids the tests send are the ones
    // a mini-app would have received.
    const contacts = (
      await client.call('GET', '/api/v1/miniapp/contacts?session_id=sess_001', {
        token: demo,
      })
    ).body as { items: { actor_id: string; name: string }[] };
    return { ...client, demo, other, post, contacts: contacts.items };
  }

  it('pays once per order, refunds a paid order once and credits without asking', async () => {
    const { call, demo, other, post } = await setUp();
    const balance = async () =>
      (
        (
          await call(
            'GET',
            '/api/v1/miniapp/wallet/balance?app_id=ma_services&session_id=sess_001',
            {
              token: demo,
            },
          )
        ).body as { balance_cents: number }
      ).balance_cents;
    // The starting balance is read, not assumed, and later expectations are relative to it, so a
    // changed fixture balance doesn't break them as long as it covers 1999 cents.
    const start = await balance();
    expect((await post('wallet/pay', { order_id: 'o1', amount_cents: 1999 })).body).toMatchObject({
      status: 'paid',
      balance_cents: start - 1999,
    });
    // A different amount doesn't make a new order: the order's key holds user, session, app and
    // order id, so "o1" is taken whatever the cents.
    expect((await post('wallet/pay', { order_id: 'o1', amount_cents: 1 })).status).toBe(409);
    // Must run before the owner's refund: the order is still paid here, and the refund succeeding
    // on the next call shows that this refused attempt left it alone.
    expect((await post('wallet/refund', { order_id: 'o1' }, other)).status).toBe(404);
    expect((await post('wallet/refund', { order_id: 'o1' })).body).toMatchObject({
      status: 'refunded',
    });
    expect((await post('wallet/refund', { order_id: 'o1' })).status).toBe(409);
    await post('wallet/credit', { order_id: 'c1', amount_cents: 50 });
    // The payment and its refund cancel out, so start - 1999 + 1999 + 50 leaves just the credit.
    expect(await balance()).toBe(start + 50);
    // 1e9 is a positive safe integer, so it passes the amount check and is refused for the balance
    // instead.
    expect((await post('wallet/pay', { order_id: 'o2', amount_cents: 1e9 })).body).toEqual({
      detail: 'zu钱包余额不足',
    });
  });

  it("speaks as a contact, puts a card into the user's chat with him and fails a planned request", async () => {
    const { call, demo, post, contacts } = await setUp();
    // Relies on the order of the contacts: the story's character comes first and 周屿 third. He has
    // no chat until a card reaches him, so the card below must also create the conversation.
    const [character, , third] = contacts;
    expect(
      (await post('actor/speak', { actor_id: character?.actor_id, message: '你好' })).body,
    ).toEqual({ reply: `${character?.name ?? ''}：收到「你好」` });
    expect((await post('actor/speak', { actor_id: 'nobody' })).status).toBe(404);
    const sent = (await post('wechat/send-card', { to_actor_id: third?.actor_id, title: '订单' }))
      .body as { conversation_id: string };
    expect(sent.conversation_id).toMatch(/^wxc_sess_001_/);
    await call('POST', '/__dev/miniapp/fail-next', { body: { endpoint: 'scene.inject' } });
    expect((await post('scene/inject', { visible: '下雨了' })).status).toBe(500);
    // The same request succeeds the second time, since a planned failure is used up by the first
    // request it hits.
    expect((await post('scene/inject', { visible: '下雨了' })).body).toEqual({ status: 'ok' });
    const speech = async (body: Record<string, unknown>) =>
      (await call('POST', '/api/v1/miniapp/tts/speak', { token: demo, body })).body;
    expect(await speech({ text: '你好' })).toHaveProperty('url');
    expect(await speech({ text: '你好', actor_id: 'a1' })).not.toHaveProperty('url');
  });
});

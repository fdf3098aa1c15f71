// A chat turn costs its model's price from the wallet the app shows and logs it; a wallet that
// cannot pay is refused before anything streams or is kept.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Row {
  readonly amount: number;
  readonly type: string;
  readonly source: string;
}

/**
 * Gives a test one client and one token with readers for the figures a charge touches. `total` and
 * `credits` read the balance from two different endpoints, so a test can check that they agree.
 */
async function account() {
  const client = serviceClient();
  const token = await client.demoToken();
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  const total = async () =>
    ((await call('GET', '/api/v1/auth/me/wallet')).body as { total_consumable: number })
      .total_consumable;
  const credits = async () =>
    ((await call('GET', '/api/v1/auth/me')).body as { credits: number }).credits;
  const log = async () =>
    ((await call('GET', '/api/v1/auth/me/credit-logs')).body as { items: Row[] }).items;
  const sessions = async () =>
    ((await call('GET', '/api/v1/chat/sessions')).body as { items: unknown[] }).items.length;
  // The body is spread last, so a test can override the zero cadence, as `slowSend` does to keep a
  // reply running.
  const plan = (body: Record<string, unknown>) =>
    call('POST', '/__dev/turn-streams/next', { cadence_ms: 0, ...body });
  /** A turn read to its end. */
  const turn = async (path: string, body: object) => {
    // Waiting for the whole text matters: when `turn` returns, the stream has ended, and the
    // balance and log can be compared without a race.
    const response = await client.app.request(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '你好', ...body }),
    });
    return { status: response.status, body: await response.text() };
  };
  return { client, call, total, credits, log, sessions, plan, turn };
}

/**
 * The last column is the expected price. The tests below use it both as the amount charged and to
 * set a wallet that falls just short.
 */
const turns: readonly (readonly [name: string, path: string, body: object, price: number])[] = [
  ['a send on the default model', '/api/v1/chat/messages', { session_id: 'sess_001' }, 1],
  [
    'a send on the member model',
    '/api/v1/chat/messages',
    { session_id: 'sess_001', model_id: 'ravlo-story-pro' },
    3,
  ],
  ['a new session’s first send', '/api/v1/chat/messages', { character_id: '2001' }, 1],
  ['a rewrite', '/api/v1/chat/sessions/sess_001/retry', { model_id: 'ravlo-story-standard' }, 1],
];

describe('the price of a chat turn', () => {
  it.each(turns)('%s costs its model’s price and logs it', async (_, path, body, price) => {
    const { total, credits, log, plan, turn } = await account();
    const before = await total();
    await plan({});
    const answer = await turn(path, body);
    expect(answer.status).toBe(200);
    // Both endpoints have to show the same drop, or the app would display two different balances.
    expect(await total()).toBe(before - price);
    expect(await credits()).toBe(before - price);
    expect((await log())[0]).toMatchObject({ amount: -price, type: 'consume', source: 'chat' });
    // The stream's end reports what was charged.
    expect(answer.body).toContain(`"credits_consumed":${String(price)}`);
  });

  it.each(turns)('%s is refused when the wallet cannot pay', async (_, path, body, price) => {
    const { call, total, log, sessions, client, turn } = await account();
    // One star short is the closest failing case: for the model priced 3 the wallet holds 2, and
    // the hint reads `balance=2,required=3`.
    await call('POST', '/__dev/account-stars', { credits: price - 1 });
    // The counts are taken after the balance is set, so whatever that call may log is not mistaken
    // for a trace of the refused turn.
    const rows = (await log()).length;
    const held = await sessions();
    const turnsBefore = client.context.store.turnCount;
    const answer = await turn(path, body);
    // The refusal travels as an event inside the stream, so the HTTP status is still 200 and only
    // the body tells the two apart.
    expect(answer.status).toBe(200);
    const refusal = {
      error: `星辰不足，本次对话需要 ${String(price)} 星辰`,
      code: 'insufficient_credits',
      retryable: false,
      hint: `balance=${String(price - 1)},required=${String(price)}`,
    };
    // Compares the whole body, which proves that no other event comes before or after the error.
    expect(answer.body).toBe(`event: error\ndata: ${JSON.stringify(refusal)}\n\n`);
    expect(await total()).toBe(price - 1);
    expect(await log()).toHaveLength(rows);
    expect(await sessions()).toBe(held);
    expect(client.context.store.turnCount).toBe(turnsBefore);
  });

  // Three ways for a turn to fail: an error code, an empty reply and a reply that is not stored.
  // Each must leave both the balance and the number of log rows as they were.
  it.each([{ error_code: 'llm_upstream_failed' }, { empty_reply: true }, { unstored: true }])(
    'charges nothing for a turn that fails (%o)',
    async (failure) => {
      const { total, log, plan, turn } = await account();
      const before = await total();
      const rows = (await log()).length;
      await plan(failure);
      await turn('/api/v1/chat/messages', { session_id: 'sess_001' });
      expect(await total()).toBe(before);
      expect(await log()).toHaveLength(rows);
    },
  );

  /** A send on a slow stream, its line named by the stream's start once that came. */
  async function slowSend(client: Awaited<ReturnType<typeof account>>) {
    // At 200 ms between pieces, the reply is still being made when the caller goes on to stop it.
    await client.plan({ cadence_ms: 200 });
    const response = await client.client.app.request('/api/v1/chat/messages', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await client.client.demoToken()}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ session_id: 'sess_001', content: '讲个长故事' }),
    });
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no body');
    // Reads only the first chunk and leaves the rest of the stream unread, so the turn is not
    // waited for. The id has to be in that chunk; otherwise the result is an empty string.
    const opening = new TextDecoder().decode((await reader.read()).value);
    return /"user_message_id":"([^"]+)"/.exec(opening)?.[1] ?? '';
  }

  // A client may press stop before it has learned the line's id, so the second case sends no query
  // at all and must be given back just the same.
  it.each<[string, (line: string) => string]>([
    ['by its line', (line) => `?user_message_id=${line}`],
    ['before its line was named', () => ''],
  ])('gives back a turn stopped %s while its reply was being made', async (_, query) => {
    const client = await account();
    const before = await client.total();
    const line = await slowSend(client);
    // The price is already gone while the reply is still running, so stopping needs a real refund
    // and not merely a skipped charge.
    expect(await client.total()).toBe(before - 1);
    const stop = await client.call(
      'DELETE',
      `/api/v1/chat/sessions/sess_001/last-round${query(line)}`,
    );
    expect(stop.status).toBe(200);
    expect(await client.total()).toBe(before);
    expect(await client.credits()).toBe(before);
    // The log lists the newest row first, so the refund comes before the charge it cancels. Both
    // rows stay in the log.
    const [refund, charge] = await client.log();
    expect(refund).toMatchObject({
      amount: 1,
      type: 'refund',
      source: 'chat',
      balance_after: before,
    });
    expect(charge).toMatchObject({ amount: -1, type: 'consume', source: 'chat' });
    const history = await client.call('GET', '/api/v1/chat/sessions/sess_001/messages?page=1');
    const ids = (history.body as { items: { id: string }[] }).items.map((item) => item.id);
    expect(ids).not.toContain(line);
    // A second stop finds nothing more to give back.
    await client.call('DELETE', `/api/v1/chat/sessions/sess_001/last-round`);
    // Sent without an id, this stop could only find the round already refunded; a second refund
    // would lift the balance above where it started.
    expect(await client.total()).toBe(before);
  });

  it('keeps the price of a reply that was made and then withdrawn', async () => {
    const client = await account();
    const before = await client.total();
    await client.plan({});
    // `turn` reads to the end, so the reply is complete before the rollback. That is the
    // difference from the stopped turns above, which get their price back.
    const stream = (await client.turn('/api/v1/chat/messages', { session_id: 'sess_001' })).body;
    const line = /"user_message_id":"([^"]+)"/.exec(stream)?.[1] ?? '';
    const rollback = await client.call(
      'POST',
      `/api/v1/chat/sessions/sess_001/messages/${line}/rollback`,
    );
    expect(rollback.status).toBe(200);
    expect(await client.total()).toBe(before - 1);
    // The newest row is still the charge, so the rollback added no refund to the log.
    expect((await client.log())[0]).toMatchObject({ amount: -1, type: 'consume' });
  });
});

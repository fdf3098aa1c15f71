/*
 * Checks how the mini-app endpoints read and spend the signed-in account's wallet. `signedIn`
 * supplies the token and small readers, and the tests move the wallet or the price through
 * `/__dev` controls before asking the public routes for the result. A charge is judged from three
 * sides: the answer's status, the balance from the account route, and the newest row of the credit
 * log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Row {
  readonly amount: number;
  readonly type: string;
  readonly source: string;
  readonly remark?: string;
  readonly balance_after: number;
}

async function signedIn() {
  const client = serviceClient();
  const token = await client.demoToken();
  const get = async (path: string) => (await client.call('GET', path, { token })).body;
  /** The status and, when the answer is JSON, its body (a stream's lines are not). */
  const post = async (path: string, body: unknown) => {
    // Goes through `app.request` because the answer may be an event stream; the content type then
    // decides whether the body is parsed.
    const response = await client.app.request(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A missing header gives undefined here, and the comparison with true turns that into false,
    // so such an answer gets a null body.
    const json = response.headers.get('Content-Type')?.includes('json') === true;
    return { status: response.status, body: json ? ((await response.json()) as unknown) : null };
  };
  const credits = async () => ((await get('/api/v1/auth/me')) as { credits: number }).credits;
  // Asks for a page of one, so it relies on the log listing its newest row first.
  const newestRow = async () =>
    ((await get('/api/v1/auth/me/credit-logs?page=1&page_size=1')) as { items: Row[] }).items[0];
  return { ...client, get, post, credits, newestRow };
}

describe("the mini-app bridge's wallet", () => {
  it('reads the balance of the wallet itself', async () => {
    const { get, credits, call } = await signedIn();
    const balance = (await get('/api/v1/miniapp/credits/balance')) as {
      total: number;
      free: number;
      membership: number;
      permanent: number;
    };
    expect(balance.total).toBe(await credits());
    // The three parts must add up to the total with nothing counted twice; timed batches are
    // reported within `free`.
    expect(balance.free + balance.membership + balance.permanent).toBe(balance.total);
    await call('POST', '/__dev/account-stars', { body: { credits: 77 } });
    expect(await get('/api/v1/miniapp/credits/balance')).toEqual({
      total: 77,
      free: 0,
      membership: 0,
      permanent: 77,
    });
  });

  it('prices a picture by default, so that the consent can name it', async () => {
    const { get } = await signedIn();
    expect(await get('/api/v1/miniapp/credits/cost?feature=ai.image')).toEqual({
      feature: 'ai.image',
      cost: 5,
      currency: 'stars',
    });
  });

  it.each([
    ['a chat', '/api/v1/miniapp/ai/chat', 'ai.chat', 2, 'chat', 'miniapp:ma_probe:chat'],
    [
      'a streamed chat',
      '/api/v1/miniapp/ai/chat/stream',
      'ai.chat',
      2,
      'chat',
      'miniapp:ma_probe:chat',
    ],
    ['a picture', '/api/v1/miniapp/ai/image', 'ai.image', 5, 'image_gen', 'miniapp:ma_probe:image'],
  ])(
    'charges %s its price with a bill row',
    async (_case, path, feature, price, source, remark) => {
      const { get, post, credits, newestRow, call } = await signedIn();
      const cost = (await get(`/api/v1/miniapp/credits/cost?feature=${feature}`)) as {
        cost: number;
      };
      expect(cost.cost).toBe(price);
      const before = await credits();
      // One body serves each case in the table. Its `app_id` is what ends up in the middle of the
      // row's remark, as in `miniapp:ma_probe:chat`.
      expect((await post(path, { app_id: 'ma_probe', message: '你好', prompt: '猫' })).status).toBe(
        200,
      );
      expect(await credits()).toBe(before - price);
      expect(await newestRow()).toMatchObject({
        amount: -price,
        type: 'consume',
        source,
        remark,
        balance_after: before - price,
      });

      // A price the look-up is set to is the price charged.
      await call('POST', '/__dev/miniapp/cost', { body: { feature, cost: 7 } });
      await post(path, { app_id: 'ma_probe', message: '再来', prompt: '狗' });
      // Both charges count from the same start: a picture takes 5 and then 7, leaving the wallet
      // 12 below `before`.
      expect(await credits()).toBe(before - price - 7);
    },
  );

  it('refuses a wallet short of the price and takes nothing', async () => {
    const { post, credits, call } = await signedIn();
    // Four is one less than the picture's default price of 5, the closest balance that must still
    // be refused.
    await call('POST', '/__dev/account-stars', { body: { credits: 4 } });
    const image = await post('/api/v1/miniapp/ai/image', { app_id: 'ma_probe', prompt: '猫' });
    expect(image).toMatchObject({ status: 402, body: { code: 'insufficient_credits' } });
    expect(await credits()).toBe(4);
  });
});

/*
 * Drives the theme store through its HTTP routes, from browsing to buying, and checks the answers
 * a client would see. Each test makes its own client and demo token, then uses the `/__dev/`
 * control routes where it needs a certain board size or balance. Steps within a test build on one
 * another: the balance is read before the purchase it is compared with, and boards are read again
 * after their sizes change.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

async function demo() {
  const client = serviceClient();
  const token = await client.demoToken();
  return (method: 'GET' | 'POST', path: string, body?: unknown) =>
    client.call(method, path, { token, body });
}

describe('the theme store catalogue', () => {
  it('pages the feed to its total without repeats', async () => {
    const call = await demo();
    const ids = new Set<string>();
    let total = 0;
    // Four pages of 20 reach 80 themes at most, so a catalogue listing more than that needs more
    // rounds here. The set swallows repeated ids, so a theme served on two pages would leave it
    // smaller than the total.
    for (let page = 1; page <= 4; page += 1) {
      const { body } = await call(
        'GET',
        `/api/v1/theme-store/feed?page=${String(page)}&page_size=20`,
      );
      const answer = body as { items: { id: string }[]; total: number };
      total = answer.total;
      for (const item of answer.items) ids.add(item.id);
    }
    expect(ids.size).toBe(total);
  });

  it('filters by tag and by plain text in names and nicknames, published themes only', async () => {
    const call = await demo();
    // With 100 to a page, the 45 and 52 matches below fit in one answer, so the check for the
    // draft looks at all of them.
    const feed = async (query: string) =>
      (await call('GET', `/api/v1/theme-store/feed?page_size=100&${query}`)).body as {
        items: { id: string; name: string }[];
        total: number;
      };
    const tagged = await feed(`tag_id=${encodeURIComponent('tag_插画')}`);
    expect(tagged.total).toBe(45);
    const named = await feed(`q=${encodeURIComponent('主题')}`);
    expect(named.total).toBe(52);
    for (const answer of [tagged, named])
      expect(answer.items.map((item) => item.id)).not.toContain('theme_draft');
    // 星野 has to match creators' nicknames too, bringing in more themes than the 52 found by name.
    expect((await feed(`q=${encodeURIComponent('星野')}`)).total).toBeGreaterThan(52);
    // Read as a pattern, `.*` would match everything; as plain text it matches nothing.
    expect((await feed(`q=${encodeURIComponent('.*')}`)).total).toBe(0);
  });

  it('answers a board of the size the control sets', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const board = async (kind: string) =>
      (
        (await client.call('GET', `/api/v1/theme-store/leaderboards?kind=${kind}`, { token }))
          .body as { items: unknown[] }
      ).items.length;
    expect(await board('hot')).toBe(10);
    await client.call('POST', '/__dev/theme-store/board-size', { body: { kind: 'hot', size: 2 } });
    await client.call('POST', '/__dev/theme-store/board-size', { body: { kind: 'new', size: 0 } });
    // `free` was not resized and still answers 10, which shows that sizes are kept per kind.
    expect([await board('hot'), await board('new'), await board('free')]).toEqual([2, 0, 10]);
  });

  it('checks the balance, then sells from the wallet; a too-old client is told so', async () => {
    const call = await demo();
    const total = async () =>
      ((await call('GET', '/api/v1/auth/me/wallet')).body as { total_consumable: number })
        .total_consumable;
    const before = await total();
    const bought = await call('POST', '/api/v1/theme-store/themes/theme_g04/purchase');
    expect(bought.body).toMatchObject({ success: true, credits_paid: 12 });
    expect(await total()).toBe(before - 12);
    const log = (await call('GET', '/api/v1/auth/me/credit-logs')).body as { items: unknown[] };
    expect(log.items[0]).toMatchObject({ amount: -12, type: 'consume', source: 'theme' });
    await call('POST', '/__dev/theme-store/balance', { permanent: 39 });
    const short = await call('POST', '/api/v1/theme-store/themes/theme_g03/purchase');
    expect(short.status).toBe(400);
    // `%2B` is an encoded plus sign, since a bare one in a query string would be read as a space.
    // The version sent is `0.1.0+7`.
    const old = await call(
      'GET',
      '/api/v1/theme-store/themes/theme_future?client_version=0.1.0%2B7',
    );
    expect(old.body).toEqual({ detail: '客户端版本过低，请升级后查看该主题' });
    expect((await call('GET', '/api/v1/theme-store/themes/theme_future')).status).toBe(200);
  });
});

/*
 * Exercises the punchline endpoints as two signed-in accounts, checking who sees a line, who may
 * delete it and how likes and uses are counted. The accounts helper signs both in and gives each a
 * call function bound to its own token. The longest test follows one line through its life: posted
 * by the first account, hidden until a development endpoint approves it, then liked, used and
 * finally deleted. Its steps build on each other and cannot be reordered freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Holds just the fields the assertions read, not the whole answer.
 */
interface Page {
  items: { id: string; author_id: string; is_public: boolean; content: string }[];
  total: number;
}

/**
 * The raw client is returned beside the two callers because approval goes to a "/__dev" path,
 * outside the dictionary's prefix and without a token.
 */
async function accounts() {
  const client = serviceClient();
  const demo = await client.demoToken();
  const second = ((await client.signInByCode('13800138009')).body as { access_token: string })
    .access_token;
  // Takes the token first and returns a caller that adds the common prefix, so a test writes
  // "/entries" and not the full path.
  const as = (token: string) => (method: string, path: string, body?: unknown) =>
    client.call(method, `/api/v1/punchline-dict${path}`, { token, body });
  return { demo: as(demo), second: as(second), client };
}

const list = async (call: (m: string, p: string) => Promise<{ body: unknown }>, query: string) =>
  (await call('GET', `/entries?${query}`)).body as Page;

describe('the punchline dictionary', () => {
  it('"我的" holds the caller’s own lines only; another account’s private line shows nowhere', async () => {
    const { demo } = await accounts();
    const mine = await list(demo, `tab=${encodeURIComponent('我的')}&page=1&page_size=50`);
    // True for an empty list as well; the next check, which needs at least one private line, rules
    // that out.
    expect(mine.items.every((item) => item.author_id === '10001')).toBe(true);
    expect(mine.items.some((item) => !item.is_public)).toBe(true);
    const square = await list(demo, `tab=${encodeURIComponent('全部')}&page=1&page_size=200`);
    expect(square.items.some((item) => item.content.includes('月岚的私藏'))).toBe(false);
    expect(square.items.every((item) => item.is_public)).toBe(true);
    // Expects 404 and not 403: visibleLine treats another account's private line as missing, so
    // the answer does not reveal that it exists.
    expect((await demo('DELETE', '/entries/pl-116')).status).toBe(404);
  });

  it.each([
    ['blank text', { content: '  ', category: '故事' }],
    ['2,001 characters', { content: '字'.repeat(2001), category: '故事' }],
    ['a reserved category', { content: '一句', category: '全部' }],
    ['an unknown category', { content: '一句', category: '别的' }],
  ])('refuses %s with 422 and a detail', async (_, body) => {
    const { demo } = await accounts();
    // The bodies sit on the edges of the rules: spaces trim to nothing, 2,001 characters is one
    // over the limit, and the two categories fail for different reasons, one reserved and one not
    // in the list.
    const reply = await demo('POST', '/entries', { ...body, is_public: true });
    expect(reply.status).toBe(422);
    expect(reply.body).toHaveProperty('detail');
  });

  it('a public line waits for approval; only its author deletes it; likes are per account', async () => {
    const { demo, second, client } = await accounts();
    const created = (
      await demo('POST', '/entries', { content: '新句', category: '游戏', is_public: true })
    ).body as { id: string };
    // A function, so each call fetches the square anew. Sorting by latest puts a line just created
    // on the first page, which is the only one read.
    const square = () => list(second, `tab=${encodeURIComponent('全部')}&sort=latest&page=1`);
    expect((await square()).items.some((item) => item.id === created.id)).toBe(false);
    await client.call('POST', '/__dev/punchline/approve', { body: { id: created.id } });
    expect((await square()).items.some((item) => item.id === created.id)).toBe(true);

    expect((await second('POST', `/entries/${created.id}/like`)).body).toEqual({
      likes_count: 1,
      liked_by_me: true,
    });
    // The second like comes from another account and brings the count to 2.
    expect((await demo('POST', `/entries/${created.id}/like`)).body).toMatchObject({
      likes_count: 2,
    });
    // A new line starts with a heat of 0, so the first use gives 1.
    expect((await second('POST', `/entries/${created.id}/use`)).body).toEqual({ heat_count: 1 });
    // The refusal has to be tried before the author deletes the line; afterwards the answer would
    // be 404.
    expect((await second('DELETE', `/entries/${created.id}`)).status).toBe(403);
    expect((await demo('DELETE', `/entries/${created.id}`)).status).toBe(200);
  });
});

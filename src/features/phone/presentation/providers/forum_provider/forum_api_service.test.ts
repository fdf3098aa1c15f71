/*
 * Checks the forum service against a stubbed API client: calls go in through the public methods,
 * and the assertions look at the paths and bodies that reach the stub and at the records or errors
 * that come out. A stub gives one fixed answer to its calls, so a test picks its case by the
 * payload it hands in. The cases separate answers that must carry data from those where missing
 * data reads as empty.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../../core/network/api_client';
import { ForumApiService } from './forum_api_service';

/**
 * The body given here becomes the `data` field of the client's response, so `{ data: null }` means
 * a reply whose own payload is null. The cast goes through `unknown` because the stub has just the
 * three verbs.
 */
function serviceAnswering(data: unknown) {
  const answer = () => Promise.resolve({ data });
  const api = { get: vi.fn(answer), post: vi.fn(answer), put: vi.fn(answer) };
  const service = new ForumApiService(api as unknown as ApiClient, 'https://o.test', 's 1', 'user');
  return { api, service };
}

/**
 * The session id 's 1' appears as `s%201`, so every path check below also covers its encoding.
 */
const base = 'https://o.test/api/v2/phone/s%201/user/forum';

describe('ForumApiService', () => {
  it.each([
    [{ sort: 'latest' as const }, { limit: 20, sort: 'latest' }],
    [
      { sort: 'hot' as const, section: '' },
      { limit: 20, sort: 'hot' },
    ],
    [
      { sort: 'latest' as const, section: '八卦', before: '2024-05-01T08:30:00.000Z' },
      { limit: 20, sort: 'latest', section: '八卦', before: '2024-05-01T08:30:00.000Z' },
    ],
  ])('getPosts(%j) sends %j', async (query, params) => {
    const { api, service } = serviceAnswering({ data: { posts: [{ id: 'p1' }], has_more: true } });
    const page = await service.getPosts(query);
    expect(api.get).toHaveBeenCalledWith(`${base}/posts`, { params });
    expect(page.hasMore).toBe(true);
    expect(page.posts.map((post) => post.id)).toEqual(['p1']);
  });

  it('puts each id into the path as one segment', async () => {
    const { api, service } = serviceAnswering({ data: { liked: true } });
    await service.toggleLikePost('../a/b?c');
    // The slashes and the question mark are escaped, so the id can neither climb out of `/posts/`
    // nor start a query.
    expect(api.post).toHaveBeenCalledWith(`${base}/posts/..%2Fa%2Fb%3Fc/like`);
  });

  it.each([
    ['posts', (s: ForumApiService) => s.getPosts({ sort: 'latest' })],
    ['profile', (s: ForumApiService) => s.getForumProfile()],
    ['like', (s: ForumApiService) => s.toggleLikePost('p')],
  ])('%s needs its data', async (_name, call) => {
    await expect(call(serviceAnswering({ data: null }).service)).rejects.toThrow(TypeError);
  });

  it('reads lenient data as empty', async () => {
    // The body has no "data" key at all, which the lenient calls treat like null.
    const { service } = serviceAnswering({});
    expect(await service.getSections()).toEqual([]);
    expect(await service.markPostRead('p')).toBeUndefined();
    expect((await service.getMigrationStatus()).shouldPrompt).toBe(false);
    expect(await service.generateContent()).toEqual({});
  });

  it('fails a payload that is no object, and a wrong list item', async () => {
    await expect(serviceAnswering({ data: [] }).service.getSections()).rejects.toThrow(TypeError);
    await expect(
      serviceAnswering({ data: { posts: ['x'] } }).service.getPosts({ sort: 'latest' }),
    ).rejects.toThrow(TypeError);
  });

  it('sections: texts trimmed, empties dropped, order kept', async () => {
    // The number 3 comes back as the text '3', while the empty entry vanishes.
    const { service } = serviceAnswering({ data: { sections: [' 职场 ', '', 3, '八卦'] } });
    expect(await service.getSections()).toEqual(['职场', '3', '八卦']);
  });

  it('migration steps send the cursor only when there is one', async () => {
    const { api, service } = serviceAnswering({ data: { more: true, cursor: 'c1' } });
    await service.migrateFromV1Batch(undefined);
    await service.migrateFromV1Batch('c1');
    // Comparing the whole call list also fixes the order and the empty body of the first step.
    expect(api.post.mock.calls).toEqual([
      [`${base}/migrate`, {}],
      [`${base}/migrate`, { cursor: 'c1' }],
    ]);
  });

  it('profile update sends null for no avatar and the set only when given', async () => {
    const { api, service } = serviceAnswering({ data: { nickname: '新网友' } });
    await service.updateForumProfile({ nickname: '新网友', forumStyle: 'classic' });
    expect(api.put).toHaveBeenCalledWith(`${base}/profile`, {
      nickname: '新网友',
      avatar_url: null,
      forum_style: 'classic',
    });
  });
});

/*
 * Runs `ForumApiService` against a fake client and checks both ends of a call: the URL, query or
 * body it sends, and the records or errors it makes of the answer. `serviceAnswering` builds a new
 * client and service each time, so recorded calls do not carry over between tests. Answers are
 * nested: the client resolves to an object whose `data` is the response body, and the payload sits
 * under the body's own `data`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api_client';
import { ForumApiService } from './forum_api_service';

/**
 * `data` is the whole response body, given alike to get, post and put: {} stands for a body
 * without a payload, { data: null } for an empty one. The cast is needed because the fake has just
 * these three methods; a service method that uses another one fails here.
 */
function serviceAnswering(data: unknown) {
  const answer = () => Promise.resolve({ data });
  const api = { get: vi.fn(answer), post: vi.fn(answer), put: vi.fn(answer) };
  const service = new ForumApiService(api as unknown as ApiClient, 'https://o.test', 's 1', 'user');
  return { api, service };
}

/**
 * The session part 's 1' holds a blank on purpose, so that its encoding as 's%201' is checked with
 * each URL.
 */
const base = 'https://o.test/api/v2/phone/s%201/user/forum';

describe('ForumApiService', () => {
  // An empty section is left out of the query like a missing one, and the page size is 20 in each
  // row.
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

  // Without encoding, the slashes would lead to another path and the '?' would start a query. Here
  // '../a/b?c' becomes the single segment '..%2Fa%2Fb%3Fc'.
  it('puts each id into the path as one segment', async () => {
    const { api, service } = serviceAnswering({ data: { liked: true } });
    await service.toggleLikePost('../a/b?c');
    expect(api.post).toHaveBeenCalledWith(`${base}/posts/..%2Fa%2Fb%3Fc/like`);
  });

  // For these calls a null payload is an error, not an empty result.
  it.each([
    ['posts', (s: ForumApiService) => s.getPosts({ sort: 'latest' })],
    ['profile', (s: ForumApiService) => s.getForumProfile()],
    ['like', (s: ForumApiService) => s.toggleLikePost('p')],
  ])('%s needs its data', async (_name, call) => {
    await expect(call(serviceAnswering({ data: null }).service)).rejects.toThrow(TypeError);
  });

  // The counterpart of the strict calls: a missing payload gives an empty list, nothing, or a
  // status whose defaults do not prompt.
  it('reads lenient data as empty', async () => {
    const { service } = serviceAnswering({});
    expect(await service.getSections()).toEqual([]);
    expect(await service.markPostRead('p')).toBeUndefined();
    expect((await service.getMigrationStatus()).shouldPrompt).toBe(false);
    expect(await service.generateContent()).toEqual({});
  });

  // Leniency ends at a wrong shape: sections accept a missing payload but not an array in its
  // place, and one bad post fails the whole page.
  it('fails a payload that is no object, and a wrong list item', async () => {
    await expect(serviceAnswering({ data: [] }).service.getSections()).rejects.toThrow(TypeError);
    await expect(
      serviceAnswering({ data: { posts: ['x'] } }).service.getPosts({ sort: 'latest' }),
    ).rejects.toThrow(TypeError);
  });

  // The number 3 is taken as the text '3'. Unlike the pictures of a post, sections are trimmed.
  it('sections: texts trimmed, empties dropped, order kept', async () => {
    const { service } = serviceAnswering({ data: { sections: [' 职场 ', '', 3, '八卦'] } });
    expect(await service.getSections()).toEqual(['职场', '3', '八卦']);
  });

  // The first step has no cursor yet and posts an empty body; the next one hands back the cursor
  // from the previous answer.
  it('migration steps send the cursor only when there is one', async () => {
    const { api, service } = serviceAnswering({ data: { more: true, cursor: 'c1' } });
    await service.migrateFromV1Batch(undefined);
    await service.migrateFromV1Batch('c1');
    expect(api.post.mock.calls).toEqual([
      [`${base}/migrate`, {}],
      [`${base}/migrate`, { cursor: 'c1' }],
    ]);
  });

  // The two absent values differ: a missing avatar is sent as an explicit null, while a missing
  // avatar set puts no key in the body.
  it('profile update sends null for no avatar and the set only when given', async () => {
    const { api, service } = serviceAnswering({ data: { nickname: '新网友' } });
    await service.updateForumProfile({ nickname: '新网友', forumStyle: 'tianya' });
    expect(api.put).toHaveBeenCalledWith(`${base}/profile`, {
      nickname: '新网友',
      avatar_url: null,
      forum_style: 'tianya',
    });
  });
});

describe('the detail and identity calls', () => {
  // `postId` goes into the path and the rest into the body under snake_case names; the undefined
  // model and reply name do not appear there.
  it('a comment sends only what is given; an answer without data fails', async () => {
    const { api, service } = serviceAnswering({ data: { id: 'c9' } });
    await service.createComment({
      postId: 'p',
      content: '好',
      modelId: undefined,
      replyToId: 'c1',
      replyToName: undefined,
    });
    expect(api.post).toHaveBeenCalledWith(`${base}/posts/p/comments`, {
      content: '好',
      reply_to_id: 'c1',
    });
    const empty = serviceAnswering({ data: null }).service;
    const comment = {
      postId: 'p',
      content: 'x',
      modelId: undefined,
      replyToId: undefined,
      replyToName: undefined,
    };
    await expect(empty.createComment(comment)).rejects.toThrow(TypeError);
  });

  // `before` is passed on as given, next to a limit of 50 where posts use 20.
  it('comments page 50 at a time before the given time', async () => {
    const { api, service } = serviceAnswering({
      data: { comments: [{ id: 'c1' }], has_more: true },
    });
    const page = await service.getComments('p', '2026-01-01T00:00:00.000Z');
    expect(api.get).toHaveBeenCalledWith(`${base}/posts/p/comments`, {
      params: { limit: 50, before: '2026-01-01T00:00:00.000Z' },
    });
    expect(page.comments.map((each) => each.id)).toEqual(['c1']);
  });

  // With an empty body the result is the state asked for: true for blocking, false for unblocking,
  // true for a friend added.
  it('block and friend take the request when the answer does not say', async () => {
    const { service } = serviceAnswering({});
    expect(await service.setActorBlocked('a', true)).toBe(true);
    expect(await service.setActorBlocked('a', false)).toBe(false);
    expect(await service.addFriend('a')).toBe(true);
  });

  // The payload is an object with a valid list of posts, so it is the missing profile that makes
  // the read fail.
  it('an overview needs its profile', async () => {
    const { service } = serviceAnswering({ data: { posts: [] } });
    await expect(service.getActorOverview('a')).rejects.toThrow(TypeError);
  });
});

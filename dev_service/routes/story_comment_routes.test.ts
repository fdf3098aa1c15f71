/*
 * Sends HTTP-style requests to the dev service and checks the status and JSON of its story comment
 * routes: paging, rights, locating, reports and comment permissions. A test first gets its client
 * and tokens from twoReaders, then sends requests through call, or app for a picture. The demo
 * account and a second account share one service, so what one changes the other can read back. The
 * expected ids and counts come from the service's fixtures, so a change to those fixtures has to
 * be carried over here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// Turns console.log into a no-op before each test, so that anything logged through it stays out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Signs a second account in by code on the same client that issued the demo token. The client's
 * own members are spread into the result, so a test takes call, app and both tokens from one
 * object.
 */
async function twoReaders() {
  const client = serviceClient();
  const demo = await client.demoToken();
  const { body } = await client.signInByCode('13900004444');
  return { ...client, demo, other: (body as { access_token: string }).access_token };
}

/**
 * For a page of roots, total counts the roots alone and total_with_replies adds the replies
 * beneath them; for a page of replies, total counts that thread.
 */
type Page = {
  items: { id: number; reply_count: number }[];
  total: number;
  total_with_replies: number;
};

describe('story comment routes', () => {
  it('pages roots with the pinned first and a thread of more than 20 replies', async () => {
    const { call, demo } = await twoReaders();
    const first = (
      await call('GET', '/api/v1/characters/3001/comments?page=1&page_size=20', { token: demo })
    ).body as Page;
    // 45 roots and 25 replies make 70; the 25 are the thread under 5002 that is paged below.
    expect([first.items.length, first.total, first.total_with_replies]).toEqual([20, 45, 70]);
    expect(first.items[0]?.id).toBe(5001);
    // Two full pages take 40 of the 45 roots, which leaves 5 for the third.
    const third = (
      await call('GET', '/api/v1/characters/3001/comments?page=3&page_size=20', { token: demo })
    ).body as Page;
    expect(third.items).toHaveLength(5);
    // With parent_id the same route pages the replies of that root instead of the roots, so page 2
    // holds 25 - 20 = 5.
    const replies = (
      await call('GET', '/api/v1/characters/3001/comments?page=2&page_size=20&parent_id=5002', {
        token: demo,
      })
    ).body as Page;
    expect([replies.items.length, replies.total]).toEqual([5, 25]);
  });

  it('lets only the writer edit, the writer or the creator delete and the creator pin', async () => {
    const { call, demo, other } = await twoReaders();
    // The second account writes on a story the demo account created, so writer and creator are
    // different callers and each right can be tested apart.
    const posted = await call('POST', '/api/v1/characters/3002/comments', {
      token: other,
      body: { content: '你好' },
    });
    const id = (posted.body as { id: number }).id;
    const edit = (token: string) =>
      call('PUT', `/api/v1/comments/${String(id)}`, { token, body: { content: '改' } });
    // Being the story's creator is not enough to edit, as the route compares only the comment's
    // writer with the caller.
    expect((await edit(demo)).status).toBe(403);
    expect((await edit(other)).status).toBe(200);
    const pin = (token: string) =>
      call('PUT', `/api/v1/characters/3002/comments/${String(id)}/pin`, {
        token,
        body: { is_pinned: true },
      });
    // Pinning is the reverse of editing: the writer is refused and the story's creator accepted.
    expect((await pin(other)).status).toBe(403);
    expect((await pin(demo)).status).toBe(200);
    // 7001 is another reader's comment on a story of the demo account; 5001 is on someone else's.
    expect((await call('DELETE', '/api/v1/comments/5001', { token: other })).status).toBe(403);
    expect((await call('DELETE', '/api/v1/comments/7001', { token: demo })).status).toBe(200);
    expect((await call('DELETE', `/api/v1/comments/${String(id)}`, { token: other })).status).toBe(
      200,
    );
    // Locating the deleted comment shows that it has really left the store, not just that the
    // deletion answered 200.
    expect(
      (await call('GET', `/api/v1/comments/${String(id)}/locate`, { token: demo })).body,
    ).toEqual({
      detail: '评论不存在',
    });
  });

  it('replies under the root, locates both ways and takes reports', async () => {
    const { call, demo } = await twoReaders();
    // 6002 is itself a reply, yet the new reply gets 5002 as its parent: threads stay one level
    // deep, and reply_to_user keeps who was answered.
    const reply = await call('POST', '/api/v1/comments/6002/reply', {
      token: demo,
      body: { content: '同感' },
    });
    expect(reply.body).toMatchObject({ parent_id: 5002, reply_to_user: { id: '10001' } });
    const located = await call('GET', '/api/v1/comments/6002/locate', { token: demo });
    expect(located.body).toMatchObject({
      character_id: '3001',
      target_comment_id: 6002,
      root: { id: 5002 },
    });
    // The other way to locate needs no comment id: it goes by the writer's id and the beginning of
    // the text, which is encoded because it holds non-ASCII characters.
    const byAuthor = await call(
      'GET',
      `/api/v1/characters/3001/comments/locate?actor_id=20003&content_prefix=${encodeURIComponent('第2条')}`,
      { token: demo },
    );
    expect(byAuthor.body).toMatchObject({ target_comment_id: 5002 });
    // The body claims another user, kind and target on purpose. The stored report below shows the
    // caller and the story from the path instead, with only the reason taken from the body.
    const report = await call('POST', '/api/v1/reports/characters/3001', {
      token: demo,
      body: { reason: '违规', description: '', user_id: '30002', kind: 'comment', target_id: '1' },
    });
    expect(report.status).toBe(200);
    // toMatchObject also compares array length, so exactly one report may be stored.
    expect((await call('GET', '/__dev/reports')).body).toMatchObject([
      { user_id: '10001', kind: 'character', target_id: '3001', reason: '违规' },
    ]);
  });

  // 5002's thread holds 25 replies, 6001 to 6025, oldest first.
  it.each([
    ['its first reply', '6001', 6001, 6020],
    ['a reply past the first 20', '6025', 6006, 6025],
    ['a reply in the middle', '6015', 6005, 6024],
    ['its root', '5002', 6001, 6020],
  ])('locates %s inside the window of replies it answers', async (_, id, first, last) => {
    const { call, demo } = await twoReaders();
    const located = (await call('GET', `/api/v1/comments/${id}/locate`, { token: demo })).body as {
      target_comment_id: number;
      root: { id: number };
      replies: { id: number }[];
    };
    // The window is 20 replies, starting 10 before the target where the thread allows it: 6015
    // gives 6005 to 6024. Near the ends it shifts to stay full, so 6025 gives 6006 to 6025 and
    // 6001 starts at 6001.
    const ids = located.replies.map((reply) => reply.id);
    expect([located.target_comment_id, located.root.id]).toEqual([Number(id), 5002]);
    expect([ids.length, ids[0], ids.at(-1)]).toEqual([20, first, last]);
    // A root is not among its own replies, so only the located replies are looked for in the
    // window.
    if (id !== '5002') expect(ids).toContain(Number(id));
  });

  it('answers the located reply of a notice that quotes its beginning', async () => {
    const { call, demo } = await twoReaders();
    const located = (
      await call(
        'GET',
        `/api/v1/characters/3001/comments/locate?actor_id=20003&content_prefix=${encodeURIComponent('回复25')}`,
        { token: demo },
      )
    ).body as { target_comment_id: number; replies: { id: number }[] };
    expect(located.target_comment_id).toBe(6025);
    // 6025 lies past the first 20 replies, so a plain first page of the thread would fail here.
    expect(located.replies.map((reply) => reply.id)).toContain(6025);
  });

  it('answers the closed story 403 and serves styled pictures to any origin', async () => {
    const { call, app, demo } = await twoReaders();
    // The demo account did not create this restricted story, so it gets a code object as detail
    // where other refusals carry a text.
    expect((await call('GET', '/api/v1/characters/3005', { token: demo })).body).toEqual({
      detail: { code: 'creator_access_restricted' },
    });
    // The request goes straight to the app without a token. The picture route strips the
    // "-preview750" ending and looks up bg_night.png.
    const picture = await app.request('/static/assets/story_pages/bg_night.png-preview750');
    expect([picture.status, picture.headers.get('Access-Control-Allow-Origin')]).toEqual([
      200,
      '*',
    ]);
    const story = (await call('GET', '/api/v1/characters/3003', { token: demo })).body;
    expect(story).toMatchObject({ cover_url: '', creator_name: '南风' });
  });
});

describe('who may comment', () => {
  it('works the verdict out per viewer and refuses comments and replies it leaves out', async () => {
    const { call, demo } = await twoReaders();
    const verdict = async (id: string) => {
      const { body } = await call('GET', `/api/v1/characters/${id}`, { token: demo });
      const story = body as { comment_permission: string; can_comment: boolean };
      return [story.comment_permission, story.can_comment];
    };
    expect(await verdict('3001')).toEqual(['everyone', true]);
    // Nobody follows anyone in this service, so "fans" lets in only the story's creator, which the
    // demo account is not here.
    expect(await verdict('3011')).toEqual(['fans', false]);
    expect(await verdict('3015')).toEqual(['closed', false]);
    expect(await verdict('3016')).toEqual(['friends', false]);
    const comment = await call('POST', '/api/v1/characters/3015/comments', {
      token: demo,
      body: { content: '你好' },
    });
    expect(comment).toEqual({ status: 403, body: { detail: '作者暂时关闭了评论区' } });
    // The path names only a comment, so the refusal has to come from the permission of the story
    // that comment belongs to.
    const reply = await call('POST', '/api/v1/comments/7106/reply', {
      token: demo,
      body: { content: '你好' },
    });
    expect(reply).toEqual({ status: 403, body: { detail: '作者暂时关闭了评论区' } });
    expect(
      (
        await call('POST', '/api/v1/characters/3016/comments', {
          token: demo,
          body: { content: '你好' },
        })
      ).body,
    ).toEqual({ detail: '暂无评论权限' });
  });

  it('lets only the creator change the permission, to one of the six', async () => {
    const { call, demo, other } = await twoReaders();
    const change = (token: string, value: unknown) =>
      call('PUT', '/api/v1/characters/3002', { token, body: { comment_permission: value } });
    expect((await change(other, 'closed')).status).toBe(403);
    // Story 3016 above carries "friends" from its fixture, but a change accepts only the values
    // listed in CommentPermission, so the creator gets 422.
    expect((await change(demo, 'friends')).status).toBe(422);
    expect((await change(demo, 'closed')).status).toBe(200);
    const story = (await call('GET', '/api/v1/characters/3002', { token: other })).body;
    expect(story).toMatchObject({ comment_permission: 'closed', can_comment: false });
    const posted = await call('POST', '/api/v1/characters/3002/comments', {
      token: other,
      body: { content: '你好' },
    });
    expect(posted.status).toBe(403);
  });

  it('answers an actor’s emote packs, none for an actor without', async () => {
    const { call, demo } = await twoReaders();
    const packs = (id: string) =>
      call('GET', `/api/v1/actors/${id}/emote-packs`, { token: demo }).then(
        ({ body }) => (body as { packs: unknown[] }).packs.length,
      );
    // An unknown actor id answers with an empty list, not an error.
    expect([await packs('actor_3001'), await packs('actor_3002a'), await packs('x')]).toEqual([
      1, 4, 0,
    ]);
  });
});

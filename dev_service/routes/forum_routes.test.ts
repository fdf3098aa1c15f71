/*
 * Drives the forum routes through a service client and checks status codes and answer bodies. Each
 * test calls forum() for a client, a token and the two base values it needs: the user's forum path
 * and the character's owner name. The "/__dev/forum" routes set up old posts and reply delays
 * before the step under test. Several expectations rest on fixture data such as fp_002, fp_004 and
 * the order of the avatar sets, so a change to those fixtures shows up here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

beforeEach(() => {
  // Keeps what the service logs out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Posts {
  data: { posts: { id: string; like_count: number; created_at?: string }[]; has_more: boolean };
}

/**
 * Signs in the demo user and builds the character's owner name from the character_id of session
 * sess_001, so the tests follow the fixture instead of repeating that id.
 */
async function forum() {
  const client = serviceClient();
  const token = await client.demoToken();
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  const session = client.context.store.chatSessions
    .get(demoUser.id)
    ?.find((s) => s.id === 'sess_001');
  const character = `actor_${session?.character_id ?? ''}`;
  return { call, client, user: '/api/v2/phone/sess_001/user/forum', character };
}

describe('the phone forum', () => {
  it('offers avatar styles and names the chosen one once saved', async () => {
    const { call, user } = await forum();
    type Catalog = {
      data: { sets: { id: string; preview_urls: string[] }[]; current_set_id?: string };
    };
    const before = (await call('GET', `${user}/avatar-sets`)).body as Catalog;
    // The numbers are preview pictures per set in catalogue order, so adding or reordering sets
    // changes this line too.
    expect(before.data.sets.map((set) => set.preview_urls.length)).toEqual([3, 3, 5, 0]);
    // Holds because the route omits the key while the profile has no set.
    expect(before.data.current_set_id).toBeUndefined();
    await call('PUT', `${user}/profile`, { nickname: '老王', avatar_set_id: 'set_mix' });
    const after = (await call('GET', `${user}/avatar-sets`)).body as Catalog;
    expect(after.data.current_set_id).toBe('set_mix');
  });

  // Each row gets past the checks before its own: the blank name fails after trimming, 33
  // characters exceed the limit of 32, the third hides the control character U+202E, and the last
  // has a valid name but an address that was not uploaded.
  it.each([
    [{ nickname: ' ' }, '昵称不能为空'],
    [{ nickname: '好'.repeat(33) }, '昵称过长'],
    [{ nickname: '坏\u202e人' }, '昵称含有不允许的字符'],
    [{ nickname: '老王', avatar_url: 'https://elsewhere.test/a.png' }, '头像须为上传的图片'],
  ])('refuses the profile %j', async (body, detail) => {
    const { call, user } = await forum();
    const answer = await call('PUT', `${user}/profile`, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail });
  });

  it('pages 45 posts by "before", 20 at a time', async () => {
    const { call, user } = await forum();
    const first = (await call('GET', `${user}/posts?limit=20&sort=latest`)).body as Posts;
    expect(first.data.posts).toHaveLength(20);
    expect(first.data.has_more).toBe(true);
    // The time of the last post shown is the "before" of the next request, so page two starts
    // right behind the 20th post, at fp_021.
    const last = first.data.posts.at(-1)?.created_at ?? '';
    const second = (await call('GET', `${user}/posts?limit=20&before=${last}`)).body as Posts;
    expect(second.data.posts[0]?.id).toBe('fp_021');
  });

  it('answers 404 for an actor that is no phone of the session', async () => {
    const { call } = await forum();
    // The session exists, so this 404 comes from the owner check.
    expect((await call('GET', '/api/v2/phone/sess_001/stranger/forum/sections')).status).toBe(404);
  });

  it('counts a like per account and toggles it back', async () => {
    const { call, user } = await forum();
    const liked = (await call('POST', `${user}/posts/fp_002/like`)).body as {
      data: { liked: boolean; like_count: number };
    };
    expect(liked.data.liked).toBe(true);
    const again = (await call('POST', `${user}/posts/fp_002/like`)).body as typeof liked;
    // Compared with the count of the first answer, not with a fixed number, so the fixture's base
    // likes may change.
    expect(again.data).toEqual({ liked: false, like_count: liked.data.like_count - 1 });
  });

  it('refuses writes on a character phone not in hand, but not "/generate" or "/read"', async () => {
    const { call, character } = await forum();
    const base = `/api/v2/phone/sess_001/${character}/forum`;
    expect((await call('PUT', `${base}/profile`, { nickname: '新网友' })).status).toBe(403);
    // The character's forum gets posts here, and one of them serves as the target of the read and
    // like calls below.
    expect((await call('POST', `${base}/generate`)).status).toBe(200);
    const posts = (await call('GET', `${base}/posts`)).body as Posts;
    const id = posts.data.posts[0]?.id ?? '';
    expect((await call('POST', `${base}/posts/${id}/read`)).status).toBe(200);
    // The same post that could be marked read cannot be liked, since only the like route is
    // registered as a write.
    expect((await call('POST', `${base}/posts/${id}/like`)).status).toBe(403);
  });

  it('moves 37 old posts 10 at a time by cursor', async () => {
    const { call, client, user } = await forum();
    await client.call('POST', '/__dev/forum/migration', { body: { old_posts: 37 } });
    const steps: unknown[] = [];
    let cursor: string | undefined;
    // The bound of 5 only stops a move that never reports done; 37 posts need four calls.
    for (let step = 0; step < 5; step += 1) {
      // The first call carries no cursor and is taken as 0. Later ones send c10, c20 and c30.
      const answer = (await call('POST', `${user}/migrate`, cursor ? { cursor } : {})).body as {
        data: { done: boolean; cursor?: string; pending_posts: number };
      };
      steps.push(answer.data.pending_posts);
      if (answer.data.done) break;
      cursor = answer.data.cursor;
    }
    // Pending counts after each call: 37 - 10 = 27, then 17, then 7, and the last batch takes the
    // remaining 7.
    expect(steps).toEqual([27, 17, 7, 0]);
    const status = (await call('GET', `${user}/migration-status`)).body as {
      data: { has_v1_data: boolean };
    };
    expect(status.data.has_v1_data).toBe(false);
  });
});

interface Comments {
  data: {
    comments: { id: string; author_id: string; reply_to_name: string | null; created_at: string }[];
    has_more: boolean;
  };
}

describe('the forum posts and comments of the user', () => {
  it('pages the long thread 50 at a time before the last comment', async () => {
    const { call, user } = await forum();
    const first = (await call('GET', `${user}/posts/fp_004/comments?limit=50`)).body as Comments;
    expect(first.data.comments).toHaveLength(50);
    expect(first.data.has_more).toBe(true);
    const last = first.data.comments.at(-1)?.created_at ?? '';
    const second = (await call('GET', `${user}/posts/fp_004/comments?limit=50&before=${last}`))
      .body as Comments;
    const third = (
      await call(
        'GET',
        `${user}/posts/fp_004/comments?limit=50&before=${second.data.comments.at(-1)?.created_at ?? ''}`,
      )
    ).body as Comments;
    // With the 50 of the first page this makes a thread of 120 comments, and the last page must
    // report that nothing follows.
    expect([second.data.comments.length, third.data.comments.length]).toEqual([50, 20]);
    expect(third.data.has_more).toBe(false);
    // The pages are joined because the user's comment and the one with an empty reply name may lie
    // on different pages.
    const all = [...first.data.comments, ...second.data.comments, ...third.data.comments];
    expect(all.some((comment) => comment.author_id === 'user')).toBe(true);
    expect(all.some((comment) => comment.reply_to_name === '')).toBe(true);
  });

  it('answers a comment with the AI after the set delays', async () => {
    // Only setTimeout is faked, and before the comment is sent, so the AI's answer waits for the
    // test while promises and dates run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { call, client, user } = await forum();
      // One delay means one AI comment, which is why the list grows by exactly one below.
      await client.call('POST', '/__dev/forum/replies', { body: { delays_ms: [1000] } });
      const sent = await call('POST', `${user}/posts/fp_002/comments`, { content: '我来了' });
      expect(sent.status).toBe(200);
      // Read before the clock moves, so it holds the user's comment but not yet the answer.
      const before = (await call('GET', `${user}/posts/fp_002/comments`)).body as Comments;
      vi.advanceTimersByTime(1000);
      const after = (await call('GET', `${user}/posts/fp_002/comments`)).body as Comments;
      expect(after.data.comments.length).toBe(before.data.comments.length + 1);
      // reactLater puts its comment at the front, so the answer is found at index 0.
      expect(after.data.comments[0]?.reply_to_name).toBe('吃瓜群众');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked timer.
      vi.useRealTimers();
    }
  });

  // Titles of 51 and texts of 2001 characters are one over their limits. The ten pictures are
  // refused for their number, which is checked before their addresses, and the last row's text is
  // empty once trimmed.
  it.each([
    ['a long title', { title: '题'.repeat(51), content: 'x' }],
    ['a long text', { title: 't', content: '字'.repeat(2001) }],
    ['ten pictures', { title: 't', content: 'x', images: Array(10).fill('/static/uploads/a.png') }],
    ['a foreign picture', { title: 't', content: 'x', images: ['https://evil.example/a.png'] }],
    ['neither text nor picture', { title: 't', content: ' ' }],
  ])('refuses a post with %s', async (_name, body) => {
    const { call, user } = await forum();
    const answer = await call('POST', `${user}/posts`, body);
    // 400 rather than 422 shows that the body passed readBodyFields and was refused by postFields.
    expect(answer.status).toBe(400);
    expect(typeof (answer.body as { detail: unknown }).detail).toBe('string');
  });

  it('edits only the own posts, deletes any, and refuses both on a character phone', async () => {
    const { call, user, character } = await forum();
    const made = (await call('POST', `${user}/posts`, { title: '我的帖', content: '正文' }))
      .body as { data: { id: string } };
    const edit = { title: '改过', content: '新正文', tags: [], images: [] };
    expect((await call('PUT', `${user}/posts/${made.data.id}`, edit)).status).toBe(200);
    // fp_002 belongs to another author, so editing gives 403, yet the next line may delete it.
    expect((await call('PUT', `${user}/posts/fp_002`, edit)).status).toBe(403);
    expect((await call('DELETE', `${user}/posts/fp_002`)).status).toBe(200);
    expect((await call('GET', `${user}/posts/fp_002`)).status).toBe(404);
    const other = `/api/v2/phone/sess_001/${character}/forum`;
    // No post "x" is needed: the refusal for a phone not in hand comes before the post is looked
    // up, so the answer is 403 and not 404.
    expect((await call('DELETE', `${other}/posts/x`)).status).toBe(403);
    expect((await call('POST', `${other}/posts/x/comments`, { content: 'hi' })).status).toBe(403);
  });

  it('refuses a comment over 2,000 characters', async () => {
    const { call, user } = await forum();
    const answer = await call('POST', `${user}/posts/fp_002/comments`, {
      content: '字'.repeat(2001),
    });
    expect(answer.status).toBe(400);
  });
});

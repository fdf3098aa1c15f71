/*
 * Checks the moments routes from outside, by calls through a service client. `momentsOf` opens
 * each test: it signs in the demo account, asks which phone is meant and returns `call`, bound to
 * that phone's moments, beside `control` for full paths. Tests first set the scene with `/__dev`
 * calls, such as a late generation, a membership or a picture delay, and then check what the
 * phone's routes answer. Many rely on fixture ids: `mom_sess_001_1` is the owner's own post and
 * `mom_sess_001_2` a contact's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// Keeps what the service logs out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Without `owner` this is the account's own phone; with one, such as 'actor_2001', it is that
 * character's phone. The path needs the `session_actor_id` from the "me" answer, not the id passed
 * in.
 */
async function momentsOf(owner?: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  const query = owner === undefined ? '' : `?source_actor_id=${owner}`;
  const me = (await client.call('GET', `/api/v3/phone/sess_001/me${query}`, { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/sess_001/${me.session_actor_id}/wechat/moments`;
  const call = (method: string, path = '', body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  // The order matters: `call` after the spread replaces the client's own, which stays reachable as
  // `control`. `control` sends no token unless it is given one.
  return { ...client, call, control: client.call };
}

interface Feed {
  moments: { id: string }[];
}

describe('moments routes', () => {
  it('adds the posts of a late generation a while after answering', async () => {
    const { call, control } = await momentsOf();
    // The plan must be set before "generate" is called, because that call takes it.
    await control('POST', '/__dev/moments/generate', { body: { late_ms: 20, count: 3 } });
    expect((await call('POST', '/generate')).body).toEqual({ generated: 0 });
    // The limit equals the planned count of 3, so `every` below holds only once generated posts
    // fill the whole page.
    const newest = async () => ((await call('GET', '?limit=3')).body as Feed).moments;
    expect((await newest()).some((post) => post.id.startsWith('mom_gen_'))).toBe(false);
    // Repeats the check until it passes, so the test doesn't depend on exactly when the 20 ms
    // timer fires.
    await vi.waitFor(async () => {
      expect((await newest()).every((post) => post.id.startsWith('mom_gen_'))).toBe(true);
    });
  });

  it('lets a character phone be read but refuses writes until it is in hand', async () => {
    const { call } = await momentsOf('actor_2001');
    const feed = await call('GET');
    expect(feed.status).toBe(200);
    const first = (feed.body as Feed).moments[0]?.id ?? '';
    // One write of each kind: publish, like, generate and cover. The write check comes before any
    // handler, so the bodies play no part in the 403.
    for (const [method, path, body] of [
      ['POST', '', { content: '你好' }],
      ['POST', `/${first}/like`, {}],
      ['POST', '/generate', undefined],
      ['PUT', '/cover', { cover_url: null }],
    ] as const) {
      expect((await call(method, path, body)).status).toBe(403);
    }
  });
});

describe('moments writes the service refuses', () => {
  // Each row gives a title, a method, a path and the expected status. The first two rows differ in
  // whose post the comment is under, the last two in who wrote the post.
  it.each([
    [
      'the owner deletes a comment under the own post',
      'DELETE',
      '/mom_sess_001_1/comments/momc_sess_001_1',
      200,
    ],
    [
      "the owner deletes a contact's comment under a contact's post",
      'DELETE',
      '/mom_sess_001_2/comments/momc_sess_001_2',
      403,
    ],
    ['the owner deletes the own post', 'DELETE', '/mom_sess_001_1', 200],
    ["the owner deletes a contact's post", 'DELETE', '/mom_sess_001_2', 403],
  ])('%s', async (_name, method, path, status) => {
    const { call } = await momentsOf();
    expect((await call(method, path)).status).toBe(status);
  });

  // 2000 and 2001 stand on either side of the limit. The emoji row fails if length is counted in
  // UTF-16 units, which would make it 4000. The longest row must still reach the route's own
  // message and not be stopped earlier with another status.
  it.each([
    { length: '2000 characters', content: '字'.repeat(2000), status: 200 },
    { length: '2000 characters outside the basic plane', content: '😀'.repeat(2000), status: 200 },
    { length: '2001 characters', content: '字'.repeat(2001), status: 400 },
    { length: '200,000 characters', content: 'x'.repeat(200_000), status: 400 },
  ])('takes a post of $length with $status', async ({ content, status }) => {
    const { call } = await momentsOf();
    const answer = await call('POST', '', { content, visibility: 'public' });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toEqual({ detail: '动态内容不能超过 2000 字' });
  });

  it('deletes the own comment under a contact post', async () => {
    const { call, control } = await momentsOf();
    // With a null delay `reactLater` returns before setting a timer, so no contact's comment joins
    // the one under test.
    await control('POST', '/__dev/moments/reactions', { body: { delay_ms: null } });
    const sent = (await call('POST', '/mom_sess_001_2/comment', { content: '好' })).body as {
      comment: { id: string };
    };
    // The post is a contact's, so only the comment's own author id can allow this deletion.
    expect((await call('DELETE', `/mom_sess_001_2/comments/${sent.comment.id}`)).status).toBe(200);
  });

  it('stores a cover for members only', async () => {
    const { call, control } = await momentsOf();
    const refused = await call('PUT', '/cover', { cover_url: '/static/cover.png' });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ detail: { code: 'membership_required' } });
    // Only the membership changes between the two cover calls, so it alone explains the 403 and
    // the later success.
    await control('POST', '/__dev/membership', { body: { is_member: true } });
    expect((await call('PUT', '/cover', { cover_url: '/static/cover.png' })).body).toEqual({
      cover_url: '/static/cover.png',
    });
  });
});

describe('moments posts a non-member may not write', () => {
  it('refuses a partial post until the account is a member', async () => {
    const { call, control } = await momentsOf();
    const post = { content: '只给你看', visibility: 'partial', visible_to: ['actor_2001'] };
    const refused = await call('POST', '', post);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ detail: { code: 'membership_required' } });
    // The same non-member may still publish publicly: the refusal concerns the partial post, not
    // publishing.
    expect((await call('POST', '', { content: '公开的', visibility: 'public' })).status).toBe(200);
    await control('POST', '/__dev/membership', { body: { is_member: true } });
    expect((await call('POST', '', post)).body).toMatchObject({ visibility: 'partial' });
  });
});

describe('moments pictures and reactions', () => {
  it('answers a generated picture after the planned delay, named as an AI picture', async () => {
    // Set before the request, so that the timer the route starts is a fake one too.
    vi.useFakeTimers();
    try {
      const { call, control } = await momentsOf();
      await control('POST', '/__dev/moments/image-delay', { body: { delay_ms: 500 } });
      let answer: Awaited<ReturnType<typeof call>> | undefined;
      // Not awaited here: the route waits on a fake timer that moves only below, so awaiting now
      // would hang. `answer` is filled on arrival, which lets the test see that it is still
      // undefined.
      const pending = call('POST', '/mom_sess_001_2/images/generate', { image_index: 0 }).then(
        (result) => (answer = result),
      );
      // 400 ms is short of the planned 500, so nothing may have arrived; 200 more makes 600 and
      // releases the answer.
      await vi.advanceTimersByTimeAsync(400);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      await pending;
      const images = (answer?.body as { images: string[] }).images;
      expect(images[0]).toContain('moment_ai_');
      // Only place 0 is redrawn; the two entries after it stay as they were.
      expect(images.slice(1)).toEqual([expect.stringMatching(/^\//), '桌上的拿铁']);
    } finally {
      // In `finally`, so that a failed check doesn't leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  // A price of 0 has to come through as 0 and not be taken for "no price"; null expects no
  // `credits_per_use`.
  it.each([
    [0, { credits_per_use: 0 }],
    [5, { credits_per_use: 5 }],
    [null, {}],
  ])('gives a picture price of %s', async (price, imageGen) => {
    const { control, demoToken } = await momentsOf();
    await control('POST', '/__dev/moments/image-price', { body: { credits_per_use: price } });
    const quota = await control('GET', '/api/v1/quota/me', { token: await demoToken() });
    // "remaining" is the AI image tasks' free uses, two by default.
    expect((quota.body as { image_gen: unknown }).image_gen).toEqual({ ...imageGen, remaining: 2 });
  });

  it('adds unread reactions in bulk, each with the reactor avatar', async () => {
    const { call, control } = await momentsOf();
    await control('POST', '/__dev/moments/unread', { body: { session_id: 'sess_001', count: 98 } });
    const summary = (await call('GET', '/interactions/summary')).body as {
      unread_count: number;
      latest_unread_avatar_url: string | null;
    };
    // The phone starts with two unread reactions, and 98 more make 100.
    expect(summary.unread_count).toBe(100);
    expect(summary.latest_unread_avatar_url).toMatch(/\.png$/);
  });
});

describe('moments interactions of every shape', () => {
  it('lists 25 likes and comments, one without type, thumbnail or reply target', async () => {
    const { call, control } = await momentsOf();
    await control('POST', '/__dev/moments/interactions-mix', { body: { session_id: 'sess_001' } });
    // The limit is needed: by default the list stops at 10 and the 25 items would not all arrive.
    const { items } = (await call('GET', '/interactions?limit=50')).body as {
      items: { type?: string; reply_to: string | null; thumbnail_url: string | null }[];
    };
    expect(items).toHaveLength(25);
    // The undefined in the set stands for the one item without a type, which the last checks find
    // at the end of the list.
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(['like', 'comment', undefined]),
    );
    expect(items.some((item) => item.reply_to !== null)).toBe(true);
    expect(items.at(-1)).toMatchObject({ reply_to: null, thumbnail_url: null });
    expect(items.at(-1)).not.toHaveProperty('type');
  });
});

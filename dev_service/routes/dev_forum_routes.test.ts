/*
 * Exercises the forum routes as two accounts, the demo one and a second one, and checks what each
 * may read, change and delete. Answers are often parsed with the client's own models, so a change
 * of form that the client cannot read fails here too. A control route switches moderator rights on
 * and off in the middle of a test, which makes the order of the steps matter. The last group
 * checks the controls that hold an answer back or force an error.
 */
import { describe, expect, it } from 'vitest';
import {
  ForumReplyListResponse,
  ForumTopic,
  ForumTopicListResponse,
} from '../../src/features/dev_forum/data/models/dev_forum_models';
import { serviceClient } from '../auth/test_support/service_client';

const base = '/api/v1/dev-forum';

/**
 * demo and second are callers with the token and the forum base path already bound, so tests pass
 * only the rest of the path. The spread keeps the plain call of the client, which needs the full
 * path and sends no token unless given one.
 */
async function forum() {
  const client = serviceClient();
  const demo = await client.demoToken();
  const second = ((await client.signInByCode('13800138009')).body as { access_token: string })
    .access_token;
  const as = (token: string) => (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  // Gives the rights to the demo account: while the switch is on, the second account still gets
  // 404 for a hidden topic.
  const moderate = (isModerator: boolean) =>
    client.call('POST', '/__dev/dev-forum/moderator', { body: { is_moderator: isModerator } });
  return { ...client, demo: as(demo), second: as(second), moderate };
}

const ids = (body: unknown) => (body as { items: { id: string }[] }).items.map((item) => item.id);

describe('dev forum lists', () => {
  it('answers pages the client reads, the wishes first page and the demo topics over three', async () => {
    const f = await forum();
    const wishes = await f.demo(
      'GET',
      '/topics?page=1&page_size=20&sort_by=latest&topic_kind=wish',
    );
    expect(wishes.status).toBe(200);
    const page = ForumTopicListResponse.fromJson(wishes.body);
    expect(page.items.every((topic) => topic.isWish)).toBe(true);
    expect(page.items.map((topic) => topic.id)).not.toContain('t-1006');
    // A set, because several wishes may share a stage; the check asks that these four occur, in
    // whatever order.
    const stages = new Set(page.items.map((topic) => topic.wishStage));
    expect([...stages]).toEqual(
      expect.arrayContaining(['received', 'developing', 'launched', 'someday']),
    );

    // The 45 topics fill two pages of 20 and leave 5 for the third, while total stays the full
    // number on a page.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => f.demo('GET', `/my/topics?page=${String(n)}&page_size=20`)),
    );
    const read = pages.map((answer) => ForumTopicListResponse.fromJson(answer.body));
    expect(read.map((one) => one.items.length)).toEqual([20, 20, 5]);
    expect(read[0]?.total).toBe(45);

    const topic = ForumTopic.fromJson((await f.demo('GET', '/topics/t-1004')).body);
    expect(topic.versionMeta?.releaseDate).toBeUndefined();
    const replies = await f.demo('GET', '/topics/t-1001/replies?page=1&page_size=20');
    const thread = ForumReplyListResponse.fromJson(replies.body);
    // Three top-level replies with one, two and no replies nested under them, so the nested ones
    // do not count as items of the page.
    expect(thread.items.map((reply) => reply.replies.length)).toEqual([1, 2, 0]);
    expect(thread.items.some((reply) => reply.isAdminReply)).toBe(true);
  });

  it('answers every topic and thread in the form the client reads strictly', async () => {
    const f = await forum();
    await f.moderate(true);
    const all = ForumTopicListResponse.fromJson(
      (await f.demo('GET', '/topics?page_size=100')).body,
    );
    // Proves that the one page holds every topic listed; with more than 100 the loop below would
    // miss some, and this line fails first.
    expect(all.total).toBe(all.items.length);
    for (const topic of all.items) {
      const answer = await f.demo('GET', `/topics/${encodeURIComponent(topic.id)}/replies`);
      expect(() => ForumReplyListResponse.fromJson(answer.body)).not.toThrow();
      // The topic read by itself must equal the same topic as the list gave it, so the two routes
      // cannot drift apart.
      expect(
        ForumTopic.fromJson((await f.demo('GET', `/topics/${topic.id}`)).body).equals(topic),
      ).toBe(true);
    }
  });

  it('counts and marks incoming replies per account', async () => {
    const f = await forum();
    expect((await f.demo('GET', '/unread-count')).body).toEqual({ count: 3 });
    const incoming = ForumReplyListResponse.fromJson(
      (await f.demo('GET', '/my/incoming-replies?page=1&page_size=20')).body,
    );
    const unread = incoming.items.filter((reply) => !reply.isRead);
    // Each unread reply becomes a pair: has a topic context, and that context has a cover. The
    // three pairs cover both, a context without a cover, and no context at all.
    expect(
      unread.map((reply) => [Boolean(reply.topicContext), Boolean(reply.topicContext?.cover)]),
    ).toEqual(
      expect.arrayContaining([
        [true, true],
        [true, false],
        [false, false],
      ]),
    );
    // Kept from before mark-read, to show that the demo account's marking leaves the second
    // account's count alone.
    const secondCount = (await f.second('GET', '/unread-count')).body;
    expect((await f.demo('POST', '/mark-read')).body).toEqual({ count: 3 });
    expect((await f.demo('GET', '/unread-count')).body).toEqual({ count: 0 });
    expect((await f.second('GET', '/unread-count')).body).toEqual(secondCount);
  });

  it('keeps likes per account', async () => {
    const f = await forum();
    // The same request toggles. The count goes from 0 to 1 and to 2 with the second account's
    // like, then back to 1 when the demo account repeats it, which removes its own like only.
    const first = await f.demo('POST', '/topics/t-1003/like');
    expect(first.body).toEqual({ like_count: 1, liked: true });
    expect((await f.second('POST', '/topics/t-1003/like')).body).toEqual({
      like_count: 2,
      liked: true,
    });
    expect((await f.demo('POST', '/topics/t-1003/like')).body).toEqual({
      like_count: 1,
      liked: false,
    });
  });
});

describe('dev forum permissions', () => {
  it('changes a status only for a moderator, and hides the topic from others', async () => {
    const f = await forum();
    const refused = await f.demo('PUT', '/topics/t-1003/status', { status: 'hidden' });
    // The detail must be a text, but its wording is left open.
    expect(refused).toEqual({ status: 403, body: { detail: expect.any(String) as string } });
    expect((await f.demo('GET', '/topics/t-1003')).body).toMatchObject({
      viewer_can_moderate: false,
    });
    await f.moderate(true);
    expect((await f.demo('GET', '/topics/t-1003')).body).toMatchObject({
      viewer_can_moderate: true,
    });
    expect((await f.demo('PUT', '/topics/t-1003/status', { status: 'hidden' })).status).toBe(200);
    // Sent while the moderator switch is on, so the 422 is about the unknown status and not about
    // missing rights.
    expect((await f.demo('PUT', '/topics/t-1003/status', { status: 'gone' })).status).toBe(422);
    // Seen by the moderator and the author who replied; not by anyone else.
    expect((await f.demo('GET', '/topics/t-1003')).status).toBe(200);
    // Others get 404 and not 403, the same answer as for a topic that does not exist.
    expect((await f.second('GET', '/topics/t-1003')).status).toBe(404);
    expect(ids((await f.second('GET', '/topics?page_size=100')).body)).not.toContain('t-1003');
    await f.moderate(false);
    expect((await f.demo('GET', '/topics/t-1003')).status).toBe(200);
    expect((await f.demo('PUT', '/topics/t-1003/status', { status: 'published' })).status).toBe(
      403,
    );
    await f.moderate(true);
    expect((await f.demo('PUT', '/topics/t-1003/status', { status: 'deleted' })).status).toBe(200);
    // Unlike hidden, deleted removes the topic even for the moderator who set it.
    expect((await f.demo('GET', '/topics/t-1003')).status).toBe(404);
  });

  it('lets only the author delete a topic', async () => {
    const f = await forum();
    expect((await f.second('DELETE', '/topics/t-1001')).status).toBe(403);
    expect((await f.demo('DELETE', '/topics/t-1001')).status).toBe(200);
    expect((await f.demo('GET', '/topics/t-1001')).status).toBe(404);
  });

  it('lets the author or a moderator delete a reply', async () => {
    const f = await forum();
    // r-1 belongs to the second account, so the demo account is refused as long as it is not a
    // moderator. Its later deletion of r-2 rests on the moderator switch.
    expect((await f.demo('DELETE', '/replies/r-1')).status).toBe(403);
    expect((await f.second('DELETE', '/replies/r-1')).status).toBe(200);
    await f.moderate(true);
    expect((await f.demo('DELETE', '/replies/r-2')).status).toBe(200);
    const thread = ForumReplyListResponse.fromJson(
      (await f.demo('GET', '/topics/t-1001/replies')).body,
    );
    // Of the three top-level replies only one is left, and nothing nested under the deleted two
    // moves up to take their place.
    expect(thread.items.map((reply) => reply.id)).toEqual(['r-5']);
  });

  // Content of blanks counts as empty, and 5001 characters is one over the limit. Replies nest one
  // level deep, so a parent must be a top-level reply of the same topic.
  it.each([
    ['empty content', { content: '  ' }],
    ['too long content', { content: '长'.repeat(5001) }],
    ['a nested parent', { content: '好', parent_id: 'r-3' }],
    ['a parent of another topic', { content: '好', parent_id: 'r-7' }],
  ])('refuses a reply with %s', async (_, body) => {
    const f = await forum();
    const answer = await f.demo('POST', '/topics/t-1001/replies', body);
    expect(answer).toEqual({ status: 422, body: { detail: expect.any(String) as string } });
  });

  it('posts a reply under a top-level reply', async () => {
    const f = await forum();
    const before = (await f.second('GET', '/unread-count')).body as { count: number };
    const answer = await f.demo('POST', '/topics/t-1001/replies', {
      content: '5000'.repeat(1250),
      parent_id: 'r-1',
      reply_to_user_id: '9001',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ parent_id: 'r-1', reply_to_user: { id: '9001' } });
    expect((await f.second('GET', '/unread-count')).body).toEqual({ count: before.count + 1 });
  });

  it('refuses a caller without a token', async () => {
    const f = await forum();
    // Uses the plain call, so no token goes along and the base path has to be written out.
    expect((await f.call('GET', `${base}/unread-count`)).status).toBe(401);
  });
});

describe('dev forum controls', () => {
  it('holds answers and answers forced errors', async () => {
    const f = await forum();
    const path = `${base}/unread-count`;
    // The hold must be in place before the request is sent, and it names the full path, base
    // included.
    await f.call('POST', '/__dev/hold-answers', { body: { path } });
    let settled = false;
    const held = f.demo('GET', '/unread-count').then((answer) => {
      settled = true;
      return answer;
    });
    // Gives the request a turn of the event loop in which it could finish. Without this wait,
    // settled would still be false even if nothing held the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    await f.call('POST', '/__dev/hold-answers', { body: { path, release: true } });
    expect((await held).status).toBe(200);
    // Set only after the held answer has come back with 200, so the two controls do not meet on
    // the same request.
    await f.call('POST', '/__dev/forced-errors', {
      body: { path, status: 500, body: { detail: '服务器繁忙' } },
    });
    expect(await f.demo('GET', '/unread-count')).toEqual({
      status: 500,
      body: { detail: '服务器繁忙' },
    });
  });
});

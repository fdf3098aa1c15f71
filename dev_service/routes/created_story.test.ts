/*
 * Follows a newly created story through the catalogue: reading, comments, gifts, likes, search and
 * visibility. Each test creates its own story on a fresh client with two signed-in accounts, the
 * creator and another reader, and then compares what each of them gets. The steps within a test
 * build on one another, so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Listed {
  readonly items: readonly { readonly id: string; readonly name?: string }[];
  readonly total: number;
}

/** The demo account creates a public single character; another account signs in beside it. */
async function createdStory() {
  const client = serviceClient();
  const owner = await client.demoToken();
  const other = ((await client.signInByCode('13900139000')).body as { access_token: string })
    .access_token;
  // Only the type and the name are sent; the tests rely on the story being public without asking
  // for it.
  const created = await client.call('POST', '/api/v1/characters/create', {
    token: owner,
    body: { creation_type: 'single', name: '灯下听雨' },
  });
  const id = (created.body as { character_id: string }).character_id;
  return { ...client, owner, other, id };
}

/**
 * Returns the ids in the order the search gave them. The keyword is encoded because the tests
 * search with Chinese text.
 */
const searchIds = async (
  call: ReturnType<typeof serviceClient>['call'],
  token: string,
  keyword: string,
) =>
  (
    (await call('GET', `/api/v1/characters/search?keyword=${encodeURIComponent(keyword)}`, {
      token,
    })) as { body: Listed }
  ).body.items.map((item) => item.id);

describe('a created story in the catalogue', () => {
  it.each([
    ['its guard summary', 'GET', 'guard/summary', undefined],
    ['its guard supporters', 'GET', 'guard/supporters', undefined],
    ['its comments', 'GET', 'comments?page=1', undefined],
    ['a comment', 'POST', 'comments', { content: '好看' }],
  ])('answers %s to every reader', async (_case, method, path, body) => {
    const { call, owner, other, id } = await createdStory();
    // Both accounts ask for the same story, so an answer meant for its creator alone would fail on
    // the second token.
    for (const token of [owner, other]) {
      const answer = await call(method, `/api/v1/characters/${id}/${path}`, { token, body });
      expect(answer.status).toBe(200);
    }
  });

  it('takes a gift, which its guard summary counts', async () => {
    const { call, owner, id } = await createdStory();
    const gift = await call('POST', `/api/v1/characters/${id}/gifts`, {
      token: owner,
      body: { gift_id: 'g_rose', count: 1 },
    });
    expect(gift.status).toBe(200);
    const summary = await call('GET', `/api/v1/characters/${id}/guard/summary`, { token: owner });
    expect(summary.body).toMatchObject({ guard_value: expect.any(Number) as number });
    // The match above accepts any number, 0 included, so this line is what proves the gift was
    // counted.
    expect((summary.body as { guard_value: number }).guard_value).toBeGreaterThan(0);
  });

  it('keeps the comments and likes it was given, which its card counts', async () => {
    const { call, owner, other, id } = await createdStory();
    // The reader writes the comment and the creator reads it back, so it must be stored with the
    // story and not per account.
    await call('POST', `/api/v1/characters/${id}/comments`, {
      token: other,
      body: { content: '好看' },
    });
    const page = await call('GET', `/api/v1/characters/${id}/comments?page=1`, { token: owner });
    expect(page.body).toMatchObject({ total: 1 });
    const like = await call('POST', `/api/v1/characters/${id}/like?intent=add`, { token: other });
    expect(like).toEqual({ status: 200, body: { liked: true } });
    const card = async (token: string) =>
      (await call('GET', `/api/v1/characters/${id}`, { token })).body;
    // The comment counts on both cards, while the like shows only on the card of the account that
    // gave it.
    expect(await card(other)).toMatchObject({ is_liked: true, like_count: 1, comment_count: 1 });
    expect(await card(owner)).toMatchObject({ is_liked: false, like_count: 0, comment_count: 1 });
  });

  it('is found by search, until its creator sets it private', async () => {
    const { call, owner, other, id } = await createdStory();
    // Found first while public, so that the empty results further down can be put down to the
    // change of visibility.
    expect(await searchIds(call, other, '听雨')).toEqual([id]);

    const put = await call('PUT', `/api/v1/characters/${id}`, {
      token: owner,
      body: { visibility: 'private' },
    });
    expect(put).toEqual({ status: 200, body: { id, visibility: 'private' } });
    // The creator's own list must still hold the story: going private hides it but does not delete
    // it.
    const privateWorks = (
      (await call('GET', '/api/v1/characters/my?visibility=private', { token: owner }))
        .body as Listed
    ).items.map((item) => item.id);
    expect(privateWorks).toContain(id);

    expect(await searchIds(call, other, '听雨')).toEqual([]);
    // Search leaves a private story out even for its creator, who reaches it through their own
    // works instead.
    expect(await searchIds(call, owner, '听雨')).toEqual([]);
    // The other reader gets 404 rather than 403, the same as for a story that does not exist, on
    // the card and the guard summary alike.
    expect((await call('GET', `/api/v1/characters/${id}`, { token: other })).status).toBe(404);
    const guard = await call('GET', `/api/v1/characters/${id}/guard/summary`, { token: other });
    expect(guard.status).toBe(404);
  });

  it('takes its visibility from its creator alone', async () => {
    const { call, owner, other, id } = await createdStory();
    const refused = await call('PUT', `/api/v1/characters/${id}`, {
      token: other,
      body: { visibility: 'private' },
    });
    // The story is still public here, so the reader may know of it and the refusal is 403, not
    // 404.
    expect(refused.status).toBe(403);
    const bad = await call('PUT', `/api/v1/characters/${id}`, {
      token: owner,
      body: { visibility: 'friends' },
    });
    expect(bad.status).toBe(422);
    // Read after both failed attempts, by the other account, to show that neither the reader's
    // request nor the creator's invalid value changed anything.
    const story = await call('GET', `/api/v1/characters/${id}`, { token: other });
    expect(story.body).toMatchObject({ id, visibility: 'public' });
  });
});

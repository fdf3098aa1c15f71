import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Listed {
  readonly items: readonly { readonly id: string; readonly comment_count: number }[];
  readonly total: number;
}

interface Story {
  readonly id: string;
  readonly is_liked: boolean;
  readonly like_count: number;
  readonly comment_count: number;
}

/** Every story the discover grid lists, across its pages. */
async function discoverIds(call: ReturnType<typeof serviceClient>['call'], token: string) {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const { body } = await call(
      'GET',
      `/api/v1/recommendation/discover-by-category?page=${String(page)}&page_size=50`,
      { token },
    );
    const listed = body as Listed;
    ids.push(...listed.items.map((item) => item.id));
    if (ids.length >= listed.total || listed.items.length === 0) return ids;
  }
}

describe('the story catalogue', () => {
  it('opens, likes, comments on and chats with every story discover lists', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const ids = await discoverIds(call, token);
    expect(ids.length).toBeGreaterThan(40);
    for (const id of ids) {
      const story = async () =>
        (await call('GET', `/api/v1/characters/${id}`, { token })).body as Story;
      const before = await story();
      expect(before).toMatchObject({ id, is_liked: false, comment_count: 0 });

      expect(await call('POST', `/api/v1/characters/${id}/like?intent=add`, { token })).toEqual({
        status: 200,
        body: { liked: true },
      });
      expect(await story()).toMatchObject({ is_liked: true, like_count: before.like_count + 1 });

      const posted = await call('POST', `/api/v1/characters/${id}/comments`, {
        token,
        body: { content: '好看' },
      });
      expect(posted.status).toBe(200);
      const comments = await call('GET', `/api/v1/characters/${id}/comments?page=1`, { token });
      expect(comments.body).toMatchObject({ total: 1, total_with_replies: 1 });
      expect(await story()).toMatchObject({ comment_count: 1 });

      const world = await call(
        'POST',
        `/api/v1/chat/characters/${id}/enter-world-from-online-opening`,
        { token },
      );
      expect(world.status).toBe(200);
      const sessions = await call('GET', `/api/v1/chat/characters/${id}/sessions`, { token });
      expect(sessions.status).toBe(200);
    }
  });

  it('plays a turn of a discover story that has no script of its own', async () => {
    const { app, call, demoToken } = serviceClient();
    const token = await demoToken();
    await call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 0 } });
    const response = await app.request('/api/v1/chat/messages', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '你好', character_id: '4032' }),
    });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toContain('event: content_delta');
    expect(text).toContain('event: message_end');
  });

  it('gives a story one comment count in its card, its page and its comment list', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const comments = await call('GET', '/api/v1/characters/3001/comments?page=1', { token });
    const { total_with_replies: withReplies } = comments.body as { total_with_replies: number };
    expect(withReplies).toBeGreaterThan(45);
    expect((await call('GET', '/api/v1/characters/3001', { token })).body).toMatchObject({
      comment_count: withReplies,
    });
    const { body } = await call('GET', '/api/v1/recommendation/discover-by-category?page=1', {
      token,
    });
    for (const item of (body as Listed).items) expect(item.comment_count).toBe(0);
  });
});

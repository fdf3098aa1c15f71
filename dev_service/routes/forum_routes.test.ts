import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Posts {
  data: { posts: { id: string; like_count: number; created_at?: string }[]; has_more: boolean };
}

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
  it('pages 45 posts by "before", 20 at a time', async () => {
    const { call, user } = await forum();
    const first = (await call('GET', `${user}/posts?limit=20&sort=latest`)).body as Posts;
    expect(first.data.posts).toHaveLength(20);
    expect(first.data.has_more).toBe(true);
    const last = first.data.posts.at(-1)?.created_at ?? '';
    const second = (await call('GET', `${user}/posts?limit=20&before=${last}`)).body as Posts;
    expect(second.data.posts[0]?.id).toBe('fp_021');
  });

  it('answers 404 for an actor that is no phone of the session', async () => {
    const { call } = await forum();
    expect((await call('GET', '/api/v2/phone/sess_001/stranger/forum/sections')).status).toBe(404);
  });

  it('counts a like per account and toggles it back', async () => {
    const { call, user } = await forum();
    const liked = (await call('POST', `${user}/posts/fp_002/like`)).body as {
      data: { liked: boolean; like_count: number };
    };
    expect(liked.data.liked).toBe(true);
    const again = (await call('POST', `${user}/posts/fp_002/like`)).body as typeof liked;
    expect(again.data).toEqual({ liked: false, like_count: liked.data.like_count - 1 });
  });

  it('refuses writes on a character phone not in hand, but not "/generate" or "/read"', async () => {
    const { call, character } = await forum();
    const base = `/api/v2/phone/sess_001/${character}/forum`;
    expect((await call('PUT', `${base}/profile`, { nickname: '新网友' })).status).toBe(403);
    expect((await call('POST', `${base}/generate`)).status).toBe(200);
    const posts = (await call('GET', `${base}/posts`)).body as Posts;
    const id = posts.data.posts[0]?.id ?? '';
    expect((await call('POST', `${base}/posts/${id}/read`)).status).toBe(200);
    expect((await call('POST', `${base}/posts/${id}/like`)).status).toBe(403);
  });

  it('moves 37 old posts 10 at a time by cursor', async () => {
    const { call, client, user } = await forum();
    await client.call('POST', '/__dev/forum/migration', { body: { old_posts: 37 } });
    const steps: unknown[] = [];
    let cursor: string | undefined;
    for (let step = 0; step < 5; step += 1) {
      const answer = (await call('POST', `${user}/migrate`, cursor ? { cursor } : {})).body as {
        data: { done: boolean; cursor?: string; pending_posts: number };
      };
      steps.push(answer.data.pending_posts);
      if (answer.data.done) break;
      cursor = answer.data.cursor;
    }
    expect(steps).toEqual([27, 17, 7, 0]);
    const status = (await call('GET', `${user}/migration-status`)).body as {
      data: { has_v1_data: boolean };
    };
    expect(status.data.has_v1_data).toBe(false);
  });
});

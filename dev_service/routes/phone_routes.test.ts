import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/;

async function demo() {
  const client = serviceClient();
  return { ...client, token: await client.demoToken() };
}

describe('phone routes', () => {
  it('needs a signed-in caller and a known session', async () => {
    const { call, token } = await demo();
    expect((await serviceClient().call('GET', '/api/v3/phone/sess_001/me')).status).toBe(401);
    expect((await call('GET', '/api/v3/phone/nope/me', { token })).status).toBe(404);
  });

  it('gives one fixed id per session and owner', async () => {
    const { call, token } = await demo();
    const me = async (path: string) =>
      ((await call('GET', path, { token })).body as { session_actor_id: string }).session_actor_id;
    const user = await me('/api/v3/phone/sess_001/me');
    const preview = (await call('GET', '/api/v1/phone/sess_001/preview', { token })).body as {
      data: { actors: { actor_id: string; is_locked: boolean }[]; force_view_cost: number };
    };
    const actor = preview.data.actors[0]?.actor_id ?? '';
    const character = await me(`/api/v3/phone/sess_001/me?source_actor_id=${actor}`);
    expect(user).toMatch(uuid);
    expect(character).toMatch(uuid);
    expect(character).not.toBe(user);
    expect(await me('/api/v3/phone/sess_001/me')).toBe(user);
    expect(await me('/api/v3/phone/sess_002/me')).not.toBe(user);
    expect([preview.data.actors[0]?.is_locked, preview.data.force_view_cost]).toEqual([true, 100]);
    const summary = await call('GET', `/api/v1/phone/sess_001/${user}/notification-summary`, {
      token,
    });
    expect(
      (summary.body as { data: { per_app_unread: object } }).data.per_app_unread,
    ).toHaveProperty('forum');
  });

  it('counts the character phone’s unread: none it holds, then as a control sets them', async () => {
    const { call, token } = await demo();
    const total = async () =>
      (
        (await call('GET', '/api/v1/phone/sess_001/actors-unread-total', { token })).body as {
          data: { total_unread: number };
        }
      ).data.total_unread;
    expect(await total()).toBe(0);
    await call('POST', '/__dev/phone/unread', {
      body: { session_id: 'sess_001', owner: 'actor_2001', app_id: 'forum', count: 3 },
    });
    expect(await total()).toBe(3);
  });

  it('badges zu and the forum with what they hold unread, and lowers them on reading', async () => {
    const { call, token } = await demo();
    const user = (
      (await call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
        session_actor_id: string;
      }
    ).session_actor_id;
    const summary = async () =>
      (
        (await call('GET', `/api/v1/phone/sess_001/${user}/notification-summary`, { token }))
          .body as { data: { wechat_unread: number; per_app_unread: Record<string, number> } }
      ).data;
    const chats = async () =>
      (
        (await call('GET', `/api/v3/phone/sess_001/${user}/wechat/conversations`, { token }))
          .body as { conversations: { id: string; unread_count: number }[] }
      ).conversations;
    const posts = async () =>
      (
        (await call('GET', `/api/v2/phone/sess_001/user/forum/posts?limit=100`, { token }))
          .body as { data: { posts: { id: string; is_read: boolean }[] } }
      ).data.posts;
    const held = async () => ({
      wechat: (await chats()).reduce((sum, chat) => sum + chat.unread_count, 0),
      forum: (await posts()).filter((post) => !post.is_read).length,
    });
    const counted = async () => {
      const { wechat_unread: wechat, per_app_unread: perApp } = await summary();
      return { wechat, perWechat: perApp.wechat, forum: perApp.forum };
    };

    const before = await held();
    expect(before.wechat).toBeGreaterThan(0);
    expect(before.forum).toBeGreaterThan(0);
    expect(await counted()).toEqual({ ...before, perWechat: before.wechat });

    const chat = (await chats()).find((each) => each.unread_count > 0);
    await call(
      'POST',
      `/api/v3/phone/sess_001/${user}/wechat/conversations/${chat?.id ?? ''}/read`,
      {
        token,
      },
    );
    const post = (await posts()).find((each) => !each.is_read);
    await call('POST', `/api/v2/phone/sess_001/user/forum/posts/${post?.id ?? ''}/read`, { token });
    const after = await held();
    expect([after.wechat, after.forum]).toEqual([
      before.wechat - (chat?.unread_count ?? 0),
      before.forum - 1,
    ]);
    expect(await counted()).toEqual({ ...after, perWechat: after.wechat });
  });

  it('passes the migration unless a control sets it', async () => {
    const { call, token } = await demo();
    const status = async () =>
      (await call('GET', '/api/v3/phone/sess_001/migration-status', { token })).body;
    expect(await status()).toMatchObject({ gate: 'pass', status: 'none' });
    await call('POST', '/__dev/phone/migration', {
      body: { session_id: 'sess_001', gate: 'prompt', status: 'failed', migrated_convs: 2 },
    });
    expect(await status()).toMatchObject({ gate: 'prompt', status: 'failed', migrated_convs: 2 });
  });
});

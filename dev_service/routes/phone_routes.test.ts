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

  it('counts the character phone’s unread as a control sets them', async () => {
    const { call, token } = await demo();
    const total = async () =>
      (
        (await call('GET', '/api/v1/phone/sess_001/actors-unread-total', { token })).body as {
          data: { total_unread: number };
        }
      ).data.total_unread;
    expect(await total()).toBe(2);
    await call('POST', '/__dev/phone/unread', {
      body: { session_id: 'sess_001', owner: 'actor_2001', app_id: 'forum', count: 0 },
    });
    expect(await total()).toBe(0);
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

/*
 * Drives a fresh service per test through its HTTP routes to show that a session keeps its story
 * version while the story moves on. Publishing raises the story's own version at once; the session
 * follows when its snapshot is synced. The remaining tests cover a snapshot id the caller has no
 * session for, and the link between a newly made session and its phone chat.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

describe('story versions', () => {
  it('a resumed session plays its own version until it syncs to the published one', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const detail = async () =>
      (await call('GET', '/api/v1/characters/2001?session_id=sess_001', { token })).body;
    expect(await detail()).toMatchObject({ version: 1, snapshot_id: 'snap_sess_001' });

    await call('POST', '/__dev/story-version', { body: { id: '2001' } });
    expect((await call('GET', '/api/v1/characters/2001/version', { token })).body).toEqual({
      version: 2,
    });
    // The story went from 1 to 2, yet this request names sess_001 and so still gets the version
    // held by that session's snapshot.
    expect(await detail()).toMatchObject({ version: 1 });

    const synced = await call('POST', '/api/v1/characters/snapshots/snap_sess_001/sync', { token });
    expect(synced.body).toMatchObject({ new_version: 2 });
    expect(await detail()).toMatchObject({ version: 2 });
  });

  it('refuses the snapshot of a session that is not the caller’s', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const refused = await call('POST', '/api/v1/characters/snapshots/snap_nobody/sync', { token });
    expect(refused.status).toBe(404);
  });

  it('enters the world of an online opening at the lead’s chat on the new session’s phone', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const world = await call(
      'POST',
      '/api/v1/chat/characters/2101/enter-world-from-online-opening',
      {
        token,
      },
    );
    const { data } = world.body as {
      data: { session: { id: string }; wechat_conversation_id: string };
    };
    // The id is derived from the session the request has just made: a session sess_9 would give
    // wxc_sess_9_dm.
    expect(data.wechat_conversation_id).toBe(`wxc_${data.session.id}_dm`);
  });
});

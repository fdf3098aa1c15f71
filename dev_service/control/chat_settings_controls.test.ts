/*
 * Exercises the conversation settings through HTTP calls: the contact list, a conversation's pin
 * and title, contact deletion and the sync to other phones. Cases start from settingsPhone, which
 * signs in, finds the phone's base path and installs the settings people through a control. The
 * sync cases also plan the outcome through a second control before they ask for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Contact {
  id: string;
  kind: string;
  blocked: boolean;
  removed_from_source: boolean;
}

/**
 * The order matters: "me" needs the token, and its session_actor_id is part of the path that
 * "call" puts before each phone request. The people are installed before the helpers are returned,
 * so the first "book" already lists them.
 */
async function settingsPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  const me = (await client.call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/sess_001/${me.session_actor_id}`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  const control = (path: string, body: unknown) => client.call('POST', `/__dev/${path}`, { body });
  await control('messenger/settings-fixtures', { session_id: 'sess_001' });
  const book = async () =>
    (await call('GET', '/contacts')).body as { contacts: Contact[]; npc_custom_cap: number };
  return { call, control, book };
}

describe('conversation settings on the dev service', () => {
  it('lists the settings people, the suggested stranger left out', async () => {
    const { book } = await settingsPhone();
    const { contacts, npc_custom_cap: cap } = await book();
    const byId = new Map(contacts.map((contact) => [contact.id, contact]));
    expect(byId.get('npc_qinchuan')).toMatchObject({
      kind: 'roleplay',
      removed_from_source: false,
    });
    expect(byId.get('npc_laozhou')).toMatchObject({ kind: 'roleplay', removed_from_source: true });
    expect(byId.get('pnpc:mo')).toMatchObject({ blocked: true });
    // The stranger is missing from the list altogether, not listed with a flag, hence a check on
    // the key.
    expect(byId.has('npc_zhouyu')).toBe(false);
    expect(cap).toBe(3);
  });

  it('pins, and clears a group name with an empty title', async () => {
    const { call } = await settingsPhone();
    const id = 'wxc_sess_001_crew';
    // The title is two spaces, so blank text counts as empty too and reads back as null.
    await call('PATCH', `/wechat/conversations/${id}`, { pinned: true, title: '  ' });
    const listed = (
      (await call('GET', '/wechat/conversations')).body as {
        conversations: { id: string; pinned?: boolean; title: string | null }[];
      }
    ).conversations.find((each) => each.id === id);
    expect(listed).toMatchObject({ pinned: true, title: null });
  });

  it('deletes a story actor only once its source is gone', async () => {
    const { call } = await settingsPhone();
    // The two contacts differ in removed_from_source: false gives 403, true gives 200.
    expect((await call('DELETE', '/contacts/npc_qinchuan')).status).toBe(403);
    expect((await call('DELETE', '/contacts/npc_laozhou')).status).toBe(200);
  });

  it.each([
    ['ids', 200, { synced_peer_ids: ['actor_2001'], count: 1 }],
    ['count', 200, { count: 1 }],
    ['shared', 200, { count: 0, is_now_shared: true }],
    ['empty', 200, {}],
    ['quota', 400, { detail: '对方手机的自定义联系人已满' }],
  ])('answers a sync planned as %s', async (sync, status, answer) => {
    const { call, control } = await settingsPhone();
    // The plan has to be set before the sync request, since the answer follows it.
    await control('messenger/next-answers', { sync });
    // The id holds a colon, so it is encoded to "NPC%3Alan" for the path.
    const reply = await call(
      'POST',
      `/contacts/${encodeURIComponent('NPC:lan')}/sync-to-other-phones`,
    );
    expect([reply.status, reply.body]).toEqual([status, answer]);
  });
});

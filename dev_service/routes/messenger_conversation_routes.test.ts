/*
 * Runs the conversation routes on the user's phone in `sess_001`: starting, changing, leaving and
 * deleting chats, marking them read and paging their messages. `userPhone` signs in, learns the
 * owner's session actor id and returns helpers bound to that phone; `control` sets fixture state
 * through the development routes, while `list`, `unreadOf` and `summary` fetch afresh at each
 * call. Changes are mostly checked by reading the list back, as their answers carry little of the
 * new state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { friendId } from '../fixtures/messenger_state';
import { sessionActorId } from '../fixtures/phone_state';

const character = sessionActorId('sess_001', 'actor_2001');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Listed {
  conversations: { id: string; unread_count: number; muted?: boolean; title: string | null }[];
}

async function userPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  const me = (await client.call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
    session_actor_id: string;
  };
  const owner = me.session_actor_id;
  const base = `/api/v3/phone/sess_001/${owner}`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  const control = (path: string, body: unknown) => client.call('POST', `/__dev/${path}`, { body });
  const list = async () =>
    ((await call('GET', '/wechat/conversations')).body as Listed).conversations;
  const unreadOf = async (id: string) => (await list()).find((c) => c.id === id)?.unread_count;
  // The summary is under the v1 API, outside `base`, so it cannot go through `call`.
  const summary = async () =>
    (
      (await client.call('GET', `/api/v1/phone/sess_001/${owner}/notification-summary`, { token }))
        .body as { data: { wechat_unread: number } }
    ).data.wechat_unread;
  return { call, control, list, unreadOf, summary };
}

const group = 'wxc_sess_001_group';

describe('messenger conversation routes', () => {
  it('start a direct chat with a book contact that has none, and refuse strangers', async () => {
    const { call, control, list } = await userPhone();
    // The contact is added first because a chat can be started only with someone the phone knows;
    // this one is in no chat yet, so the book alone can supply it.
    await control('messenger/custom-contacts', { session_id: 'sess_001', count: 1 });
    const book = (await call('GET', '/contacts')).body as {
      contacts: { id: string; name: string }[];
    };
    const custom = book.contacts.find((contact) => contact.name === '自建1');
    expect(custom).toBeDefined();
    const made = await call('POST', '/wechat/conversations', { member_ids: [custom?.id] });
    const id = (made.body as { id: string }).id;
    expect((await list()).find((c) => c.id === id)).toBeDefined();
    expect((await call('POST', '/wechat/conversations', { member_ids: ['nobody'] })).status).toBe(
      400,
    );
  });

  it('hold a muted group with unread beside the other chats', async () => {
    const { list } = await userPhone();
    // Muting leaves the count in place: this chat still lists 4 unread.
    expect((await list()).find((c) => c.muted === true)).toMatchObject({
      title: '周末读书会',
      unread_count: 4,
    });
  });

  it('mark read: the count goes, the answer says how many, the summary follows', async () => {
    const phone = await userPhone();
    const before = await phone.summary();
    const read = await phone.call('POST', `/wechat/conversations/${group}/read`);
    expect(read.body).toEqual({ marked: 2 });
    expect(await phone.unreadOf(group)).toBe(0);
    // The summary must fall by the 2 messages marked; the floor keeps the expected number from
    // going below 0.
    expect(await phone.summary()).toBe(Math.max(0, before - 2));
    expect((await phone.call('POST', `/wechat/conversations/${group}/read`)).body).toEqual({
      marked: 0,
    });
  });

  it('keep the old count in the list for a while after a mark-read when asked to', async () => {
    // Faking `Date` alone leaves real timers to the requests while the test sets the time itself.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
    try {
      const phone = await userPhone();
      await phone.control('messenger/stale-unread', { ms: 3000 });
      await phone.call('POST', `/wechat/conversations/${group}/read`);
      // One millisecond before the 3000 ms are over the list still shows the old 2; at exactly
      // 3000 ms it shows 0, so the end of the span is no longer stale.
      vi.setSystemTime(new Date('2026-03-01T08:00:02.999Z'));
      expect(await phone.unreadOf(group)).toBe(2);
      vi.setSystemTime(new Date('2026-03-01T08:00:03Z'));
      expect(await phone.unreadOf(group)).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('page messages by "limit" and "before"', async () => {
    const { call } = await userPhone();
    const page = (await call('GET', '/wechat/conversations/wxc_sess_001_dm/messages?limit=5'))
      .body as { messages: { id: string; sort_key: string }[]; has_more: boolean };
    // The newest message comes first: of 40, the page holds the last five, starting with number
    // 40.
    expect([page.messages.length, page.has_more, page.messages[0]?.id]).toEqual([
      5,
      true,
      'wm_sess_001_dm_40',
    ]);
    // The cursor is the key of the fifth, oldest message on the page with a Z added. That message
    // has to be left out of the next page, which gives 40 - 5 = 35 and nothing beyond.
    const before = `${page.messages[4]?.sort_key ?? ''}Z`;
    const older = (
      await call('GET', `/wechat/conversations/wxc_sess_001_dm/messages?limit=50&before=${before}`)
    ).body as { messages: unknown[]; has_more: boolean };
    expect([older.messages.length, older.has_more]).toEqual([35, false]);
  });

  it('create, change, leave and delete conversations', async () => {
    const { call, list } = await userPhone();
    const created = await call('POST', '/wechat/conversations', {
      member_ids: [friendId, character],
      is_group: true,
      title: '新群',
    });
    const { id } = created.body as { id: string };
    // One request carries three changes at once, and the title comes with spaces round it that
    // must be trimmed.
    await call('PATCH', `/wechat/conversations/${id}`, {
      muted: true,
      title: ' 改名了 ',
      remove_member_ids: [character],
    });
    expect((await list()).find((c) => c.id === id)).toMatchObject({ title: '改名了', muted: true });
    // Leaving works here because the chat was made with `is_group`; a direct chat would get a 400.
    expect((await call('POST', `/wechat/conversations/${id}/leave`)).status).toBe(200);
    expect((await list()).some((c) => c.id === id)).toBe(false);
    expect((await call('DELETE', '/wechat/conversations/wxc_sess_001_friend')).status).toBe(200);
    expect((await list()).some((c) => c.id === 'wxc_sess_001_friend')).toBe(false);
    expect((await call('POST', '/wechat/conversations', { member_ids: ['nobody'] })).status).toBe(
      400,
    );
  });
});

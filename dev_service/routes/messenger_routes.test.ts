/*
 * Exercises the messenger routes end to end through a service client signed in with the demo
 * token. The phoneOf helper first asks "me" for the owner's id and then builds the paths the tests
 * call. Tests steer the fixtures through the "/__dev/messenger" switches, which must be set before
 * the request they affect. Those switches cover a failing generation, the timing of a reply and a
 * refused link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// Silences console.log so that logging does not clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Without an owner the query is left out and "me" resolves the user's own phone; with one, it
 * resolves that character's phone in the same session.
 */
async function phoneOf(owner?: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  const query = owner === undefined ? '' : `?source_actor_id=${owner}`;
  const me = (await client.call('GET', `/api/v3/phone/sess_001/me${query}`, { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/sess_001/${me.session_actor_id}`;
  // get returns the bare body while post returns the whole answer, because the tests check the
  // status of writes.
  const get = async (path: string) => (await client.call('GET', `${base}${path}`, { token })).body;
  const post = (path: string, body?: unknown) =>
    client.call('POST', `${base}${path}`, { token, body });
  return { ...client, token, get, post };
}

interface Page {
  messages: { id: string; sort_key: string }[];
  has_more: boolean;
}

describe('messenger routes', () => {
  it('lists the user phone chats and pages their messages newest first', async () => {
    const { get } = await phoneOf();
    const list = (await get('/wechat/conversations')) as {
      conversations: { id: string; type: string; unread_count: number }[];
    };
    expect(list.conversations.map((c) => c.type).sort()).toEqual(['dm', 'dm', 'group', 'group']);
    const dm = 'wxc_sess_001_dm';
    const first = (await get(`/wechat/conversations/${dm}/messages?limit=30`)) as Page;
    expect([first.messages.length, first.has_more, first.messages[0]?.id]).toEqual([
      30,
      true,
      'wm_sess_001_dm_40',
    ]);
    // A page runs newest first, so index 29 of 30 is its oldest message and the cursor for the
    // next page.
    const oldest = first.messages[29]?.sort_key ?? '';
    // The Z is added here because sort_key carries no zone; the route accepts the cursor with or
    // without it.
    const older = (await get(
      `/wechat/conversations/${dm}/messages?limit=30&before=${oldest}Z`,
    )) as Page;
    // The newest id ends in 40, so after 30 messages the second page holds the remaining 10 and
    // nothing is left.
    expect([older.messages.length, older.has_more]).toEqual([10, false]);
  });

  it('keeps a borrowed character phone empty until generated, and fails a generation on request', async () => {
    const { get, post, call, token } = await phoneOf('actor_2001');
    // A write on a character's phone needs the phone in hand, so access is taken before generate
    // is called.
    await call('POST', '/api/v1/phone/sess_001/actor_2001/force-access', { token });
    const count = async () =>
      ((await get('/wechat/conversations')) as { conversations: unknown[] }).conversations.length;
    expect(await count()).toBe(0);
    await call('POST', '/__dev/messenger/generate-failures', { body: { times: 1 } });
    // The single planned failure is used up here, which is why the same request succeeds next.
    expect((await post('/wechat/generate')).status).toBe(502);
    expect((await post('/wechat/generate')).status).toBe(200);
    expect(await count()).toBe(2);
  });

  it('answers a send with the stored message and keeps the reply for the next page', async () => {
    const { get, post, call } = await phoneOf();
    await call('POST', '/__dev/messenger/next-reply', { body: { delay_ms: 0, mode: 'stored' } });
    const sent = await post('/wechat/conversations/wxc_sess_001_friend/messages', {
      content: '你好',
      type: 'text',
    });
    expect(sent.body).toMatchObject({ user_message: { content: '你好', msg_type: 'text' } });
    // Even with a delay of 0 the reply is created in a timer after the send is answered, so the
    // test has to wait before reading the page.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const page = (await get('/wechat/conversations/wxc_sess_001_friend/messages')) as Page;
    expect(page.messages.length).toBe(3);
  });

  it('refuses the next link message on request, and only that one', async () => {
    const { post, call } = await phoneOf();
    await call('POST', '/__dev/messenger/refuse-next-link', { body: { detail: '拒收' } });
    const path = '/wechat/conversations/wxc_sess_001_friend/messages';
    const card = { type: 'link', data: { ref: { kind: 'forum.post', id: 'p1' }, title: '帖子' } };
    // A text sent first shows that the pending refusal waits for a link and is not spent on other
    // messages.
    expect((await post(path, { content: '你好', type: 'text' })).status).toBe(200);
    const refused = await post(path, card);
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ detail: '拒收' });
    // The same card passes the second time, since the refusal was cleared when it was used.
    expect((await post(path, card)).body).toMatchObject({ user_message: { msg_type: 'link' } });
  });

  it('names the owner in the contacts answer', async () => {
    const { get } = await phoneOf();
    const contacts = (await get('/contacts')) as {
      contacts: { id: string; kind: string }[];
      owner_profile: { actor_id: string };
    };
    expect(contacts.contacts.map((c) => c.kind).sort()).toEqual(['contact', 'roleplay']);
    expect(contacts.owner_profile.actor_id).toMatch(/^[0-9a-f-]{36}$/);
  });
});

/*
 * Tests the conversation page's fixtures and controls from two phones of one session, the user's
 * and the character's. The phones helper installs the conversations through a control and gives a
 * base path for each phone. The cases then change things through phone routes or controls and read
 * the lists and messages back to see the effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const session = 'sess_001';
const character = 'actor_2001';
/**
 * These ids must match the ones the fixtures install for this session.
 */
const history = `wxc_${session}_history`;
const club = `wxc_${session}_club`;

interface Page {
  readonly messages: { id: string; content: string }[];
  readonly has_more: boolean;
}

async function phones() {
  const client = serviceClient();
  const token = await client.demoToken();
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  // The query chooses the phone: empty gives the user's, source_actor_id the character's. The
  // actor id in the answer completes the path.
  const baseOf = async (query: string) => {
    const me = await call('GET', `/api/v3/phone/${session}/me${query}`);
    return `/api/v3/phone/${session}/${(me.body as { session_actor_id: string }).session_actor_id}`;
  };
  await call('POST', '/__dev/messenger/conversation-fixtures', { session_id: session });
  return {
    call,
    user: await baseOf(''),
    characterPhone: await baseOf(`?source_actor_id=${character}`),
  };
}

describe('conversation page fixtures', () => {
  it('hold three pages of history, the blocked contact and the character phone’s chat', async () => {
    const { call, user, characterPhone } = await phones();
    const newest = (await call('GET', `${user}/wechat/conversations/${history}/messages`))
      .body as Page;
    // A full page of 30 with has_more set means that older messages remain beyond it.
    expect([newest.messages.length, newest.has_more]).toEqual([30, true]);
    const contacts = (await call('GET', `${user}/contacts`)).body as {
      contacts: { id: string; blocked?: boolean }[];
    };
    expect(contacts.contacts.find((contact) => contact.id === 'npc_heimian')?.blocked).toBe(true);
    const theirs = (await call('GET', `${characterPhone}/wechat/conversations`)).body as {
      conversations: { id: string }[];
    };
    expect(theirs.conversations.map((each) => each.id)).toContain(`wxc_${session}_cp`);
  });

  it('hide only that conversation’s messages on that phone, and refuse a phone not in hand', async () => {
    const { call, user, characterPhone } = await phones();
    const ids = (cid: string) =>
      call('GET', `${user}/wechat/conversations/${cid}/messages`).then((answer) =>
        (answer.body as Page).messages.map((message) => message.id),
      );
    // Both lists are read before hiding, as the later checks compare against them.
    const [historyIds, clubIds] = [await ids(history), await ids(club)];
    // Two ids are sent but one belongs to the club conversation, so the count is 1 and the club's
    // list stays as it was.
    const hidden = await call('POST', `${user}/wechat/conversations/${history}/messages/hide`, {
      message_ids: [historyIds[0], clubIds[0]],
    });
    expect(hidden.body).toEqual({ hidden: 1 });
    expect(await ids(history)).not.toContain(historyIds[0]);
    expect(await ids(club)).toEqual(clubIds);
    // The message exists on the character's phone, which can be read, yet hiding there answers
    // 403.
    const refused = await call(
      'POST',
      `${characterPhone}/wechat/conversations/wxc_${session}_cp/messages/hide`,
      { message_ids: [`wxc_${session}_cp_1`] },
    );
    expect(refused.status).toBe(403);
  });

  it('say a character’s line, fail a reply and list a conversation under a new id', async () => {
    const { call, user } = await phones();
    // The control picks the speaker itself: the first other member of kind "roleplay", or else the
    // first other member.
    const said = await call('POST', '/__dev/messenger/character-says', {
      session_id: session,
      conv_id: club,
      content: '第一句。第二句！',
    });
    expect(said.status).toBe(200);
    const page = (await call('GET', `${user}/wechat/conversations/${club}/messages`)).body as Page;
    // The new line is at index 0, so pages run newest first, and its two sentences stay one
    // message.
    expect(page.messages[0]?.content).toBe('第一句。第二句！');
    expect(
      (await call('POST', '/__dev/messenger/reply-failed', { session_id: session, conv_id: club }))
        .status,
    ).toBe(200);
    // The control answers with the new id, which the checks below need because it is made at
    // request time.
    const relisted = (
      await call('POST', '/__dev/messenger/relist', { session_id: session, conv_id: history })
    ).body as { conv_id: string };
    const listed = (await call('GET', `${user}/wechat/conversations`)).body as {
      conversations: { id: string }[];
    };
    expect(listed.conversations.map((each) => each.id)).toContain(relisted.conv_id);
    // The entry is replaced in the list, not copied, so the old id must be gone.
    expect(listed.conversations.map((each) => each.id)).not.toContain(history);
    const moved = (await call('GET', `${user}/wechat/conversations/${relisted.conv_id}/messages`))
      .body as Page;
    // The messages are stored by conversation id and have to move with it; left under the old id,
    // this page would be empty instead of 30 long.
    expect(moved.messages).toHaveLength(30);
  });
});

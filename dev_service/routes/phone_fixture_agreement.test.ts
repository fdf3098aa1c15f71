// The fixture phones agree with themselves: the user on the character's phone goes by the story
// role's name in every app of it, and a packet's count is the claims behind it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { sessionActorId } from '../fixtures/phone_state';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The v3 phone routes and their members use this session-bound id and not the plain 'user', so it
 * is derived with the fixtures' own function.
 */
const userActor = sessionActorId('sess_001', 'user');

/**
 * Opens the character's phone and returns two readers: call for the v3 apps, and calls for the v1
 * call log. They address the same phone by different ids, the session-bound one and actor_2001.
 */
async function characterPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  // Requested before anything on the phone is read, as the phone belongs to the character and not
  // to the signed-in user.
  await client.call('POST', '/api/v1/phone/sess_001/actor_2001/force-access', { token });
  const me = (
    await client.call('GET', '/api/v3/phone/sess_001/me?source_actor_id=actor_2001', { token })
  ).body as { session_actor_id: string };
  const base = `/api/v3/phone/sess_001/${me.session_actor_id}`;
  const call = async (method: string, path: string) =>
    (await client.call(method, `${base}${path}`, { token })).body;
  const calls = async (path: string) =>
    (await client.call('GET', `/api/v1/phone/sess_001/actor_2001/phone-call/${path}`, { token }))
      .body;
  return { call, calls };
}

type Listed = { conversations: { members: { actor_id: string; name: string }[] }[] };
/**
 * Gives one name for each chat the user is a member of, so a test sees both a wrong name and a
 * wrong number of such chats.
 */
const userNames = (list: Listed) =>
  list.conversations.flatMap((chat) =>
    chat.members.filter((member) => member.actor_id === userActor).map((member) => member.name),
  );

describe("the user on 林夏's phone", () => {
  it.each([['wechat'], ['sms']])('is 夜班店员 in the generated %s chats', async (app) => {
    const { call } = await characterPhone();
    await call('POST', `/${app}/generate`);
    // The single entry means that exactly one generated chat includes the user, and under the
    // role's name.
    expect(userNames((await call('GET', `/${app}/conversations`)) as Listed)).toEqual(['夜班店员']);
  });

  it('posts moments as 夜班店员', async () => {
    const { call } = await characterPhone();
    const feed = (await call('GET', '/wechat/moments?limit=50')) as {
      moments: { author_id: string; author_name: string }[];
    };
    const names = feed.moments
      .filter((post) => post.author_id === userActor)
      .map((post) => post.author_name);
    // Without this, a feed with no posts by the user would give an empty list, and the fault would
    // show only as a set mismatch.
    expect(names.length).toBeGreaterThan(0);
    // The set folds repeated names, so any post under a different name adds an element and fails.
    expect(new Set(names)).toEqual(new Set(['夜班店员']));
  });

  it('calls the user, and never the phone owner herself', async () => {
    const { calls } = await characterPhone();
    // Asks for 100, the most the route gives on one page, so that the names cover as much of the
    // log as one request can.
    const log = (await calls('records?limit=100')) as {
      data: { records: { contact_name: string }[] };
    };
    const names = new Set(log.data.records.map((record) => record.contact_name));
    // 林夏 owns this phone, so her name among the contacts would mean a call to herself.
    expect(names.has('林夏')).toBe(false);
    expect(names.has('夜班店员')).toBe(true);
  });
});

describe("the group packet on the user's phone", () => {
  it('counts the claims it lists, before and after the user claims', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const base = `/api/v3/phone/sess_001/${userActor}/wechat/conversations/wxc_sess_001_group`;
    const call = async (method: string, path: string) =>
      (await client.call(method, `${base}${path}`, { token })).body as Record<string, unknown>;
    // Reads the count carried by the packet's message in the chat. If the message is not on the
    // page the result is undefined, which fails the comparison instead of passing as 0.
    const shown = async () => {
      const page = (await call('GET', '/messages')) as {
        messages: { id: string; data: { claimed_count?: number } }[];
      };
      return page.messages.find((message) => message.id === 'wm_sess_001_rp')?.data.claimed_count;
    };
    // Reads the same packet from its detail view, where the count stands beside the list of
    // claims.
    const detail = async () =>
      (await call('GET', '/redpacket/wm_sess_001_rp/detail')) as {
        claimed_count: number;
        items: { claimer_name: string }[];
      };
    // Both views are compared before the claim as well, so the later 2 is known to be a step from
    // 1.
    expect(await shown()).toBe(1);
    expect(await detail()).toMatchObject({ claimed_count: 1, items: [{ claimer_name: '苏晴' }] });
    // The claim's own answer already includes the new claim: 苏晴's and the user's make 2.
    expect(await call('POST', '/redpacket/wm_sess_001_rp/claim')).toMatchObject({
      status: 'claimed',
      claimed_count: 2,
    });
    // Read again from the message, which shows that the chat's count moved with the claim and was
    // not fixed when the packet was sent.
    expect(await shown()).toBe(2);
    expect((await detail()).items).toHaveLength(2);
  });
});

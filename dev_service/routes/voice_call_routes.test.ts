/*
 * Exercises the voice-call endpoints over HTTP: starting, ending, answering and declining, plus
 * the control endpoints that place invitations and shape the next start. calling builds a service
 * with two signed-in accounts and short request helpers, and onPhone adds a real session and its
 * character for starts that name a phone. Each test makes its own service, and some reach into its
 * store to read sessions, open a stream or hand over a phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { characterActorId, characterSessionActorId } from '../fixtures/phone_state';
import { demoUser } from '../fixtures/users';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const participants = [
  { id: 'u1', name: '我', avatar_url: null, is_user: true },
  { id: 'char_linxia', name: '林夏', avatar_url: null, is_user: false },
];

/**
 * Signs in the demo account and a second one on the same service, so a test can try one account's
 * ids with the other's token.
 */
async function calling() {
  const client = serviceClient();
  const demo = await client.demoToken();
  const other = ((await client.signInByCode('13900139000')).body as { access_token: string })
    .access_token;
  // Requests go out as the demo account unless a token is passed; the ownership checks pass other
  // here.
  const post = (path: string, body: unknown, token = demo) =>
    client.call('POST', `/api/v1/phone/voice-call/${path}`, { body, token });
  const get = (path: string, token = demo) =>
    client.call('GET', `/api/v1/phone/voice-call/${path}`, { token });
  // Control requests carry no token. The path is appended directly, so it must bring its own
  // leading slash.
  const control = (path: string, body: unknown) =>
    client.call('POST', `/__dev/voice-call${path}`, { body });
  // The cast hides that data can be null, as it is when no call is active or no invitation is
  // pending; tests check for null before reading fields.
  const data = (answer: { body: unknown }) =>
    (answer.body as { data: Record<string, unknown> }).data;
  return { ...client, client, demo, other, post, get, control, data };
}

describe('voice-call routes', () => {
  it('starts a call with a room token, holds it as active, and ends it', async () => {
    const { post, get, data } = await calling();
    const started = data(await post('start', { session_id: 's1', participants }));
    expect(started).toMatchObject({ thread_key: '', participants });
    expect(typeof started.token).toBe('string');
    expect(String(started.livekit_url)).toMatch(/\/voice-room\/dev$/);
    expect(data(await get('active?session_id=s1')).call_id).toBe(started.call_id);
    // The same account and session still hold an open call, so the second start is refused and
    // names the first call's id, letting a client find its way back to it.
    const again = await post('start', { session_id: 's1', participants });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({
      detail: { error: 'voice_call_in_progress', active: { call_id: started.call_id } },
    });
    expect((await post('end', { session_id: 's1', call_id: started.call_id })).status).toBe(200);
    expect(data(await get('active?session_id=s1'))).toBeNull();
  });

  it('serves only the signed-in account’s own calls and invitations', async () => {
    const { post, get, data, other, control } = await calling();
    const started = data(await post('start', { session_id: 's1', participants }));
    // Another account gets 404, the same answer as for an id that does not exist, so the status
    // does not reveal that the call is there.
    expect((await post('end', { session_id: 's1', call_id: started.call_id }, other)).status).toBe(
      404,
    );
    expect(data(await get('active?session_id=s1', other))).toBeNull();
    await control('/invite', {
      session_id: 's2',
      caller_actor_id: 'char_linxia',
      caller_name: '林夏',
    });
    expect(data(await get('incoming?session_id=s2', other))).toBeNull();
    const invite = data(await get('incoming?session_id=s2'));
    const answer = { session_id: 's2', invite_id: invite.invite_id };
    // The refused attempts below use the right session and invitation id; only the account
    // differs, which shows that ownership alone decides.
    expect((await post('answer', answer, other)).status).toBe(404);
    expect((await post('decline', answer, other)).status).toBe(404);
  });

  it('answers or declines an invitation once', async () => {
    const { post, get, data, control } = await calling();
    await control('/invite', { session_id: 's2', caller_actor_id: 'char_linxia' });
    await control('/invite', { session_id: 's2', caller_actor_id: 'char_linxia' });
    // Invitation ids count up from invite_1 in the order they were placed, so a fresh service
    // makes them predictable.
    const [first, second] = ['invite_1', 'invite_2'];
    const answered = await post('answer', { session_id: 's2', invite_id: first });
    expect(data(answered).participants).toHaveLength(2);
    // Answering used the invitation up, so the same request now finds nothing. The decline below
    // goes through the same one-time rule.
    expect((await post('answer', { session_id: 's2', invite_id: first })).status).toBe(404);
    expect(
      (await post('decline', { session_id: 's2', invite_id: second, reason: 'declined' })).status,
    ).toBe(200);
    expect((await post('decline', { session_id: 's2', invite_id: second })).status).toBe(404);
    // Both invitations are used by now, so neither is offered again, although nothing removed them
    // from the store.
    expect(data(await get('incoming?session_id=s2'))).toBeNull();
  });

  it('names an unnamed caller of the session as its phone contacts do, on answering', async () => {
    const { post, data, control, context } = await calling();
    // A real session of the demo account is needed, because the caller's name is looked up among
    // that session's phone contacts.
    const session = context.store.chatSessions.get(demoUser.id)?.[0];
    if (!session) throw new Error('no session');
    const caller = characterActorId(session);
    // caller_name is left out on purpose; a name given here would win over the contact's and the
    // lookup would go untested.
    await control('/invite', { session_id: session.id, caller_actor_id: caller });
    const answered = data(await post('answer', { session_id: session.id, invite_id: 'invite_1' }));
    // Index 0 is the answering user and index 1 the caller.
    expect((answered.participants as unknown[])[1]).toMatchObject({
      id: caller,
      name: session.character_name,
    });
  });

  it('serves an invitation whose expiry is ahead or absent as pending, not one already past', async () => {
    const { get, data, control } = await calling();
    const pending = async (sessionId: string) =>
      data(await get(`incoming?session_id=${sessionId}`));
    // The three sessions keep the invitations apart, since incoming returns one invitation per
    // session. 5000 lies ahead, -1 has already passed, and null means no expiry at all.
    await control('/invite', { session_id: 'ahead', caller_actor_id: 'c', expires_in_ms: 5000 });
    await control('/invite', { session_id: 'past', caller_actor_id: 'c', expires_in_ms: -1 });
    await control('/invite', { session_id: 'absent', caller_actor_id: 'c', expires_in_ms: null });
    expect(Date.parse(String((await pending('ahead')).expires_at))).toBeGreaterThan(Date.now());
    expect(await pending('past')).toBeNull();
    // Without an expiry the key is left out of the answer, not sent as null.
    expect(await pending('absent')).not.toHaveProperty('expires_at');
    // An expiry that is neither a number nor null is refused, so a mistyped test setup fails at
    // once.
    expect(
      (await control('/invite', { session_id: 's', caller_actor_id: 'c', expires_in_ms: 'x' }))
        .status,
    ).toBe(400);
  });

  it('pushes the invitation on the phone’s open streams', async () => {
    const { control, context } = await calling();
    // The stream must be open before the invitation is placed, or there would be nothing to
    // deliver it to and delivered would not be 1.
    const reader = context.store.phones.streams.open('s2', 'user').getReader();
    // Takes the chunk the stream sends on opening; otherwise the read after the invitation would
    // return that chunk instead of the event.
    await reader.read();
    const sent = await control('/invite', {
      session_id: 's2',
      caller_actor_id: 'char_linxia',
      caller_name: '林夏',
      phone_actor_id: 'user',
    });
    expect(sent.body).toMatchObject({ invite_id: 'invite_1', delivered: 1 });
    const { value } = await reader.read();
    const text = new TextDecoder().decode(value);
    expect(text).toMatch(/^event: incoming_voice_call\ndata: /);
    // Everything after the data prefix is the JSON payload; JSON.parse ignores the line breaks
    // that end the event.
    expect(JSON.parse(text.split('data: ')[1] ?? '')).toMatchObject({
      invite: { invite_id: 'invite_1', session_id: 's2', caller_name: '林夏' },
    });
    // Closes the reading side so the stream does not stay open after the test.
    await reader.cancel();
  });

  it('logs the answers and declines it took, with the decline’s reason', async () => {
    const { post, control, client } = await calling();
    for (let i = 0; i < 3; i += 1) {
      await control('/invite', { session_id: 's2', caller_actor_id: 'char_linxia' });
    }
    await post('answer', { session_id: 's2', invite_id: 'invite_1' });
    await post('decline', { session_id: 's2', invite_id: 'invite_2', reason: 'timeout' });
    // The invitation was used by the timeout decline, so this one gets no log entry and the first
    // reason stands.
    await post('decline', { session_id: 's2', invite_id: 'invite_2', reason: 'declined' });
    // The session does not match, so invite_3 is neither used nor logged. The log therefore holds
    // two entries after four requests.
    await post('decline', { session_id: 'other', invite_id: 'invite_3', reason: 'declined' });
    const log = await client.call('GET', '/__dev/voice-call');
    expect((log.body as { invite_responses: unknown }).invite_responses).toEqual([
      { invite_id: 'invite_1', action: 'answer', reason: null },
      { invite_id: 'invite_2', action: 'decline', reason: 'timeout' },
    ]);
  });

  it('answers the next start without a token when asked', async () => {
    const { post, data, control } = await calling();
    // Asks for one start without a token. That start uses the request up, which the last line
    // proves by getting a token again.
    await control('/start-without-token', {});
    const bare = data(await post('start', { session_id: 's3', participants }));
    expect(bare.token).toBeUndefined();
    expect(bare.livekit_url).toBeUndefined();
    // The call has to end first, or the second start in the same session would be answered 409
    // with no data to read.
    await post('end', { session_id: 's3', call_id: bare.call_id });
    expect(data(await post('start', { session_id: 's3', participants })).token).toBeDefined();
  });

  it('refuses a room script that is not one of its files', async () => {
    const { control } = await calling();
    // The name climbs out of the script folder with a relative path and must be refused, while a
    // plain known name is accepted.
    expect((await control('/script', { name: '../turn_scripts/x' })).status).toBe(400);
    expect((await control('/script', { name: 'two_characters' })).status).toBe(200);
  });
});

describe('a start that names its phone', () => {
  const user = { id: 'user', name: '我', avatar_url: null, is_user: true };

  // Builds a start from a stored session and its character, because the phone checks look up the
  // session, its phones and its conversations.
  async function onPhone() {
    const calls = await calling();
    const session = calls.context.store.chatSessions.get(demoUser.id)?.[0];
    if (!session) throw new Error('no session');
    const character = {
      id: characterSessionActorId(session),
      name: session.character_name,
      avatar_url: null,
      is_user: false,
    };
    // fields is spread last, so a case can replace session_id or participants as well as add to
    // the request.
    const start = (fields: Record<string, unknown>) =>
      calls.post('start', { session_id: session.id, participants: [user, character], ...fields });
    return { ...calls, session, character, start };
  }

  // The fields of each row override one part of a start that would succeed, so each refusal has a
  // single cause. The participant x has no is_user and therefore counts as a character, which is
  // why the membership check catches it.
  it.each([
    ['a conversation of that phone with the called member', {}, 200],
    ['another story session’s phone', { session_id: 'sess_none' }, 404],
    ['a phone that is no phone of the session', { phone_actor_id: 'stranger' }, 404],
    ['a conversation the phone does not hold', { conv_id: 'wxc_none' }, 404],
    [
      'a member who is not in the conversation',
      { participants: [user, { id: 'x', name: 'X' }] },
      403,
    ],
  ])('%s answers %i', async (_, fields, status) => {
    const { session, start } = await onPhone();
    const answer = await start({
      phone_actor_id: 'user',
      conv_id: `wxc_${session.id}_dm`,
      ...fields,
    });
    expect(answer.status).toBe(status);
  });

  it('needs a character’s phone in hand', async () => {
    const { session, start, context } = await onPhone();
    const phone = characterActorId(session);
    // No conv_id is sent, so the conversation check is skipped and the 403 comes from the
    // character's phone alone.
    const refused = await start({ phone_actor_id: phone });
    expect(refused.status).toBe(403);
    // After the hand-over the same request passes. The refused start stored no call, so it does
    // not cause a 409 here.
    context.store.phonePeeks.handOver(demoUser.id, session.id, phone);
    expect((await start({ phone_actor_id: phone })).status).toBe(200);
  });
});

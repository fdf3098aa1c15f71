/*
 * Checks the REST voice-call service, the invite reader and the room URL rewrite against a
 * scripted API client that records what is sent. setUp builds a service over that client. The
 * script decides each answer, and the cases then compare the returned record, or the error, with
 * the recorded paths and bodies. Where answers differ by request they are shifted off an array, so
 * its order must match the order of the requests. The clock is frozen before each test, because
 * expiry and a missing start time are reckoned from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
  type FakeScript,
} from '../../../../core/network/test_support/recording_api_client';
import { RealVoiceCallService, rewriteLoopbackLiveKitUrl } from './real_voice_call_service';
import { VoiceCallParticipant, incomingInviteFromWire } from '../models/voice_call_records';
import type { StartVoiceCallArgs } from './voice_call_service';

const now = new Date('2026-03-01T10:00:00Z');
/**
 * The three ids an invite cannot do without; a case spreads this and adds or overrides one key.
 */
const base = { invite_id: 'i1', session_id: 's1', caller_actor_id: 'a1' };

beforeEach(() => {
  // Fake timers also replace Date, so setting the system time fixes what the readers see as now.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// Gives the real clock back, so a frozen one does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('incomingInviteFromWire', () => {
  it('reads a whole invite', () => {
    const invite = incomingInviteFromWire({
      ...base,
      caller_name: '  林夏 ',
      caller_avatar_url: 'https://x/a.png',
      conv_id: 'c1',
      thread_key: 't1',
      phone_actor_id: 'p1',
      expires_at: '2026-03-01T10:00:30',
    });
    expect(invite).toMatchObject({
      callerName: '林夏',
      callerAvatarUrl: 'https://x/a.png',
      convId: 'c1',
      threadKey: 't1',
      phoneActorId: 'p1',
    });
    // The wire time has no zone suffix and is read as UTC: 10:00:30 less the frozen 10:00:00Z is
    // 30 s. Read as local time, the result would shift with the machine's zone.
    expect(invite.remainingMs).toBe(30_000);
    expect(invite.callerAsParticipant).toMatchObject({
      id: 'a1',
      name: '林夏',
      avatarUrl: 'https://x/a.png',
      isUser: false,
    });
  });

  // An unusable expiry falls back to a default, unlike an unusable id, which makes the reader
  // throw.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not text', 12],
    ['unparsable', 'soon'],
  ])('an expiry that is %s gives 45 s from the read', (_, expires_at) => {
    const invite = incomingInviteFromWire({ ...base, expires_at });
    // Moves the fake Date as well. The invite counts as expired at exactly 45 s, not only after
    // it.
    vi.advanceTimersByTime(45_000);
    expect(invite.isExpired).toBe(true);
    // The same wire data read again now has its full 45 s, so the default runs from each read.
    expect(incomingInviteFromWire({ ...base, expires_at }).remainingMs).toBe(45_000);
  });

  it('is expired at once when its expiry has passed', () => {
    const invite = incomingInviteFromWire({ ...base, expires_at: '2026-03-01T09:00:00Z' });
    // Remaining time stops at zero: an hour late does not give -3_600_000.
    expect(invite.remainingMs).toBe(0);
    expect(invite.isExpired).toBe(true);
  });

  // A missing or blank name gets the placeholder, while a name of the wrong type, such as 3,
  // throws in the cases below. A missing phone_actor_id reads as empty text, not undefined.
  it.each([undefined, null, '', '   '])('caller name %j shows 未知来电', (caller_name) => {
    const invite = incomingInviteFromWire({ ...base, caller_name });
    expect(invite.callerName).toBe('未知来电');
    expect(invite.phoneActorId).toBe('');
  });

  it.each([
    ['invite_id', undefined],
    ['session_id', 7],
    ['caller_actor_id', null],
    ['caller_name', 3],
  ])('fails when %s is %j', (key, value) => {
    // The computed key comes after the spread, so it replaces the good value from base.
    expect(() => incomingInviteFromWire({ ...base, [key]: value })).toThrow(TypeError);
  });
});

const apiOrigin = 'https://api.example.test';
/**
 * The argument is the whole HTTP body. The service's own {"data": …} envelope goes inside it, so
 * ok(null) is an empty body and ok({ data: null }) an envelope holding nothing.
 */
const ok = (data: unknown): FakeAnswer => ({ status: 200, data });
/**
 * The room host is not a loopback one, so the URL rewrite leaves this session unchanged.
 */
const session = { call_id: 'call1', token: 'tk', livekit_url: 'wss://lk.example.test' };

/**
 * Without a script each request gets a full session, which suits cases that look only at what was
 * sent.
 */
function setUp(respond: FakeScript = () => ok({ data: session })) {
  const { api, sent } = recordingApiClient(respond);
  return { service: new RealVoiceCallService(api, apiOrigin), sent };
}

/**
 * This participant has no avatar and is expected on the wire with avatar_url null; the next leaves
 * out isUser and is expected with is_user false.
 */
const me = new VoiceCallParticipant({ id: 'u1', name: '我', isUser: true });
const lin = new VoiceCallParticipant({ id: 'a1', name: '林夏', avatarUrl: 'https://x/a.png' });
const dial: StartVoiceCallArgs = {
  clientSurface: 'wechat',
  participants: [me, lin],
  sessionId: 's1',
};

describe('startCall body', () => {
  // The third column holds only what differs from the plain body, so {} means that nothing is
  // added or changed.
  it.each<[string, Partial<StartVoiceCallArgs>, Record<string, unknown>]>([
    ['no thread key: an empty one, no optional keys', {}, {}],
    [
      'the optional keys trimmed, after the four fixed ones',
      {
        clientSurface: 'phoneCall',
        threadKey: 't1',
        convId: ' c1 ',
        phoneActorId: 'p1',
        phoneLlmModelId: ' max ',
      },
      {
        thread_key: 't1',
        client_surface: 'phone_call',
        conv_id: 'c1',
        phone_actor_id: 'p1',
        phone_llm_model_id: 'max',
      },
    ],
    ['blank optional keys left out', { convId: '', phoneActorId: '   ', phoneLlmModelId: ' ' }, {}],
  ])('%s', async (_, args, expected) => {
    const { service, sent } = setUp();
    await service.startCall({ ...dial, ...args });
    const body = sentBody(sent[0]) as Record<string, unknown>;
    // The spread comes last: an overridden key such as thread_key keeps its place, and new keys
    // follow in the order listed. That makes this object the reference for key order too.
    const whole = {
      session_id: 's1',
      thread_key: '',
      participants: [
        { id: 'u1', name: '我', avatar_url: null, is_user: true },
        { id: 'a1', name: '林夏', avatar_url: 'https://x/a.png', is_user: false },
      ],
      client_surface: 'wechat',
      ...expected,
    };
    expect(body).toEqual(whole);
    // toEqual ignores key order, so the order is compared separately as two arrays.
    expect(Object.keys(body)).toEqual(Object.keys(whole));
    expect(sent[0]?.url).toBe('/phone/voice-call/start');
  });
});

describe('the 409 rule', () => {
  // The error sits under "detail" in the answer's body, and the call to end is
  // detail.active.call_id.
  const conflict = (detail: unknown): FakeAnswer => ({ status: 409, data: { detail } });
  const inProgress = { error: 'voice_call_in_progress', active: { call_id: 'old' } };

  it('ends the active call and starts once more', async () => {
    // One answer per request: the refused start, the end, then the start that succeeds.
    const answers = [conflict(inProgress), ok({}), ok({ data: session })];
    const { service, sent } = setUp(() => answers.shift() ?? ok({}));
    await expect(service.startCall(dial)).resolves.toMatchObject({ callId: 'call1' });
    expect(sent.map((config) => config.url)).toEqual([
      '/phone/voice-call/start',
      '/phone/voice-call/end',
      '/phone/voice-call/start',
    ]);
    // The call id comes from the 409 answer, the session id from the caller's own arguments.
    expect(sentBody(sent[1])).toEqual({ session_id: 's1', call_id: 'old' });
    expect(sentBody(sent[2])).toEqual(sentBody(sent[0]));
  });

  // Each row breaks one condition of the rule. The original error must then reach the caller after
  // a single request, with no end sent.
  it.each([
    ['no active call id', { status: 409, data: { detail: { error: 'voice_call_in_progress' } } }],
    ['an empty call id', conflict({ ...inProgress, active: { call_id: '' } })],
    ['a numeric call id', conflict({ ...inProgress, active: { call_id: 5 } })],
    ['another error code', conflict({ ...inProgress, error: 'line_busy' })],
    ['another status', { status: 400, data: { detail: inProgress } }],
  ])('passes on a failure with %s without retrying', async (_, answer) => {
    const { service, sent } = setUp(() => answer);
    await expect(service.startCall(dial)).rejects.toMatchObject({
      response: { status: answer.status },
    });
    expect(sent).toHaveLength(1);
  });

  it('passes on a second 409 and a failed end unchanged', async () => {
    // Ending works but each start is refused. The retry's own 409 is passed on, so there are three
    // requests and no loop.
    const twice = setUp((config) =>
      config.url === '/phone/voice-call/end' ? ok({}) : conflict(inProgress),
    );
    await expect(twice.service.startCall(dial)).rejects.toMatchObject({
      response: { status: 409 },
    });
    expect(twice.sent).toHaveLength(3);

    // When the end fails, its 500 replaces the 409 as the error the caller gets. The fallback
    // answer would let a further start succeed, so the count of two proves that none was sent.
    const answers = [conflict(inProgress), { status: 500, data: {} }];
    const failedEnd = setUp(() => answers.shift() ?? ok({ data: session }));
    await expect(failedEnd.service.startCall(dial)).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(failedEnd.sent).toHaveLength(2);
  });
});

describe('the other operations', () => {
  // Each row names the call to make, its path and the exact body, whose key order is checked as
  // well.
  it.each([
    [
      'answer with a model',
      (s: RealVoiceCallService) =>
        s.answerIncomingCall({ inviteId: 'i1', sessionId: 's1', phoneLlmModelId: ' max ' }),
      '/phone/voice-call/answer',
      { session_id: 's1', invite_id: 'i1', phone_llm_model_id: 'max' },
    ],
    [
      'answer with a blank model',
      (s: RealVoiceCallService) =>
        s.answerIncomingCall({ inviteId: 'i1', sessionId: 's1', phoneLlmModelId: '  ' }),
      '/phone/voice-call/answer',
      { session_id: 's1', invite_id: 'i1' },
    ],
    [
      'decline',
      (s: RealVoiceCallService) => s.declineIncomingCall({ inviteId: 'i1', sessionId: 's1' }),
      '/phone/voice-call/decline',
      { session_id: 's1', invite_id: 'i1', reason: 'declined' },
    ],
    [
      'decline on time-out',
      (s: RealVoiceCallService) =>
        s.declineIncomingCall({ inviteId: 'i1', sessionId: 's1', timedOut: true }),
      '/phone/voice-call/decline',
      { session_id: 's1', invite_id: 'i1', reason: 'timeout' },
    ],
    [
      'end',
      (s: RealVoiceCallService) => s.endCall({ callId: 'c1', sessionId: 's1' }),
      '/phone/voice-call/end',
      { session_id: 's1', call_id: 'c1' },
    ],
  ])('%s', async (_, run, path, body) => {
    const { service, sent } = setUp();
    await run(service);
    expect(sent[0]?.url).toBe(path);
    expect(sentBody(sent[0])).toEqual(body);
    expect(Object.keys(sentBody(sent[0]) as object)).toEqual(Object.keys(body));
  });

  // Starting and answering must yield a session, so an empty body is an error that names the
  // operation. The two getters below take the same body as "nothing there".
  it.each([
    ['startCall', (s: RealVoiceCallService) => s.startCall(dial)],
    [
      'answerIncomingCall',
      (s: RealVoiceCallService) => s.answerIncomingCall({ inviteId: 'i', sessionId: 's' }),
    ],
  ])('%s fails on a null body', async (operation, run) => {
    const { service } = setUp(() => ok(null));
    await expect(run(service)).rejects.toThrow(`${operation} 返回为空`);
  });

  it('reads the active call and the pending invite, or nothing', async () => {
    // Used up in order by the five reads below: three for the active call, two for the pending
    // invite.
    const answers = [
      ok({ data: session }),
      ok({ data: null }),
      ok(null),
      ok({ data: { ...base, caller_name: '林夏' } }),
      ok({ data: null }),
    ];
    const { service, sent } = setUp(() => answers.shift() ?? ok(null));
    expect((await service.getActiveCall('s/1'))?.callId).toBe('call1');
    expect(sent[0]?.url).toBe('/phone/voice-call/active');
    // The id travels as a query parameter, not as part of the path, so the slash in it cannot
    // change the route.
    expect(sent[0]?.params).toEqual({ session_id: 's/1' });
    // This read gets an envelope with null data, the next a null body; both mean no active call.
    await expect(service.getActiveCall('s')).resolves.toBeUndefined();
    await expect(service.getActiveCall('s')).resolves.toBeUndefined();
    expect((await service.getPendingIncomingCall('s'))?.callerName).toBe('林夏');
    // Index 3 is the fourth request, the first one for an invite.
    expect(sent[3]?.url).toBe('/phone/voice-call/incoming');
    await expect(service.getPendingIncomingCall('s')).resolves.toBeUndefined();
  });
});

describe('the session reader', () => {
  // Reaches the private session reader through startCall, so the envelope check and the URL
  // rewrite run as well.
  async function read(data: unknown) {
    const { service } = setUp(() => ok({ data }));
    return service.startCall(dial);
  }

  it('defaults participants to none and the start to now, and rewrites a loopback room', async () => {
    // The upper-case host shows that the match ignores case. Scheme, port and query stay the
    // room's own: ws and 7880 survive although the API origin is https without a port.
    const read1 = await read({ call_id: 'c', livekit_url: 'ws://LOCALHOST:7880/rtc?x=1' });
    expect(read1.participants).toEqual([]);
    expect(read1.startedAt).toEqual(now);
    expect(read1.livekitUrl).toBe('ws://api.example.test:7880/rtc?x=1');
    // A null avatar or is_user is accepted and read as undefined or false, and a start time
    // without a zone is read as UTC.
    const read2 = await read({
      call_id: 'c',
      started_at: '2026-03-01T09:00:00',
      participants: [{ id: 'a', name: 'A', avatar_url: null, is_user: null }],
    });
    expect(read2.startedAt).toEqual(new Date('2026-03-01T09:00:00Z'));
    expect(read2.participants[0]).toMatchObject({ id: 'a', name: 'A', isUser: false });
    expect(read2.participants[0]?.avatarUrl).toBeUndefined();
  });

  // Wrong types are refused instead of being replaced by defaults: is_user may be null, as above,
  // but not 'yes'.
  it.each([
    ['a numeric call id', { call_id: 7 }],
    ['no call id', { token: 't' }],
    ['a participant that is not an object', { call_id: 'c', participants: ['a'] }],
    ['a null participant', { call_id: 'c', participants: [null] }],
    ['a participant with a numeric id', { call_id: 'c', participants: [{ id: 1, name: 'A' }] }],
    ['a participant without a name', { call_id: 'c', participants: [{ id: 'a' }] }],
    [
      'a participant whose is_user is text',
      { call_id: 'c', participants: [{ id: 'a', name: 'A', is_user: 'yes' }] },
    ],
    [
      'a participant whose avatar is a number',
      { call_id: 'c', participants: [{ id: 'a', name: 'A', avatar_url: 3 }] },
    ],
  ])('refuses %s', async (_, data) => {
    await expect(read(data)).rejects.toThrow(TypeError);
  });

  // Here the envelope check throws before the session reader is reached.
  it('refuses an answer whose data is not an object', async () => {
    await expect(read('call')).rejects.toThrow(TypeError);
  });
});

describe('rewriteLoopbackLiveKitUrl', () => {
  it.each<[string | undefined, string, string | undefined]>([
    ['ws://localhost:7880', apiOrigin, 'ws://api.example.test:7880'],
    ['wss://LocalHost/rtc', apiOrigin, 'wss://api.example.test/rtc'],
    ['ws://127.0.0.1:7880/a?b=c', apiOrigin, 'ws://api.example.test:7880/a?b=c'],
    ['ws://user@localhost:1', apiOrigin, 'ws://user@api.example.test:1'],
    ['wss://lk.example.test', apiOrigin, 'wss://lk.example.test'],
    ['ws://127.0.0.2', apiOrigin, 'ws://127.0.0.2'],
    ['localhost:7880', apiOrigin, 'localhost:7880'],
    ['not a url', apiOrigin, 'not a url'],
    ['', apiOrigin, ''],
    [undefined, apiOrigin, undefined],
    ['ws://localhost:7880', 'http://localhost:8787', 'ws://localhost:7880'],
    ['ws://localhost:7880', 'http://127.0.0.1:8787', 'ws://localhost:7880'],
    ['ws://localhost:7880', 'no origin', 'ws://localhost:7880'],
  ])('%j with API origin %s gives %j', (url, origin, expected) => {
    expect(rewriteLoopbackLiveKitUrl(url, origin)).toBe(expected);
  });
});

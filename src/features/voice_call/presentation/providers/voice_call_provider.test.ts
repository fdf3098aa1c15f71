// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import type { ApiResponse } from '../../../../core/network/http_types';
import { deferred } from '../../../../test_support/deferred';
import { incomingInviteFromWire } from '../../data/models/voice_call_records';
import { VoiceCallMicrophonePermissionException } from '../../data/services/voice_call_microphone_permission_exception';
import { callHarness, callSession, fakeService, lin, me, su } from './voice_call_test_harness';

// Fake timers must be in place before the harness makes a call, because the wait before the
// request, the ring clocks and the elapsed seconds are all driven by advancing time by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const dial = { clientSurface: 'wechat' as const, participants: [me, lin], sessionId: 's1' };

/**
 * The start promise is held, not awaited at once: under the fake clock it could not settle until
 * the 120 ms before the service request have been advanced. With the default harness the call is
 * left in ringing. A harness set up to fail leaves it in error, since startCall publishes such
 * failures and still resolves.
 */
async function dialled(h = callHarness()) {
  const started = h.call.startCall(dial);
  await vi.advanceTimersByTimeAsync(120);
  await started;
  return h;
}

/**
 * Goes on from ringing by sending the agent's call_connected. The advance by 0 ms moves no clock
 * forward but lets the promise work started by that event finish, so callers see the microphone
 * step done and the elapsed time still at 0.
 */
async function connected(h = callHarness(), participants = [me, lin]) {
  const started = h.call.startCall({ ...dial, participants });
  await vi.advanceTimersByTimeAsync(120);
  await started;
  h.room().sendData({ event: 'call_connected' });
  await vi.advanceTimersByTimeAsync(0);
  return h;
}

/**
 * Shapes a refusal the way the failure texts read it: they look at response.data.detail and not at
 * the status, so the status codes in the tables below do not decide the wording.
 */
function httpFailure(status: number, data: unknown): HttpError {
  const config = { url: '/phone/voice-call/start', method: 'post' } as ApiResponse['config'];
  const response: ApiResponse = { status, data, statusText: '', headers: new Headers(), config };
  return new HttpError('Request failed', 'ERR_BAD_REQUEST', config, response);
}

describe('dialling', () => {
  it('rings from before the preparation, connects on the agent’s word, then opens the mic', async () => {
    const h = callHarness();
    const started = h.call.startCall(dial);
    expect(h.ringtone.log).toEqual(['play']);
    expect(h.state().phase).toBe('idle');
    // 119 ms and then 1 ms pin the boundary: the service is not asked at 119 ms and has been asked
    // at 120 ms. Until the preparation is over startCall has not touched the state, which is why
    // the phase is still idle while the ringtone already plays.
    await vi.advanceTimersByTimeAsync(119);
    expect(h.service.startCall).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(h.state().phase).toBe('ringing');
    expect(h.room().log).toEqual(['connect ws://room tk']);
    // Joining the room is not an answer. The room's connected callback sets the speaker and leaves
    // the phase alone; the agent's call_connected message is what moves the call on.
    h.room().events.connected();
    expect(h.state().phase).toBe('ringing');
    // The actor id arrives as a1 and is published as A1, so ids from the wire have to be compared
    // in their normalised form.
    h.room().sendData({ event: 'call_connected', first_actor_id: 'a1' });
    expect(h.state()).toMatchObject({ phase: 'connected', currentSpeakerId: 'A1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ringtone.log).toEqual(['play', 'stop']);
    expect(h.room().log.at(-1)).toBe('mic on');
    // Elapsed time counts whole seconds: 2500 ms after connecting give 2, not 2.5 or 3.
    await vi.advanceTimersByTimeAsync(2500);
    expect(h.state().elapsedSeconds).toBe(2);
  });

  it('ignores a second call_connected: the clock is not restarted', async () => {
    const h = await connected();
    // 3 s before the repeated event and 1 s after it must add up to 4. A clock started again from
    // zero would show 1.
    await vi.advanceTimersByTimeAsync(3000);
    h.room().sendData({ event: 'call_connected' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state().elapsedSeconds).toBe(4);
  });

  it('ends an earlier call and the service’s own active call before the new start', async () => {
    const service = fakeService();
    const h = await connected(callHarness(service));
    // Set after the first call is connected, so that the single stubbed answer is used up by the
    // preparation of the second start.
    vi.mocked(service.getActiveCall).mockResolvedValueOnce(callSession('stray'));
    const again = h.call.startCall({ ...dial, sessionId: 's2' });
    await vi.advanceTimersByTimeAsync(120);
    await again;
    // The order matters as much as the entries: both old calls are ended before the new one is
    // requested. The stray call is ended under s2, the session being started, because that is the
    // session it was found for.
    expect(service.log).toEqual([
      'start s1 model=',
      'end s1 call1',
      'end s2 stray',
      'start s2 model=',
    ]);
    expect(h.rooms.rooms[0]?.log).toContain('disconnect');
  });

  it('carries the mute over and starts with the speakerphone off', async () => {
    const h = await connected();
    // Both switches are turned away from their defaults first. The new start resets speakerOn to
    // false in its opening update but does not mention micMuted, so the mute survives into the
    // next call.
    await h.call.toggleMute();
    await h.call.toggleSpeaker();
    expect(h.room().log.slice(-1)).toEqual(['mic off']);
    const again = h.call.startCall(dial);
    await vi.advanceTimersByTimeAsync(120);
    await again;
    expect(h.state()).toMatchObject({ micMuted: true, speakerOn: false });
    // The kept mute has to reach the new room as well as the state: on connecting, the microphone
    // is set to off where an unmuted call would log mic on.
    h.room().sendData({ event: 'call_connected' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.room().log.at(-1)).toBe('mic off');
  });

  it('shows the 30 s hint, then times out at 60 s and ends on the service', async () => {
    const h = await dialled();
    // The ring clocks start when the call enters ringing, so these 30 s are counted from the end
    // of dialled() and do not include its 120 ms.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.state().ringingHint).toBe('对方仍未接听，可继续等待或挂断');
    await vi.advanceTimersByTimeAsync(30_000);
    // The timeout passes through two states. The handler first publishes error with the text, then
    // hangs up, which moves the phase to ended and leaves the text standing. The hang-up is also
    // what ends the call on the service.
    expect(h.state()).toMatchObject({ phase: 'ended', error: '等待超时，对方未接听' });
    expect(h.state().ringingHint).toBeUndefined();
    expect(h.service.log).toContain('end s1 call1');
  });
});

describe('answering', () => {
  const invite = incomingInviteFromWire({
    invite_id: 'i1',
    session_id: 's1',
    caller_actor_id: 'A1',
    caller_name: '林夏',
  });

  it('plays no ringtone, sends the stored model and says so in its timeout text', async () => {
    const h = callHarness();
    // Stored with spaces around it to show that the model id is trimmed before it is sent: ' max '
    // reaches the service as max.
    h.preferences.values.set('phone_global_selected_model_id', ' max ');
    const started = h.call.startCall({ ...dial, answeringInvite: invite });
    await vi.advanceTimersByTimeAsync(120);
    await started;
    expect(h.ringtone.play).not.toHaveBeenCalled();
    expect(h.service.log).toEqual(['answer i1 model=max']);
    expect(h.state().initiatedByAi).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.state().ringingHint).toBe('仍在接通，可继续等待或挂断');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.state()).toMatchObject({ phase: 'ended', error: '接通超时，请稍后重试' });
    // The launch data outlives the call. The snapshot can still be taken in ended, and for an
    // answered call it names the character who rang.
    expect(h.call.currentLaunchSnapshot?.callerAiActorId).toBe('A1');
  });
});

describe('failures end in error with their texts', () => {
  it('refuses a call without members', async () => {
    const h = callHarness();
    // No time has to be advanced here: an empty member list is refused before the preparation and
    // its wait begin.
    await h.call.startCall({ ...dial, participants: [] });
    expect(h.state()).toMatchObject({ phase: 'error', error: '通话成员为空' });
  });

  // Each row gives a title, what the service rejects with, whether the call is an answer, and the
  // text expected. A message wins over a code, a code stands in when there is no message, and a
  // plain text detail is used as it is. The flag picks the prefix, except that line_busy takes
  // none.
  it.each<[string, unknown, boolean, string]>([
    [
      'a busy line, without prefix',
      httpFailure(409, { detail: { error: 'line_busy', message: '对方忙线中' } }),
      false,
      '对方忙线中',
    ],
    [
      'a detail message',
      httpFailure(500, { detail: { message: '服务异常' } }),
      false,
      '拨号失败：服务异常',
    ],
    [
      'a detail code',
      httpFailure(409, { detail: { error: 'voice_call_in_progress' } }),
      false,
      '拨号失败：voice_call_in_progress',
    ],
    ['a detail text', httpFailure(400, { detail: '参数错误' }), true, '接听失败：参数错误'],
    ['a plain failure', new Error('network down'), false, '拨号失败：network down'],
  ])('%s', async (_, failure, answering, text) => {
    // Both service methods reject with the same failure, so the row's flag alone decides which of
    // them is reached, through the presence of an invite.
    const service = fakeService();
    vi.mocked(service.startCall).mockRejectedValue(failure);
    vi.mocked(service.answerIncomingCall).mockRejectedValue(failure);
    const h = callHarness(service);
    const invite = incomingInviteFromWire({
      invite_id: 'i',
      session_id: 's1',
      caller_actor_id: 'A1',
    });
    const started = h.call.startCall({
      ...dial,
      ...(answering ? { answeringInvite: invite } : {}),
    });
    await vi.advanceTimersByTimeAsync(120);
    await started;
    expect(h.state()).toMatchObject({ phase: 'error', error: text });
  });

  it('shows a refused microphone’s own text and ends the call on the service', async () => {
    const h = callHarness();
    // The refusal comes after the service has created the call but before a room exists. Hence no
    // room is expected, while call1 must still be ended. The text has no LiveKit prefix because
    // joinFailureText passes this exception's message through.
    h.ensureMicrophone.mockRejectedValue(
      new VoiceCallMicrophonePermissionException('需要麦克风权限才能使用语音'),
    );
    await dialled(h);
    expect(h.state()).toMatchObject({ phase: 'error', error: '需要麦克风权限才能使用语音' });
    expect(h.rooms.rooms).toHaveLength(0);
    expect(h.service.log).toContain('end s1 call1');
    expect(h.ringtone.log.at(-1)).toBe('stop');
  });

  it('reports a failed join', async () => {
    // The hook makes the room itself refuse the connection, so this failure goes through the same
    // catch as the microphone's but takes the prefixed text.
    const h = await dialled(
      callHarness(fakeService(), (room) => (room.connectFailure = new Error('no server'))),
    );
    expect(h.state()).toMatchObject({ phase: 'error', error: 'LiveKit 连接失败：no server' });
    expect(h.service.log).toContain('end s1 call1');
  });

  it('needs a token and a room URL', async () => {
    const service = fakeService();
    // The service did start a call here, it only lacks the token. The join is given up before a
    // controller is made, and the call must be ended all the same or it would stay open on the
    // service.
    vi.mocked(service.startCall).mockResolvedValue(callSession().copyWith({ token: undefined }));
    const h = await dialled(callHarness(service));
    expect(h.state()).toMatchObject({ phase: 'error', error: '后端未返回 LiveKit 凭据' });
    expect(service.log).toContain('end s1 call1');
  });

  // An empty reason drops the brackets, spaces around a reason are trimmed, and 130 characters are
  // cut to 120 followed by an ellipsis.
  it.each([
    ['', '通话中断'],
    ['  ROOM_DELETED ', '通话中断（ROOM_DELETED）'],
    ['x'.repeat(130), `通话中断（${'x'.repeat(120)}…）`],
  ])('a room lost while ringing with reason %j shows %s', async (reason, text) => {
    const h = await dialled();
    h.room().events.disconnected(reason);
    expect(h.state()).toMatchObject({ phase: 'error', error: text });
    // The error is published synchronously from the callback, while the service is told without
    // being awaited, so its log can be checked only after the pending promises have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.service.log).toContain('end s1 call1');
  });

  it('a room lost in a connected call ends it without an error', async () => {
    const h = await connected();
    // The same callback as in the ringing tests, but the phase decides: outside ringing the reason
    // is dropped and the call counts as ended.
    h.room().events.disconnected('SERVER_SHUTDOWN');
    expect(h.state()).toMatchObject({ phase: 'ended', error: undefined });
  });

  // Default texts apply only when the message is absent: an empty message is shown as empty. The
  // reason all_declined is trimmed and takes precedence over the message, so 'x' is not shown.
  it.each<[string, object, string]>([
    ['call_failed without message', { event: 'call_failed' }, '通话无法接通'],
    [
      'call_failed all_declined',
      { event: 'call_failed', reason: ' all_declined ', message: 'x' },
      '对方拒接了你的通话请求',
    ],
    ['call_failed with an empty message', { event: 'call_failed', message: '' }, ''],
    ['greeting_failed without message', { event: 'greeting_failed' }, '对方未响应，请稍后再试'],
  ])('%s while ringing', async (_, event, text) => {
    const h = await dialled();
    h.room().sendData(event);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state()).toMatchObject({ phase: 'error', error: text });
    expect(h.room().log).toContain('disconnect');
    expect(h.service.log).toContain('end s1 call1');
  });

  it('ignores call_failed once connected, while greeting_failed ends the call', async () => {
    const h = await connected();
    // call_failed speaks about reaching the other side and has no effect after call_connected,
    // whereas greeting_failed still closes a connected call.
    h.room().sendData({ event: 'call_failed', message: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state().phase).toBe('connected');
    h.room().sendData({ event: 'greeting_failed', message: '问候失败' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state()).toMatchObject({ phase: 'error', error: '问候失败' });
  });
});

describe('a start overtaken while it waited', () => {
  it('changes nothing, drops its room and ends the call it got', async () => {
    const service = fakeService();
    const answer = deferred<ReturnType<typeof callSession>>();
    // The service's answer is held back so that the hang-up falls into the requesting phase,
    // before a call id is known.
    vi.mocked(service.startCall).mockReturnValueOnce(answer.promise);
    const h = callHarness(service);
    const first = h.call.startCall(dial);
    await vi.advanceTimersByTimeAsync(120);
    await h.call.hangup();
    expect(h.state().phase).toBe('ended');
    // The answer arrives when nobody waits for it. The start finds its attempt replaced, leaves
    // the state in ended, makes no room and ends the call under the id it has just received, which
    // the hang-up could not have known.
    answer.resolve(callSession('late'));
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state().phase).toBe('ended');
    expect(h.rooms.rooms).toHaveLength(0);
    expect(service.log).toContain('end s1 late');
  });

  it('drops a room still joining when the call is replaced', async () => {
    const h = callHarness();
    const join = deferred<undefined>();
    const first = h.call.startCall(dial);
    await vi.advanceTimersByTimeAsync(119);
    // Installed 1 ms before the request goes out so that the first join takes the pending promise.
    // It is used once; the second call gets the harness's normal answer and can join.
    h.ensureMicrophone.mockReturnValueOnce(join.promise);
    await vi.advanceTimersByTimeAsync(1);
    const second = h.call.startCall({ ...dial, sessionId: 's2' });
    await vi.advanceTimersByTimeAsync(120);
    await second;
    // Permission for the first call comes after the second is ringing. The old attempt must
    // neither create a room nor publish an error.
    join.resolve(undefined);
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state()).toMatchObject({ phase: 'ringing', error: undefined });
    // call1 is ended once, by the second start's preparation. The late first attempt drops its own
    // room work without adding another end, and the one room counted below belongs to the second
    // call.
    expect(h.service.log).toEqual(['start s1 model=', 'end s1 call1', 'start s2 model=']);
    expect(h.rooms.rooms).toHaveLength(1);
  });
});

describe('hang-up', () => {
  it('does nothing in ended; in error moves to ended keeping the text', async () => {
    const h = await dialled();
    h.room().sendData({ event: 'call_failed', message: '失败' });
    await vi.advanceTimersByTimeAsync(0);
    // Error is not a final phase: hanging up there still moves to ended, and the text stays
    // because the hang-up does not clear it.
    await h.call.hangup();
    expect(h.state()).toMatchObject({ phase: 'ended', error: '失败' });
    const before = h.state();
    await h.call.hangup();
    // Identity, not equality, is compared: a second hang-up must publish nothing at all, so
    // listeners are not woken.
    expect(h.state()).toBe(before);
  });

  it('ignores the disconnect it causes and ends the call on the service', async () => {
    const h = await connected();
    await h.call.hangup();
    // hangup resolves before the service and the room have been dealt with, so that work needs
    // this turn before the logs are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state().phase).toBe('ended');
    expect(h.service.log).toContain('end s1 call1');
    expect(h.room().log).toContain('disconnect');
  });

  it('enterCompact works only in an active call', async () => {
    const h = await connected();
    h.call.enterCompact();
    expect(h.state().presentation).toBe('compact');
    await h.call.hangup();
    // The hang-up put the page back to fullscreen, and in ended the request for the compact form
    // is ignored.
    h.call.enterCompact();
    expect(h.state().presentation).toBe('fullscreen');
  });
});

describe('speakers', () => {
  it('with two characters only user identities set the speaker', async () => {
    const h = await connected(callHarness(), [me, lin, su]);
    // With two characters the identity agent does not tell which of them speaks, so the speaker
    // stays unset. An identity such as user:u1 carries its own id, u1, and silence clears it.
    h.room().events.activeSpeakersChanged(['agent']);
    expect(h.state().currentSpeakerId).toBeUndefined();
    h.room().events.activeSpeakersChanged(['user:u1']);
    expect(h.state().currentSpeakerId).toBe('u1');
    h.room().events.activeSpeakersChanged([]);
    expect(h.state().currentSpeakerId).toBeUndefined();
  });

  it('with one character the agent’s identity speaks for it and silence keeps it', async () => {
    const h = await connected();
    h.room().events.activeSpeakersChanged(['agent']);
    expect(h.state().currentSpeakerId).toBe('A1');
    // Unlike the call with two characters, an empty speaker list leaves A1 in place here.
    h.room().events.activeSpeakersChanged([]);
    expect(h.state().currentSpeakerId).toBe('A1');
  });
});

describe('busy checks and the launch snapshot', () => {
  it('compares conversations first, then the peers', async () => {
    const h = callHarness();
    expect(h.call.currentLaunchSnapshot).toBeUndefined();
    // Without an active call nothing counts as busy, whatever conversation or peers are given.
    expect(h.call.isBusyWithOtherCall('c1', [lin])).toBe(false);
    const started = h.call.startCall({ ...dial, convId: ' c1 ' });
    await vi.advanceTimersByTimeAsync(120);
    await started;
    // Once both sides have a conversation the peers are not looked at: c1 matches ' c1 ' after
    // trimming even though su is not in the call, and c2 differs even though lin is.
    expect(h.call.isBusyWithOtherCall('c1', [su])).toBe(false);
    expect(h.call.isBusyWithOtherCall('c2', [lin])).toBe(true);
    // Users are filtered out before comparing and ids are normalised, so me is ignored and ' a1 '
    // equals A1.
    expect(h.call.isSameActiveCallTarget([me, lin.copyWith({ id: ' a1 ' })])).toBe(true);
    expect(h.call.isSameActiveCallTarget([su])).toBe(false);
    expect(h.call.activeCallPeerName).toBe('林夏');
    await h.call.hangup();
    expect(h.call.currentLaunchSnapshot?.sessionId).toBe('s1');
  });

  // The call has no conversation here, so the peers decide. Missing or empty peers give nothing to
  // compare and count as another call; the same character does not, a different one does.
  it.each<[string | undefined, readonly (typeof lin)[] | undefined, boolean]>([
    [undefined, undefined, true],
    ['', [], true],
    [undefined, [lin], false],
    [undefined, [su], true],
  ])('without a conversation on the call: conv %j, peers %j → %s', async (conv, peers, busy) => {
    const h = await dialled();
    expect(h.call.isBusyWithOtherCall(conv, peers)).toBe(busy);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callHarness, lin, me, su } from './voice_call_test_harness';

// Fake timers have to be in place before a call starts, since the preparation wait, the badges and
// the countdowns all run on them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Brings a call to the connected phase. The start is awaited after the clock has moved 120 ms, the
 * connection's preparation wait; awaiting it earlier would hang on a timer that nothing advances.
 * Fields in connectEvent go into the call_connected message.
 */
async function connected(participants = [me, lin], connectEvent: object = {}) {
  const h = callHarness();
  const started = h.call.startCall({ clientSurface: 'wechat', participants, sessionId: 's1' });
  await vi.advanceTimersByTimeAsync(120);
  await started;
  h.room().sendData({ event: 'call_connected', ...connectEvent });
  // Advancing by 0 ms lets pending promise steps run, such as publishing the microphone once the
  // ringtone has stopped.
  await vi.advanceTimersByTimeAsync(0);
  const send = (event: string, fields: object = {}) => {
    h.room().sendData({ event, ...fields });
  };
  return { ...h, send };
}

describe('call_connected', () => {
  it('without a first actor keeps the current speaker', async () => {
    const h = await connected();
    h.room().events.activeSpeakersChanged(['agent']);
    // The phase is already connected, so dispatch drops this second event before its handler runs
    // and the speaker reported by the room stands.
    h.room().sendData({ event: 'call_connected' });
    expect(h.state().currentSpeakerId).toBe('A1');
  });

  it('badges two declined characters for 3 s, removes them, then hangs up', async () => {
    // The ids are matched without regard to case or outer spaces, and the badges carry the
    // participants' own spelling: " a1 " becomes A1 and "A2" becomes a2. The null is dropped as
    // empty, and u1, the user, gets no badge.
    const h = await connected([me, lin, su], { declined_actor_ids: [' a1 ', 'A2', null, 'u1'] });
    expect([...h.state().declineBadgeActorIds]).toEqual(['A1', 'a2']);
    // Steps to 2999 ms and then 1 ms more, to pin both sides of the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.state().participantIdsExcludedFromUi.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.state().declineBadgeActorIds.size).toBe(0);
    expect([...h.state().participantIdsExcludedFromUi]).toEqual(['A1', 'a2']);
    expect(h.state().phase).toBe('ended');
    // The phase changes at once, but the service hears of the end through promises, which need
    // this flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.service.log).toContain('end s1 call1');
  });
});

describe('turns and captions', () => {
  it('voice_turn names a participant; an outsider changes nothing', async () => {
    const h = await connected([me, lin, su]);
    h.send('voice_turn', { actor_id: 'A2' });
    expect(h.state().currentSpeakerId).toBe('a2');
    // An id that matches no participant and an id that is not text both leave the speaker as it
    // was.
    h.send('voice_turn', { actor_id: 'nobody' });
    h.send('voice_turn', { actor_id: 5 });
    expect(h.state().currentSpeakerId).toBe('a2');
  });

  it('voice_caption appends normalised lines and drops blank or incomplete ones', async () => {
    const h = await connected();
    h.send('voice_caption', { speaker_name: ' 林夏 ', text: ' 你好\n呀 ' });
    h.send('voice_caption', { speaker_name: '林夏', text: '   ' });
    h.send('voice_caption', { speaker_name: 3, text: 'x' });
    // An empty speaker name is still text and shows as "…", whereas the number 3 above makes the
    // event incomplete and drops it.
    h.send('voice_caption', { speaker_name: '', text: 'x'.repeat(401) });
    expect(h.state().captionLog).toEqual([
      { speakerName: '林夏', text: '你好 呀' },
      { speakerName: '…', text: `${'x'.repeat(400)}…` },
    ]);
  });

  it('caption progress counts only from the speaker, then speech end files it', async () => {
    const h = await connected([me, lin, su], { first_actor_id: 'a1' });
    const progress = (actor: string, count: unknown) => {
      h.send('voice_caption_progress', {
        actor_id: actor,
        utterance_id: 'u1',
        speaker_name: '林夏',
        text: '今天 天气 很好',
        visible_codepoint_count: count,
      });
    };
    // a2 is in the call but neither holds the turn nor is the current speaker, so its progress is
    // ignored.
    progress('a2', 3);
    expect(h.state().liveCaption).toBeUndefined();
    // The text "4" is read as the number 4, and the later 2 cannot lower it within the same
    // utterance.
    progress('A1', '4');
    progress('A1', 2);
    expect(h.state().liveCaption).toMatchObject({
      visibleCodepointCount: 4,
      text: '今天 天气 很好',
    });
    h.send('voice_caption_progress', {
      actor_id: 'A1',
      utterance_id: '',
      speaker_name: 'x',
      text: 'y',
    });
    expect(h.state().liveCaption?.utteranceId).toBe('u1');
    // Filing takes the whole text, although the reveal had reached just 4 code points.
    h.send('voice_speech_end', { actor_id: 'a1' });
    expect(h.state()).toMatchObject({ liveCaption: undefined, currentSpeakerId: undefined });
    expect(h.state().captionLog).toEqual([{ speakerName: '林夏', text: '今天 天气 很好' }]);
  });

  it('speech end without a live caption still clears that speaker', async () => {
    const h = await connected([me, lin], { first_actor_id: 'A1' });
    // An id that is not the speaker's leaves the speaker alone, and with no live caption there is
    // nothing to file in the log.
    h.send('voice_speech_end', { actor_id: 'someone' });
    expect(h.state().currentSpeakerId).toBe('A1');
    h.send('voice_speech_end', { actor_id: 'a1' });
    expect(h.state().currentSpeakerId).toBeUndefined();
    expect(h.state().captionLog).toEqual([]);
  });

  it('turns and captions before the call connects change nothing', async () => {
    const h = callHarness();
    const started = h.call.startCall({
      clientSurface: 'wechat',
      participants: [me, lin],
      sessionId: 's1',
    });
    await vi.advanceTimersByTimeAsync(120);
    await started;
    const before = h.state();
    h.room().sendData({ event: 'voice_turn', actor_id: 'A1' });
    h.room().sendData({ event: 'voice_caption', speaker_name: 'a', text: 'b' });
    h.room().sendData({ event: 'unknown' });
    h.room().sendData({ event: 7 });
    // toBe compares the object itself, so even an update that produced an equal copy would fail
    // here.
    expect(h.state()).toBe(before);
  });
});

describe('participants', () => {
  it('a character who leaves shows its badge 3 s, then vanishes; the call goes on', async () => {
    const h = await connected([me, lin, su], { first_actor_id: 'a2' });
    h.send('voice_call_ai_left', { actor_id: ' A2 ' });
    expect([...h.state().leaveBadgeActorIds]).toEqual(['a2']);
    // The user and one character remain after the removal, so the call stays connected, unlike the
    // case where both characters declined.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.state().leaveBadgeActorIds.size).toBe(0);
    expect(h.state().currentSpeakerId).toBeUndefined();
    expect(h.state().phase).toBe('connected');
  });

  it.each(['u1', 'ghost'])('leaving for %s does nothing', async (actor) => {
    const h = await connected();
    const before = h.state();
    h.send('voice_call_ai_left', { actor_id: actor });
    expect(h.state()).toBe(before);
  });

  it('participants_merged replaces the list and the launch participants', async () => {
    const h = await connected();
    // A list with no usable entry is refused as a whole, so the two participants stay.
    h.send('participants_merged', { participants: [] });
    expect(h.state().session?.participants).toHaveLength(2);
    // Two of the four elements survive: the number 7 becomes the id "7" with "…" for its blank
    // name, and "yes" is not true, so it is no user. The empty id and the plain string are
    // skipped.
    h.send('participants_merged', {
      participants: [
        { id: 7, name: ' ', avatar_url: null, is_user: 'yes' },
        { id: '', name: 'x' },
        'junk',
        { id: 'u1', name: '我', is_user: true },
      ],
    });
    expect(h.state().session?.participants.map((p) => [p.id, p.name, p.isUser])).toEqual([
      ['7', '…', false],
      ['u1', '我', true],
    ]);
    expect(h.call.currentLaunchSnapshot?.participants.map((p) => p.id)).toEqual(['7', 'u1']);
    // A name of the wrong type abandons the whole event, where a missing id skips just its own
    // element.
    h.send('participants_merged', { participants: [{ id: 'z', name: 3 }] });
    expect(h.state().session?.participants).toHaveLength(2);
  });
});

describe('credits', () => {
  // Missing seconds count as 1. Reaching 0 does not itself end the call.
  it('counts a warning without seconds down from 1 to 0 and keeps the call', async () => {
    const h = await connected();
    h.send('voice_call_insufficient_credits', {});
    expect(h.state()).toMatchObject({
      creditsInsufficientMessage: '余额不足，无法支付后续通话费用，即将自动挂断',
      creditsHangupSeconds: 1,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state()).toMatchObject({ creditsHangupSeconds: 0, phase: 'connected' });
  });

  it('counts down given seconds; recovery clears the banner', async () => {
    const h = await connected();
    h.send('voice_call_insufficient_credits', {
      message: ' 快没钱了 ',
      auto_hangup_in_seconds: '3',
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.state()).toMatchObject({
      creditsInsufficientMessage: '快没钱了',
      creditsHangupSeconds: 1,
    });
    h.send('voice_call_credits_recovered');
    expect(h.state().creditsInsufficientMessage).toBeUndefined();
    // Five more seconds would change the count if the countdown were still running; undefined
    // shows that it stopped with the banner.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.state().creditsHangupSeconds).toBeUndefined();
  });

  it.each<[object, string]>([
    [{}, '余额不足，通话已自动结束'],
    [{ message: ' 已挂断 ' }, '已挂断'],
  ])('auto hang-up %j ends with its notice', async (fields, notice) => {
    const h = await connected();
    // Puts a banner up first, so that the hang-up can be seen to clear it.
    h.send('voice_call_insufficient_credits', { auto_hangup_in_seconds: 5 });
    h.send('voice_call_auto_hangup', fields);
    // Read without moving the clock: the ended phase and its notice must be there as soon as the
    // event is handled.
    expect(h.state()).toMatchObject({
      phase: 'ended',
      sessionEndNotice: notice,
      creditsInsufficientMessage: undefined,
    });
    h.call.clearSessionEndNotice();
    expect(h.state().sessionEndNotice).toBeUndefined();
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeChatEndedCall } from '../../../messenger';
import { callHarness, lin, me } from '../providers/voice_call_test_harness';
import { messengerVoiceCalls } from './messenger_voice_calls';

// Each case runs a call through the harness and checks which endings reach a listener of
// messengerVoiceCalls. Fake timers go in before the harness is built, because the talk time is
// taken from both the clock and an interval.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function followedCall(convId: string | undefined) {
  const h = callHarness();
  const ended: WeChatEndedCall[] = [];
  // Subscribing comes before the call starts, so the listener is in place for every phase change
  // that follows.
  const stop = messengerVoiceCalls(h.container).onCallEnded((call) => ended.push(call));
  const started = h.call.startCall({
    clientSurface: 'wechat',
    participants: [me, lin],
    sessionId: 's1',
    ...(convId === undefined ? {} : { convId }),
  });
  // Time is moved before the start is awaited; a timer waited on inside it would otherwise never
  // fire.
  await vi.advanceTimersByTimeAsync(200);
  await started;
  return { h, ended, stop };
}

describe('the ends the messenger hears of', () => {
  it('tells of a connected call of a conversation once it ends, with its time', async () => {
    // The spaces around c1 check that the record carries the trimmed id.
    const { h, ended } = await followedCall(' c1 ');
    h.room().sendData({ event: 'call_connected', first_actor_id: 'A1' });
    await vi.advanceTimersByTimeAsync(3000);
    await h.call.hangup();
    expect(ended).toEqual([
      { convId: 'c1', callId: 'call1', callerAiActorId: undefined, elapsedSeconds: 3 },
    ]);
  });

  it.each<[string, string | undefined]>([
    ['a conversation’s call that never connected', 'c1'],
    ['a call placed without a conversation', undefined],
  ])('says nothing of %s', async (_, convId) => {
    const { h, ended } = await followedCall(convId);
    // Only the call without a conversation is connected, so each row fails for exactly one reason.
    if (convId === undefined) h.room().sendData({ event: 'call_connected', first_actor_id: 'A1' });
    await vi.advanceTimersByTimeAsync(1000);
    await h.call.hangup();
    expect(ended).toEqual([]);
  });

  it('stops telling once unsubscribed', async () => {
    const { h, ended, stop } = await followedCall('c1');
    h.room().sendData({ event: 'call_connected', first_actor_id: 'A1' });
    // The call is connected and has a conversation, so only the unsubscribing can explain the
    // silence.
    stop();
    await h.call.hangup();
    expect(ended).toEqual([]);
  });
});

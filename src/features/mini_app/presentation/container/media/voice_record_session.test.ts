/*
 * Drives the hold-to-talk session with a fake voice service and a fake clock, to check when it
 * listens, which text it answers and when it gives the microphone up. A test opens an attached
 * session, presses, moves or emits events as the sheet and the service would, then reads the
 * session's value and the calls on `closed`. The streams are real broadcasts, so emitted results
 * reach the session through its own subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../../../core/audio/event_streams';
import type { VoiceResult } from '../../../../../core/voice/voice_service';
import { VoiceRecordSession } from './voice_record_session';

/**
 * `starts` is what starting the microphone resolves to, `finalText` what stopping it returns. The
 * empty default makes the session fall back to the last streamed text.
 */
function fakeVoice({ starts = true, finalText = '' } = {}) {
  const voice = {
    resultStream: new Broadcast<VoiceResult>(),
    asrFailStream: new Broadcast<string>(),
    lastError: undefined as string | undefined,
    startListening: vi.fn(() => Promise.resolve(starts)),
    stopListening: vi.fn(() => Promise.resolve<string | undefined>(finalText)),
    cancelListening: vi.fn(() => Promise.resolve()),
  };
  return voice;
}

/**
 * Attaches at once, since a session hears results and failures only while attached; `detach` plays
 * the sheet leaving the screen.
 */
function open(voice: ReturnType<typeof fakeVoice>, maxDurationS = 60) {
  const closed = vi.fn<(text: string | undefined) => void>();
  const session = new VoiceRecordSession(voice, maxDurationS, closed);
  return { session, closed, detach: session.attach() };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('voice record session', () => {
  it('ends a recording held past the longest duration with the recognised text', async () => {
    const voice = fakeVoice();
    const { session, closed } = open(voice, 5);
    await session.pressStart();
    expect(session.value.recording).toBe(true);
    // The final text is empty here, so the answer comes from this result, with its outer blanks
    // trimmed.
    voice.resultStream.emit({ text: ' 你好 ' });
    // A limit of 5 s is 5000 ms: nothing may stop at 4999, and the next millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(voice.stopListening).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(voice.stopListening).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith('你好');
    // The finger leaving later does nothing more.
    await session.pressEnd();
    expect(voice.stopListening).toHaveBeenCalledTimes(1);
  });

  it('arms the cancel only beyond 40 pixels above the button and then answers nothing', async () => {
    const voice = fakeVoice({ finalText: '识别到了' });
    const { session, closed } = open(voice);
    await session.pressStart();
    // The comparison is strict, so exactly 40 still sends and 41 arms the cancel.
    session.move(40);
    expect(session.value.cancelArmed).toBe(false);
    session.move(41);
    expect(session.value.cancelArmed).toBe(true);
    // The armed cancel wins even though the service returns a final text.
    await session.pressEnd();
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  it('prefers the final text and answers nothing for blanks', async () => {
    const spoken = fakeVoice({ finalText: '最终' });
    const first = open(spoken);
    await first.session.pressStart();
    spoken.resultStream.emit({ text: '中间' });
    await first.session.pressEnd();
    expect(first.closed).toHaveBeenCalledWith('最终');

    const silent = fakeVoice({ finalText: '' });
    const second = open(silent);
    await second.session.pressStart();
    // Three blanks trim to an empty string, which counts as no answer.
    silent.resultStream.emit({ text: '   ' });
    await second.session.pressEnd();
    expect(second.closed).toHaveBeenCalledWith(undefined);
  });

  it('a failed start shows the voice error and stays open', async () => {
    const voice = fakeVoice({ starts: false });
    const { session, closed } = open(voice);
    await session.pressStart();
    expect(session.value.error).toBe('录音启动失败');
    // Set only after the first failure, so that one shows the default message. A second press is
    // accepted because a failed start leaves the session neither starting nor recording.
    voice.lastError = '麦克风权限被拒绝，请在设置中开启';
    await session.pressStart();
    expect(session.value.error).toBe('麦克风权限被拒绝，请在设置中开启');
    expect(closed).not.toHaveBeenCalled();
  });

  it('a release before the microphone started ends the recording as soon as it starts', async () => {
    const voice = fakeVoice({ finalText: '短' });
    // Holds the promise's resolver, so the test decides when the microphone has started.
    let started: (value: boolean) => void = () => undefined;
    voice.startListening.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          started = resolve;
        }),
    );
    const { session, closed } = open(voice);
    const pressing = session.pressStart();
    // Nothing is recording yet, so this only marks the button as released; `pressStart` sees that
    // after its wait and ends the recording itself.
    await session.pressEnd();
    started(true);
    await pressing;
    expect(voice.stopListening).toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith('短');
  });

  it('closing the sheet or its leaving the screen mid-recording stops the microphone and the timer', async () => {
    const voice = fakeVoice();
    const { session, closed } = open(voice, 5);
    await session.pressStart();
    session.close(undefined);
    expect(voice.cancelListening).toHaveBeenCalledTimes(1);
    // Runs past the 5 s limit to show that neither a late stop nor a second answer follows.
    await vi.advanceTimersByTimeAsync(6000);
    expect(voice.stopListening).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);

    const other = fakeVoice();
    const gone = open(other);
    await gone.session.pressStart();
    // Detaching cancels the microphone but gives no answer, unlike `close`, which does both.
    gone.detach();
    expect(other.cancelListening).toHaveBeenCalledTimes(1);
    expect(gone.closed).not.toHaveBeenCalled();
  });

  it('a recognition failure shows and closes with nothing', () => {
    const voice = fakeVoice();
    const { session, closed } = open(voice);
    // The error is set before the session closes and detaching leaves it alone, so it can still be
    // read afterwards.
    voice.asrFailStream.emit('识别失败');
    expect(session.value.error).toBe('识别失败');
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test_support/deferred';
import { Broadcast } from '../audio/event_streams';
import {
  VoiceHoldMachine,
  type VoiceHoldFan,
  type VoiceHoldFlags,
  type VoiceHoldMachineOptions,
} from './voice_hold_machine';
import type { VoiceStatus } from './voice_service';

vi.mock('../native/haptic_feedback', () => ({
  impact: vi.fn(() => Promise.resolve()),
  selectionClick: vi.fn(() => Promise.resolve()),
}));
const haptics = await import('../native/haptic_feedback');

function setUp({
  enabled = true,
  releaseHaptics,
  fan,
}: {
  enabled?: boolean;
  releaseHaptics?: VoiceHoldMachineOptions['releaseHaptics'];
  fan?: VoiceHoldFan<string>;
} = {}) {
  const start = deferred<boolean>();
  const voice = {
    statusStream: new Broadcast<VoiceStatus>(),
    resultStream: new Broadcast<{ text: string }>(),
    soundLevelStream: new Broadcast<number>(),
    asrFailStream: new Broadcast<string>(),
    startListening: vi.fn(() => start.promise),
    stopListening: vi.fn(() => Promise.resolve<string | undefined>(undefined)),
    cancelListening: vi.fn(() => Promise.resolve()),
  };
  const mixer = {
    pauseBgm: vi.fn(() => Promise.resolve()),
    pauseAmbient: vi.fn(() => Promise.resolve()),
    stopTts: vi.fn(() => Promise.resolve()),
    resumeAfterInterruption: vi.fn(() => Promise.resolve()),
  };
  const seen = {
    texts: [] as string[],
    notices: [] as string[],
    flags: [] as VoiceHoldFlags[],
    transcripts: [] as string[],
    holds: [] as string[],
  };
  const machine = new VoiceHoldMachine<string>({
    ...(releaseHaptics === undefined ? {} : { releaseHaptics }),
    ...(fan === undefined ? {} : { fan: () => fan }),
    voice,
    mixer: () => mixer,
    cancelDistance: 56,
    isEnabled: () => enabled,
    onText: (text) => seen.texts.push(text),
    onNotice: (text) => seen.notices.push(text),
    onFlags: (flags) => seen.flags.push(flags),
    onTranscript: (text) => seen.transcripts.push(text),
    onHoldStart: () => seen.holds.push('start'),
    onHoldEnd: () => seen.holds.push('end'),
  });
  const pointer = (type: 'pointermove' | 'pointerup' | 'pointercancel', y = 500, pointerId = 1) => {
    window.dispatchEvent(new PointerEvent(type, { pointerId, clientY: y }));
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const pressAndStart = async () => {
    machine.press(1, { x: 0, y: 500 });
    start.resolve(true);
    await settle();
  };
  return { machine, voice, mixer, seen, start, pointer, settle, pressAndStart };
}

describe('a hold-to-talk gesture', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [0, false],
    [56, false],
    [57, true],
  ])('a release %i px above the press cancels: %s', async (distance, cancels) => {
    const { machine, voice, seen, pointer, settle, pressAndStart } = setUp();
    voice.stopListening.mockResolvedValue(' 去湖边 ');
    await pressAndStart();
    pointer('pointerup', 500 - distance);
    await settle();
    expect(seen.texts).toEqual(cancels ? [] : ['去湖边']);
    expect(voice.cancelListening.mock.calls.length).toBe(cancels ? 1 : 0);
    expect(machine.flags).toEqual({ recording: false, starting: false, cancelArmed: false });
  });

  it('arms the cancel only while the finger is high, and sideways changes nothing', async () => {
    const { machine, voice, seen, pointer, settle, pressAndStart } = setUp();
    voice.stopListening.mockResolvedValue('好');
    await pressAndStart();
    pointer('pointermove', 400);
    expect(machine.flags.cancelArmed).toBe(true);
    pointer('pointermove', 480);
    expect(machine.flags.cancelArmed).toBe(false);
    pointer('pointerup', 480);
    await settle();
    expect(seen.texts).toEqual(['好']);
  });

  it.each([
    ['none', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('sends the last partial text when the final one is %s', async (_name, final) => {
    const { voice, seen, pointer, settle, pressAndStart } = setUp();
    voice.stopListening.mockResolvedValue(final);
    await pressAndStart();
    voice.resultStream.emit({ text: ' 只在流里 ' });
    pointer('pointerup');
    await settle();
    expect(seen.texts).toEqual(['只在流里']);
    expect(seen.transcripts).toContain(' 只在流里 ');
  });

  it('says nothing was recognised when both are blank', async () => {
    const { seen, mixer, pointer, settle, pressAndStart } = setUp();
    await pressAndStart();
    pointer('pointerup');
    await settle();
    expect(seen.notices).toEqual(['未能识别到语音']);
    expect(mixer.resumeAfterInterruption).toHaveBeenCalled();
  });

  it('a release while starting sends nothing and cancels the start when it answers', async () => {
    const { machine, voice, seen, mixer, start, pointer, settle } = setUp();
    machine.press(1, { x: 0, y: 500 });
    pointer('pointerup');
    await settle();
    expect(machine.flags.recording).toBe(false);
    expect(mixer.resumeAfterInterruption).not.toHaveBeenCalled();
    start.resolve(true);
    await settle();
    expect(voice.cancelListening).toHaveBeenCalledTimes(1);
    expect(voice.stopListening).not.toHaveBeenCalled();
    expect(seen.texts).toEqual([]);
    expect(mixer.resumeAfterInterruption).toHaveBeenCalledTimes(1);
    expect(seen.holds).toEqual(['start', 'end']);
  });

  it('a start that fails ends the hold quietly', async () => {
    const { machine, seen, mixer, start, settle } = setUp();
    machine.press(1, { x: 0, y: 500 });
    start.resolve(false);
    await settle();
    expect(machine.flags.recording).toBe(false);
    expect(seen.notices).toEqual([]);
    expect(mixer.resumeAfterInterruption).toHaveBeenCalledTimes(1);
  });

  it('finishes as released when the service drops back to ready by itself', async () => {
    const { voice, seen, pointer, settle, pressAndStart } = setUp();
    voice.stopListening.mockResolvedValue('说完了');
    await pressAndStart();
    voice.statusStream.emit('ready');
    await settle();
    expect(seen.texts).toEqual(['说完了']);
    pointer('pointerup');
    await settle();
    expect(voice.stopListening).toHaveBeenCalledTimes(1);
  });

  it('ignores "ready" while starting', async () => {
    const { machine, voice, start, settle } = setUp();
    machine.press(1, { x: 0, y: 500 });
    voice.statusStream.emit('ready');
    start.resolve(true);
    await settle();
    expect(machine.flags).toEqual({ recording: true, starting: false, cancelArmed: false });
  });

  it('a recognition failure stops the hold and shows its text', async () => {
    const { machine, voice, seen, mixer, settle, pressAndStart } = setUp();
    await pressAndStart();
    voice.asrFailStream.emit('未能识别到语音');
    await settle();
    expect(machine.flags.recording).toBe(false);
    expect(voice.cancelListening).toHaveBeenCalledTimes(1);
    expect(seen.notices).toEqual(['未能识别到语音']);
    expect(mixer.resumeAfterInterruption).toHaveBeenCalled();
  });

  it('a second finger changes nothing', async () => {
    const { machine, voice, seen, pointer, settle, pressAndStart } = setUp();
    voice.stopListening.mockResolvedValue('一');
    await pressAndStart();
    machine.press(2, { x: 0, y: 300 });
    pointer('pointerup', 100, 2);
    await settle();
    expect(machine.flags.recording).toBe(true);
    expect(voice.startListening).toHaveBeenCalledTimes(1);
    pointer('pointerup', 500, 1);
    await settle();
    expect(seen.texts).toEqual(['一']);
  });

  it('a pointer taken by the system sends and shows nothing', async () => {
    const { voice, seen, pointer, settle, pressAndStart } = setUp();
    await pressAndStart();
    pointer('pointercancel');
    await settle();
    expect(voice.cancelListening).toHaveBeenCalledTimes(1);
    expect([seen.texts, seen.notices]).toEqual([[], []]);
  });

  it.each([
    ['recording', true],
    ['starting', false],
  ])('leaving mid-hold (%s) stops the microphone and resumes the music', async (_, started) => {
    const { machine, voice, mixer, start, settle, pointer } = setUp();
    machine.press(1, { x: 0, y: 500 });
    if (started) {
      start.resolve(true);
      await settle();
    }
    machine.dispose();
    if (!started) start.resolve(true);
    await settle();
    expect(voice.cancelListening).toHaveBeenCalledTimes(1);
    expect(mixer.resumeAfterInterruption).toHaveBeenCalledTimes(1);
    pointer('pointerup');
    await settle();
    expect(voice.stopListening).not.toHaveBeenCalled();
  });

  it('a disabled bar takes no press', () => {
    const { machine, voice } = setUp({ enabled: false });
    machine.press(1, { x: 0, y: 500 });
    expect(voice.startListening).not.toHaveBeenCalled();
  });
});

describe('the feel of a hold', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  /** A shown fan whose release lands on `target`, or on nothing. */
  const fanReleasingOn = (target: string | undefined): VoiceHoldFan<string> => ({
    isShown: true,
    inCancelZone: false,
    updatePointer: () => undefined,
    release: () => (target === undefined ? { cancel: false } : { target, cancel: false }),
    end: () => undefined,
  });

  it.each([
    ['delivered', 'delivery', 'none', 500, ['medium', 'medium']],
    ['cancelled', 'delivery', 'none', 400, ['medium', 'light']],
    ['released on an actor', 'fanTarget', '林夏', 500, ['medium', 'medium']],
    ['released beside the fan', 'fanTarget', undefined, 500, ['medium']],
    ['cancelled without a fan', 'fanTarget', 'none', 400, ['medium']],
  ] as const)('%s with %s haptics', async (_, releaseHaptics, target, releaseY, felt) => {
    const { voice, pointer, settle, pressAndStart } = setUp({
      releaseHaptics,
      ...(target === 'none' ? {} : { fan: fanReleasingOn(target) }),
    });
    voice.stopListening.mockResolvedValue('出发吧');
    await pressAndStart();
    pointer('pointerup', releaseY);
    await settle();
    expect(vi.mocked(haptics.impact).mock.calls.map(([style]) => style)).toEqual(felt);
  });
});

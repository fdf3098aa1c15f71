/*
 * Checks the pure functions that turn a call's state into what the compact card and the bubble
 * show. The status functions get plain objects with just the three fields they read, while the
 * hero cases build a real VoiceCallState over shared participants. The placement cases push
 * offsets through one fixed screen area. Nothing is rendered, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { VoiceCallParticipant, VoiceCallSession } from '../../data/models/voice_call_records';
import { VoiceCallState, type VoiceCallPhase } from '../providers/voice_call_state';
import {
  bubbleSubtitle,
  compactCallStatusText,
  compactCardPosition,
  heroParticipant,
} from './voice_call_status';

/**
 * The hero cases compare with toBe, so an expected participant must be one of these very
 * instances, not an equal copy.
 */
const me = new VoiceCallParticipant({ id: 'u', name: '我', isUser: true });
const a = new VoiceCallParticipant({ id: 'a', name: '林夏' });
const b = new VoiceCallParticipant({ id: 'b', name: '苏白' });
const session = (participants: VoiceCallParticipant[]) =>
  new VoiceCallSession({ callId: 'c', participants, startedAt: new Date() });

describe('the status texts', () => {
  const phases: [VoiceCallPhase, string, string, string, string][] = [
    // phase, card dialled, card answered, bubble dialled, bubble answered
    ['requesting', '正在呼叫\u2026', '正在接通\u2026', '呼叫中', '接通中'],
    ['ringing', '等待接听', '接通中', '等待接听', '接通中'],
    ['connected', '01:05', '01:05', '01:05', '01:05'],
  ];
  it.each(phases)('%s', (phase, dialled, answered, bubbleDialled, bubbleAnswered) => {
    // The same 65 seconds are set in each phase, but only connected prints them: 1 × 60 + 5 reads
    // 01:05. False stands for a dialled call, true for an answered one.
    const state = (initiatedByAi: boolean) => ({ phase, initiatedByAi, elapsedSeconds: 65 });
    expect(compactCallStatusText(state(false))).toBe(dialled);
    expect(compactCallStatusText(state(true))).toBe(answered);
    expect(bubbleSubtitle(state(false))).toBe(bubbleDialled);
    expect(bubbleSubtitle(state(true))).toBe(bubbleAnswered);
  });

  // The 3 elapsed seconds show that a leftover time is not printed outside connected.
  it.each<VoiceCallPhase>(['idle', 'ending', 'ended', 'error'])(
    '%s says nothing on the card',
    (phase) => {
      expect(compactCallStatusText({ phase, initiatedByAi: false, elapsedSeconds: 3 })).toBe('');
    },
  );

  // Minutes wrap at the hour and fractions are dropped: 3665 s is 61 min 5 s and reads 01:05,
  // 600.9 s reads 10:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61 * 60 + 5, '01:05'],
    [3600 + 2 * 60 + 5, '02:05'],
    [10 * 60 + 0.9, '10:00'],
  ])('elapsed %s s reads %s on the card and the bubble', (elapsedSeconds, text) => {
    const state = { phase: 'connected' as const, initiatedByAi: false, elapsedSeconds };
    expect(compactCallStatusText(state)).toBe(text);
    expect(bubbleSubtitle(state)).toBe(text);
  });
});

describe('the hero', () => {
  // The fields are spread last, so an explicit undefined session replaces the default one.
  const state = (fields: Partial<ConstructorParameters<typeof VoiceCallState>[0]>) =>
    new VoiceCallState({ phase: 'connected', session: session([me, a, b]), ...fields });
  // With a and b both taken off, the lookup of speaker b finds nothing, no character is left, and
  // the last fallback, the first visible participant, gives the user. An empty speaker id is falsy
  // and skips the lookup.
  it.each<[string, VoiceCallState, VoiceCallParticipant | undefined]>([
    ['none while ringing, even with participants', state({ phase: 'ringing' }), undefined],
    ['none while requesting', state({ phase: 'requesting' }), undefined],
    ['the first character without a speaker', state({}), a],
    ['the current speaker', state({ currentSpeakerId: 'b' }), b],
    ['the user when the user speaks', state({ currentSpeakerId: 'u' }), me],
    ['the first character for an empty speaker id', state({ currentSpeakerId: '' }), a],
    [
      'the first visible character for a speaker taken off the screen',
      state({ currentSpeakerId: 'b', participantIdsExcludedFromUi: new Set(['b', 'a']) }),
      me,
    ],
    ['the user when only the user is left', state({ session: session([me]) }), me],
    ['none without a session', state({ session: undefined }), undefined],
  ])('%s', (_, input, hero) => {
    expect(heroParticipant(input)).toBe(hero);
  });
});

describe('the card’s place', () => {
  // Here x may run from 8 to 314.5, and y from 52 (44 + 8) to 713.5.
  const area = { width: 390, height: 844, insetTop: 44, insetBottom: 34 };
  it.each([
    ['the starting offset', { x: 12, y: 120 }, { x: 12, y: 120 }],
    ['beyond the left and top', { x: -200, y: 0 }, { x: 8, y: 52 }],
    [
      'beyond the right and bottom',
      { x: 900, y: 2000 },
      { x: 390 - 67.5 - 8, y: 844 - 88.5 - 34 - 8 },
    ],
  ])('%s', (_, offset, shown) => {
    expect(compactCardPosition(offset, area)).toEqual(shown);
  });
});

/*
 * Checks the pure functions behind the call page: its texts, the choice of who is shown, the look
 * and size of each member, and the credits warning. No page is rendered. Each case builds a
 * `VoiceCallState` from the defaults plus a few changes, passes it to a function and compares the
 * plain result. The tables therefore also record which condition wins when several hold at once.
 */
import { describe, expect, it } from 'vitest';
import { VoiceCallParticipant } from '../../data/models/voice_call_records';
import { VoiceCallState } from '../providers/voice_call_state';
import {
  creditsWarning,
  formatElapsed,
  groupTileLook,
  groupTileSize,
  heroLook,
  heroOf,
  isDirectCall,
  phaseText,
  visibleParticipants,
} from './voice_call_page_rules';

const me = new VoiceCallParticipant({ id: 'user', name: '我', isUser: true });
const lin = new VoiceCallParticipant({ id: 'lin', name: '林夏' });
const su = new VoiceCallParticipant({ id: 'su', name: '苏白' });
/**
 * Starts from a fresh state each time, so a row names only the fields that matter to it and no
 * case affects another.
 */
const state = (changes: Parameters<VoiceCallState['copyWith']>[0] = {}) =>
  new VoiceCallState().copyWith(changes);

describe('the call page’s texts', () => {
  // Minutes wrap at the hour and no hour is shown: 3600 s reads 00:00, and 3903 s is 65 minutes
  // and 3 seconds, which reads 05:03.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [59 * 60 + 59, '59:59'],
    [3600, '00:00'],
    [3600 + 5 * 60 + 3, '05:03'],
  ])('shows %i s as %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  // The flag changes the text only while the call is being set up: `requesting` and `ringing` then
  // both read as connecting. `ended` keeps its own text with the flag set.
  it.each([
    ['idle', false, '正在呼叫…'],
    ['requesting', false, '正在呼叫…'],
    ['requesting', true, '正在接通…'],
    ['ringing', false, '等待对方接听…'],
    ['ringing', true, '正在接通…'],
    ['ending', false, '通话结束中…'],
    ['ended', true, '通话已结束'],
    ['error', false, '通话失败'],
  ] as const)('reads %s (by the character: %s) as %s', (phase, initiatedByAi, text) => {
    expect(phaseText(state({ phase, initiatedByAi }))).toBe(text);
  });

  it('shows the time while connected and the error text of a failure', () => {
    expect(phaseText(state({ phase: 'connected', elapsedSeconds: 75 }))).toBe('01:15');
    expect(phaseText(state({ phase: 'error', error: '拨号失败：忙' }))).toBe('拨号失败：忙');
    // An empty error counts as none and falls back to the general failure text, so the heading is
    // never blank.
    expect(phaseText(state({ phase: 'error', error: '' }))).toBe('通话失败');
  });
});

describe('who the page shows', () => {
  it('keeps a direct call direct when its only character is hidden, and shows the user', () => {
    const hidden = state({ participantIdsExcludedFromUi: new Set(['lin']) });
    // Directness is judged on the full list, where the user does not count as a character. Judged
    // on the visible list, hiding `lin` would leave nobody to call.
    expect(isDirectCall([me, lin])).toBe(true);
    // With `lin` filtered out the user is the only one left and becomes the hero; an empty list
    // yields a placeholder named "?".
    expect(heroOf(visibleParticipants(hidden, [me, lin]))).toBe(me);
    expect(heroOf([]).name).toBe('?');
    expect(isDirectCall([me, lin, su])).toBe(false);
  });

  // Speaker and badge are matched by member id, so `su` speaking gives `lin` no status. The accent
  // is green unless a badge changes it: red for declined, orange for left.
  it.each([
    [{ phase: 'ringing' as const }, '等待对方接听', undefined, '#34C759'],
    [{ phase: 'ringing' as const, initiatedByAi: true }, '正在接通', undefined, '#34C759'],
    [{ phase: 'connected' as const, currentSpeakerId: 'lin' }, '正在说话', undefined, '#34C759'],
    [{ phase: 'connected' as const, currentSpeakerId: 'su' }, undefined, undefined, '#34C759'],
    [
      { phase: 'connected' as const, declineBadgeActorIds: new Set(['lin']) },
      undefined,
      '已拒绝',
      '#FF3B30',
    ],
    [
      { phase: 'connected' as const, leaveBadgeActorIds: new Set(['lin']) },
      undefined,
      '已离开',
      '#FF9500',
    ],
  ])(
    'gives the hero in %j the status %s and badge %s',
    (changes, statusText, badgeText, accent) => {
      expect(heroLook(state(changes), lin)).toMatchObject({
        statusText,
        badgeText,
        accentColor: accent,
        muted: false,
      });
    },
  );

  // `micMuted` concerns the user's own tile only, so `lin` stays unmuted under the same state.
  // While ringing, the waiting badge goes to the characters and not to the user, and a badge for
  // having left takes precedence over it.
  it.each([
    [me, { phase: 'connected' as const, micMuted: true }, { muted: true, statusText: '已静音' }],
    [lin, { phase: 'connected' as const, micMuted: true }, { muted: false, statusText: undefined }],
    [lin, { phase: 'ringing' as const }, { badgeText: '等待接听', statusText: undefined }],
    [lin, { phase: 'ringing' as const, initiatedByAi: true }, { badgeText: '接通中' }],
    [me, { phase: 'ringing' as const }, { badgeText: undefined }],
    [
      lin,
      { phase: 'ringing' as const, leaveBadgeActorIds: new Set(['lin']) },
      { badgeText: '已离开' },
    ],
  ])('gives the group tile of %s in %j %j', (member, changes, look) => {
    expect(groupTileLook(state(changes), member)).toMatchObject(look);
  });

  // Tiles shrink in steps as the group grows: 100 for up to two members, 88 for three and four,
  // then 78 at six and 68 at nine. The name drops from 12 to 11 points at the 78 step.
  it.each([
    [1, 100, 12],
    [2, 100, 12],
    [3, 88, 12],
    [4, 88, 12],
    [6, 78, 11],
    [9, 68, 11],
  ])('draws %i members as %i-point tiles with %i-point names', (count, size, nameSize) => {
    expect(groupTileSize(count)).toEqual({ size, nameSize });
  });
});

describe('the credits warning', () => {
  // Zero seconds alone means no warning, but with a message it means the hang-up is happening now.
  // The message, trimmed, becomes the title; without one, 3 seconds left gives the standard title
  // and the countdown. Outside `connected` nothing is shown, even with both fields set.
  it.each([
    [{ phase: 'connected' as const, creditsHangupSeconds: 0 }, undefined],
    [
      {
        phase: 'connected' as const,
        creditsHangupSeconds: 0,
        creditsInsufficientMessage: ' 余额不足 ',
      },
      { title: '余额不足', detail: '正在挂断…' },
    ],
    [
      { phase: 'connected' as const, creditsHangupSeconds: 3 },
      { title: '余额不足，即将自动挂断', detail: '约 3 秒后自动挂断' },
    ],
    [
      { phase: 'ringing' as const, creditsHangupSeconds: 3, creditsInsufficientMessage: '不足' },
      undefined,
    ],
  ])('for %j is %j', (changes, warning) => {
    expect(creditsWarning(state(changes))).toEqual(warning);
  });
});

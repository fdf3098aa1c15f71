/*
 * Checks the pure choices behind the peek screen's bottom section: which kind of section shows,
 * with which line and button, and how the cost and cooldown hints read. Two builders give a quiet
 * screen state and a locked card, and each case overrides just the fields it is about. The results
 * are compared whole, so an extra or missing field fails as well. No rendering, clock or service
 * takes part, and the cooldown is handed in as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { ActorPhonePreview, PhonePeekStatus } from '../../../data/models/phone_peek_records';
import { cooldownHint, peekCostHint, phonePreviewBottom } from './phone_preview_bottom_model';
import type { PhonePreviewState } from './phone_preview_holder';

/**
 * The change is spread last, so it wins over the defaults, which describe a screen where nothing
 * has been asked or answered.
 */
const state = (change: Partial<PhonePreviewState> = {}): PhonePreviewState => ({
  actors: [],
  characterId: undefined,
  isLoading: false,
  error: undefined,
  currentIndex: 0,
  isRequesting: false,
  forceViewCost: 100,
  peekStatus: undefined,
  dialogue: undefined,
  agreed: false,
  loadingTextIndex: 0,
  tick: 0,
  ...change,
});

/**
 * Cards go through the real parser, so the cases use the service's snake_case keys and also depend
 * on how fromJson reads them.
 */
const card = (json: Record<string, unknown> = {}) =>
  ActorPhonePreview.fromJson({ actor_id: 'a', actor_name: '林夏', is_locked: true, ...json });
const lockLine = { lock_screen: { lock_dialogue: '不许偷看' } };

// The order of the checks matters here. In "just refused", the fresh 不给 beats the card's 旧的, which
// in turn beats the lock line, and the 7 seconds pass through untouched. In "open after a peek",
// agreed is true but there is no dialogue, so the agreed branch is skipped and the unlocked card
// counts as open.
describe('the bottom section', () => {
  it.each([
    [
      'asking',
      state({ isRequesting: true, loadingTextIndex: 2 }),
      card(),
      0,
      { kind: 'asking', waitingText: '正在找TA要手机...' },
    ],
    [
      'just agreed',
      state({ agreed: true, dialogue: '给你' }),
      card({ is_locked: false }),
      0,
      { kind: 'agreed', line: '给你' },
    ],
    [
      'locked: the lock line and the persuade button',
      state(),
      card(lockLine),
      0,
      { kind: 'locked', line: '不许偷看', button: 'persuade', cooldownSeconds: 0 },
    ],
    [
      'locked without a lock line: the default hint',
      state(),
      card({ lock_screen: { lock_dialogue: '' } }),
      0,
      { kind: 'locked', line: undefined, button: 'persuade', cooldownSeconds: 0 },
    ],
    [
      'just refused: the line before the card’s, the peek button',
      state({ dialogue: '不给' }),
      card({ ...lockLine, last_refused_dialogue: '旧的' }),
      7,
      { kind: 'locked', line: '不给', button: 'peek', cooldownSeconds: 7 },
    ],
    [
      'refused before: the card’s line, the peek button',
      state(),
      card({ ...lockLine, last_refused_dialogue: '旧的' }),
      0,
      { kind: 'locked', line: '旧的', button: 'peek', cooldownSeconds: 0 },
    ],
    [
      'open with the agreement line',
      state(),
      card({ is_locked: false, last_agreed_dialogue: '拿去' }),
      0,
      { kind: 'open', line: '拿去' },
    ],
    [
      'open after a peek',
      state({ agreed: true }),
      card({ is_locked: false }),
      0,
      { kind: 'open', line: undefined },
    ],
  ])('%s', (_, screen, shown, cooldown, expected) => {
    expect(phonePreviewBottom(screen, shown, cooldown)).toEqual(expected);
  });
});

// The preview price of 80 is passed in every case but shows only without a status: with 2 free
// peeks no price appears, and with 0 left the status's 30 wins.
describe('the hints', () => {
  it.each([
    [
      'free peeks left',
      PhonePeekStatus.fromJson({ free_remaining: 2, next_cost: 30 }),
      { free: '今日还剩 2 次免费机会' },
    ],
    [
      'none left: the status price',
      PhonePeekStatus.fromJson({ free_remaining: 0, next_cost: 30 }),
      { price: 30 },
    ],
    ['no status: the preview price', undefined, { price: 80 }],
  ])('the cost hint with %s', (_, status, expected) => {
    expect(peekCostHint(status, 80)).toEqual(expected);
  });

  it('the cooldown hint names the whole seconds', () => {
    expect(cooldownHint(119)).toBe('TA拒绝了你，119秒后可再刷新');
  });
});

/*
 * Checks the step function on its own, row by row: blank actions give none, padding is trimmed,
 * group_smart waits while loading, and unrecognised values are consumed.
 */
import { describe, expect, it } from 'vitest';
import { initialPageActionStep } from './use_initial_actions';

describe('initialPageActionStep', () => {
  it.each([
    [undefined, false, 'none'],
    ['   ', false, 'none'],
    [' wallet ', true, 'wallet'],
    ['add_npc', true, 'add_npc'],
    ['group_smart', true, 'wait'],
    ['group_smart', false, 'group_smart'],
    ['voice_picker', false, 'consume'],
    ['unknown', true, 'consume'],
  ] as const)('%j while loading %s: %s', (action, loading, step) => {
    expect(initialPageActionStep(action, loading)).toBe(step);
  });
});

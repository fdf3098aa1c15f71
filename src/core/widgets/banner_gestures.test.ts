/*
 * Pins the strict limit of a dismissing flick: -100.01 px/s counts, exactly -100 and downward
 * speeds don't.
 */
import { describe, expect, it } from 'vitest';
import { isDismissFlick } from './banner_gestures';

describe('isDismissFlick', () => {
  it.each([
    [-101, true],
    [-100.01, true],
    [-100, false],
    [0, false],
    [500, false],
  ])('%d px/s: %s', (velocity, expected) => {
    expect(isDismissFlick(velocity)).toBe(expected);
  });
});

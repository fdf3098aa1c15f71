import { describe, expect, it } from 'vitest';
import { cutToUnits } from './limited_text';

describe('cutToUnits', () => {
  it.each([
    ['short', 8, 'short'],
    ['一二三四五六七八九十', 8, '一二三四五六七八'],
    // Eight emoji are sixteen units: four fit, and a pair is never split.
    ['😀😀😀😀😀😀😀😀', 8, '😀😀😀😀'],
    ['a😀😀😀😀', 8, 'a😀😀😀'],
  ])('cuts %s to %d units', (text, max, expected) => {
    expect(cutToUnits(text, max)).toBe(expected);
    expect(cutToUnits(text, max).length).toBeLessThanOrEqual(max);
  });
});

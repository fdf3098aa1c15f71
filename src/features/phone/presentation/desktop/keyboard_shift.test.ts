import { describe, expect, it } from 'vitest';
import { keyboardShiftTarget, shiftChanged } from './keyboard_shift';

// A phone 800 high whose content fills it; the keyboard 300 high leaves 500 above it.
const base = { screenHeight: 800, top: 0, bottom: 800, currentShift: 0 };

describe('keyboardShiftTarget', () => {
  it.each([
    [
      'a field in the lower half moves up until 8 px above the keyboard',
      { keyboard: 300, field: { top: 600, bottom: 640 } },
      -148,
    ],
    [
      'a field already above the keyboard moves nothing',
      { keyboard: 300, field: { top: 100, bottom: 140 } },
      0,
    ],
    [
      'a field taller than the room keeps its top 8 px below the top',
      { keyboard: 300, field: { top: 50, bottom: 700 } },
      -42,
    ],
    ['without a focused field the content moves by the overlap', { keyboard: 300 }, -300],
    [
      'a closed keyboard returns to 0',
      { keyboard: 0, field: { top: 600, bottom: 640 }, currentShift: -148 },
      0,
    ],
    [
      'an already shifted field stays where it is',
      { keyboard: 300, field: { top: 452, bottom: 492 }, currentShift: -148 },
      -148,
    ],
  ])('%s', (_, change, expected) => {
    expect(keyboardShiftTarget({ ...base, ...change })).toBe(expected);
  });

  it('ignores changes of a quarter pixel', () => {
    expect(shiftChanged(-10, -10.25)).toBe(false);
    expect(shiftChanged(-10, -10.3)).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { DoubleTapDetector } from './double_tap_detector';

const taps = (downs: readonly (readonly [number, number, number])[]) => {
  const detector = new DoubleTapDetector();
  return downs.filter(([at, x, y]) => detector.pointerDown(at, x, y)).length;
};

describe('DoubleTapDetector', () => {
  it.each([
    [
      'two downs 350 ms apart',
      [
        [0, 10, 10],
        [350, 10, 10],
      ],
      1,
    ],
    [
      'two downs 351 ms apart',
      [
        [0, 10, 10],
        [351, 10, 10],
      ],
      0,
    ],
    [
      'two downs 50 px apart',
      [
        [0, 10, 10],
        [100, 60, 10],
      ],
      1,
    ],
    [
      'two downs 51 px apart',
      [
        [0, 10, 10],
        [100, 61, 10],
      ],
      0,
    ],
    [
      'three quick downs',
      [
        [0, 0, 0],
        [100, 0, 0],
        [200, 0, 0],
      ],
      1,
    ],
    [
      'four quick downs',
      [
        [0, 0, 0],
        [100, 0, 0],
        [200, 0, 0],
        [300, 0, 0],
      ],
      2,
    ],
  ] as const)('%s: %d double taps', (_case, downs, count) => {
    expect(taps(downs)).toBe(count);
  });
});

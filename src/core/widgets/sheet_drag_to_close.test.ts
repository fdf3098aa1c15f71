import { describe, expect, it } from 'vitest';
import { shouldCloseAfterDrag } from './sheet_drag_to_close';

describe('shouldCloseAfterDrag', () => {
  it.each<[string, number, number, number, boolean]>([
    ['past half the height', 201, 400, 0, true],
    ['exactly half the height', 200, 400, 0, false],
    ['a short drag at rest', 40, 400, 0, false],
    ['a short downward fling', 40, 400, 701, true],
    ['a fling of exactly 700 px/s', 40, 400, 700, false],
    ['a long drag thrown back up', 300, 400, -900, true],
    ['an unmeasured sheet at rest', 300, 0, 0, false],
  ])('%s', (_, offset, height, velocity, expected) => {
    expect(shouldCloseAfterDrag(offset, height, velocity)).toBe(expected);
  });
});

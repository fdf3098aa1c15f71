import { describe, expect, it } from 'vitest';
import { swipeStep } from './swipe_step';

describe('swipeStep', () => {
  it.each([
    [-80, 0, 1],
    [80, 10, -1],
    [-59, 0, 0],
    [-100, 51, 0],
    [-100, 50, 1],
    [0, 200, 0],
  ])('dx %d, dy %d → %d', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

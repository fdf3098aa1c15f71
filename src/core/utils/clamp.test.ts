import { describe, expect, it } from 'vitest';
import { clamp, clamp01 } from './clamp';

describe('clamp', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [Infinity, 0, 10, 10],
    [NaN, 0, 10, NaN],
    [5, 10, 0, 0],
  ])('clamp(%d, %d, %d) is %d', (value, low, high, held) => {
    expect(clamp(value, low, high)).toBe(held);
  });

  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [2, 1],
  ])('clamp01(%d) is %d', (value, held) => {
    expect(clamp01(value)).toBe(held);
  });
});

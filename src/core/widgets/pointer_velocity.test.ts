/*
 * Checks the lift-off speed against hand-made paths of `[milliseconds, y]` pairs; y grows
 * downwards, so an upward drag is negative.
 */
import { describe, expect, it } from 'vitest';
import { verticalVelocity, type PointerSample } from './pointer_velocity';

const path = (...points: [number, number][]): PointerSample[] => points.map(([t, y]) => ({ t, y }));

describe('verticalVelocity', () => {
  // In the 100 ms case the sample at 20 is just within the window: (290 - 300) / 100 * 1000 =
  // -100. Counting the one at 0 would give -1750.
  it.each<[string, PointerSample[], number]>([
    ['no samples', [], 0],
    ['one sample', path([0, 300]), 0],
    ['a steady upward drag', path([0, 300], [20, 290], [40, 280]), -500],
    ['a downward drag', path([0, 300], [20, 304]), 200],
    [
      'only its last 100 ms',
      path([0, 500], [20, 300], [40, 298], [60, 296], [80, 294], [100, 292], [120, 290]),
      -100,
    ],
    ['nothing after a rest', path([0, 300], [20, 250], [120, 250]), 0],
    ['the run after a rest', path([0, 300], [50, 300], [60, 295], [70, 290]), -500],
  ])('of %s', (_, samples, expected) => {
    expect(verticalVelocity(samples)).toBeCloseTo(expected, 6);
  });
});

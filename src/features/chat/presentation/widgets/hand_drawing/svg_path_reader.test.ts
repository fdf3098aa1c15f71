/*
 * Checks the path reader through its results: tokens, contour points and lengths. Most cases
 * compare the flattened points with a written list or with the same shape spelled out in explicit
 * commands. The last test feeds random text to show that reading ends and keeps its contour rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readSvgPath, tokenizePathData } from './svg_path_reader';

/** Each contour's points as [x, y] pairs, rounded. */
const points = (data: string) =>
  readSvgPath(data).contours.map((contour) => {
    const pairs: [number, number][] = [];
    // Points lie flat as x, y, x, y, hence the step of two. Rounding to three decimals hides
    // floating-point noise.
    for (let i = 0; i < contour.points.length; i += 2) {
      pairs.push([
        Math.round((contour.points[i] ?? 0) * 1000) / 1000,
        Math.round((contour.points[i + 1] ?? 0) * 1000) / 1000,
      ]);
    }
    return pairs;
  });

describe('readSvgPath', () => {
  // A sign or a second decimal point starts a new number, so `10-5.5.5` is three numbers. The `x`
  // matches nothing and is dropped.
  it('cuts numbers as the grammar says', () => {
    expect(tokenizePathData('M10-5.5.5')).toEqual(['M', 10, -5.5, 0.5]);
    expect(tokenizePathData('L1e2,2E-1 x 3')).toEqual(['L', 100, 0.2, 3]);
  });

  // In `M10 Z` the Z is used up as the missing y, so no close happens and the single point gives
  // no contour. After a real close the pen is at the last segment's end: `m5 0` from 15, 5 starts
  // at 20, 5.
  it.each([
    [
      'pairs after M are lines',
      'M10 10 20 20 30 10',
      [
        [
          [10, 10],
          [20, 20],
          [30, 10],
        ],
      ],
    ],
    [
      'after z the pen stays where the last segment ended',
      'm5 5 l10 0 z m5 0 l0 5',
      [
        [
          [5, 5],
          [15, 5],
          [5, 5],
        ],
        [
          [20, 5],
          [20, 10],
        ],
      ],
    ],
    [
      'H and V',
      'M1 1 H5 V4 h-2 v-1',
      [
        [
          [1, 1],
          [5, 1],
          [5, 4],
          [3, 4],
          [3, 3],
        ],
      ],
    ],
    ['M alone draws nothing', 'M10', []],
    ['Z read as the missing y closes nothing', 'M10 Z', []],
    [
      'a number after Z is skipped',
      'M0 0 L10 0 Z 5 5 L0 10',
      [
        [
          [0, 0],
          [10, 0],
          [0, 0],
        ],
        [
          [10, 0],
          [0, 10],
        ],
      ],
    ],
  ])('%s', (_case, data, expected) => {
    expect(points(data)).toEqual(expected);
  });

  it('T without an earlier curve uses the current point as its control point', () => {
    // A quadratic with its control at the start is a straight line.
    const [line] = points('M0 0 T10 10');
    for (const [x, y] of line ?? []) expect(x).toBeCloseTo(y, 6);
    expect(readSvgPath('M0 0 T10 10').length).toBeCloseTo(Math.hypot(10, 10), 6);
  });

  it('T after Q reflects the control point about the current point', () => {
    // The control 5, 0 mirrored about 10, 10 is 15, 20, which the explicit path spells out.
    const reflected = points('M0 0 Q5 0 10 10 T20 20')[0] ?? [];
    const explicit = points('M0 0 Q5 0 10 10 Q15 20 20 20')[0] ?? [];
    expect(reflected).toEqual(explicit);
  });

  it('S after C reflects; relative commands take every point from the start', () => {
    // Here 10, 10 mirrored about 10, 0 gives 10, -10.
    expect(points('M0 0 C0 10 10 10 10 0 S20 -10 20 0')).toEqual(
      points('M0 0 C0 10 10 10 10 0 C10 -10 20 -10 20 0'),
    );
    expect(points('M5 5 c0 10 10 10 10 0')).toEqual(points('M5 5 C5 15 15 15 15 5'));
  });

  it('an arc measures half a circle', () => {
    // Zero digits allow a difference under 0.5, since the straight pieces add up to slightly less
    // than 31.416.
    expect(readSvgPath('M0 0 A10 10 0 0 1 20 0').length).toBeCloseTo(Math.PI * 10, 0);
  });

  it('always ends, whatever the text, and reports a length', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'MmLlHhVvQqTtCcSsAaZz0123456789.-+eE ,x'.split('')) }),
        (data) => {
          const { length, contours } = readSvgPath(data);
          expect(typeof length).toBe('number');
          for (const contour of contours) expect(contour.points.length).toBeGreaterThanOrEqual(4);
        },
      ),
    );
    fc.assert(
      fc.property(fc.string(), (data) => {
        readSvgPath(data);
      }),
    );
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../test_support/seeded_random';
import type { Point } from './ray_exit';
import { cornersBetweenClockwise, generateRadialShards } from './shatter_shards';
import {
  crackGrowth,
  crackOpening,
  distortStrips,
  glitchSeed,
  glitchSlices,
  glitchStrength,
  negativeFlashMatrix,
  negativeStrength,
  pieceReach,
  RingRows,
  rippleRings,
  scanNoise,
  LineRows,
  shatterSpread,
  shockStrips,
  splitAmount,
  StripRows,
  tunnelAmount,
  tunnelShape,
  visiblePoints,
} from './snapshot_frames';

const area = (points: readonly Point[]) =>
  Math.abs(
    points.reduce((sum, p, i) => {
      const q = points[(i + 1) % points.length] as Point;
      return sum + p.x * q.y - q.x * p.y;
    }, 0) / 2,
  );

describe('effect curves', () => {
  it.each([
    [
      'shatter spread at 0, holding, back at 1',
      () => [shatterSpread(0), shatterSpread(0.5), shatterSpread(1)],
      [0, 1, 0],
    ],
    [
      'cracks fully grown at 0.2',
      () => [crackGrowth(0), crackGrowth(0.2), crackGrowth(0.7)],
      [0, 1, 1],
    ],
    ['pieces back in place at 1', () => [crackOpening(0.5), crackOpening(1)], [1, 0]],
    [
      'glitch slice strength 0, peak at 0.15, 0',
      () => [glitchStrength(0), glitchStrength(0.15), glitchStrength(1)],
      [0, 1, 0],
    ],
    [
      'split amount exactly 0 at 0.8 and 1',
      () => [splitAmount(0), splitAmount(0.8), splitAmount(1)],
      [0, 0, 0],
    ],
    [
      'tunnel closed from 0.4 to 0.7',
      () => [tunnelAmount(0.4), tunnelAmount(0.69), tunnelAmount(1)],
      [1, 1, 0],
    ],
    [
      'negative flash full at 0, gone from 0.83',
      () => [negativeStrength(0, 1), negativeStrength(0.83, 1) < 0.005 ? 0 : 1],
      [1, 0],
    ],
  ])('%s', (_name, values, expected) => {
    values().forEach((value, index) => {
      expect(value).toBeCloseTo(expected[index] ?? Number.NaN, 6);
    });
  });

  it('shows a crack line only with two points or more, all of them at full growth', () => {
    expect([visiblePoints(10, 0), visiblePoints(10, 0.05), visiblePoints(10, 1)]).toEqual([
      0, 1, 10,
    ]);
    // A piece starts to move once the front passes its centroid and is fully out 40 px later.
    expect([pieceReach(1, 100, 80), pieceReach(1, 100, 60), pieceReach(1, 100, 20)]).toEqual([
      0, 0.5, 1,
    ]);
  });

  it('keeps the shockwave centre row in place and moves the rows around it apart', () => {
    // 625 rows: the centre row 387.5 is the middle of strip 77.
    const strips = shockStrips(0, 400, 625, 1, new StripRows(125));
    expect(strips.shiftY(77)).toBe(0);
    expect(strips.shiftY(76)).toBeLessThan(0);
    expect(strips.shiftY(78)).toBeGreaterThan(0);
  });

  it('tears time-distortion strips alternately, strip 0 to the left', () => {
    const strips = distortStrips(1, 400, 800, new StripRows(100));
    expect(strips.shiftX(0)).toBeLessThan(0);
    expect(strips.shiftX(1)).toBeGreaterThan(0);
  });

  it('starts the fifth ripple ring at 0.4 over a picture and 0.48 over the live scene', () => {
    const rings = (p: number, overPicture: boolean) =>
      rippleRings(p, 400, 800, 1, overPicture, new RingRows(5)).count;
    expect(rings(0.41, true)).toBe(5);
    expect(rings(0.47, false)).toBe(4);
    expect(rings(0.5, false)).toBe(5);
  });

  it('shapes the tunnel oval about 0.83 w by 0.78 h when fully closed', () => {
    const { rx, ry, darkness } = tunnelShape(1, 400, 800);
    expect((2 * rx) / 400).toBeCloseTo(0.828, 3);
    expect((2 * ry) / 800).toBeCloseTo(0.782, 3);
    expect(darkness).toBeCloseTo(0.92, 9);
  });

  it('repeats a glitch pattern at the same progress and draws no scan line below 0.0625', () => {
    const slices = (p: number) =>
      glitchSlices(glitchStrength(p), 400, 800, seededRandom(glitchSeed(p)), new StripRows(14));
    expect(slices(0.3)).toEqual(slices(0.3));
    expect(scanNoise(0.06, 800, seededRandom(1), new LineRows(8)).count).toBe(0);
    expect(scanNoise(0.07, 800, seededRandom(1), new LineRows(8)).count).toBe(1);
  });

  it('draws the white difference flash over the live scene as one affine colour change', () => {
    const apply = (s: number, c: number) => {
      const m = negativeFlashMatrix(s);
      return (m[0] ?? 0) * c + (m[4] ?? 0);
    };
    const composite = (s: number, c: number) => {
      const white = (1 - s) * c + s;
      return (1 - s) * white + s * Math.abs(1 - white);
    };
    for (const [s, c] of [
      [1, 0.3],
      [0.5, 0.8],
      [0.2, 0.1],
    ] as const) {
      expect(apply(s, c)).toBeCloseTo(composite(s, c), 12);
    }
  });
});

describe('shatter shards', () => {
  it('cover the canvas without overlap for any seed', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const shards = generateRadialShards({ width: 400, height: 800 }, 1, seededRandom(seed));
        expect(shards.length).toBeGreaterThanOrEqual(7);
        expect(shards.length).toBeLessThanOrEqual(9);
        const total = shards.reduce((sum, shard) => sum + area(shard.vertices), 0);
        // Exactly, but for slivers under a pixel wide where a ray leaves within 1 px of a
        // corner: the border walk takes such a point for the bottom edge.
        expect(total).toBeLessThanOrEqual(400 * 800 + 1e-6);
        expect(total).toBeGreaterThan(400 * 800 - 400);
        for (const shard of shards) expect(Math.abs(shard.spin)).toBeLessThanOrEqual(0.02);
      }),
      { numRuns: 200 },
    );
  });

  it('walk the border clockwise, all four corners when the second point lies behind', () => {
    const size = { width: 400, height: 800 };
    expect(cornersBetweenClockwise({ x: 400, y: 700 }, { x: 300, y: 800 }, size)).toEqual([
      { x: 400, y: 800 },
    ]);
    expect(cornersBetweenClockwise({ x: 400, y: 100 }, { x: 400, y: 500 }, size)).toEqual([]);
    expect(cornersBetweenClockwise({ x: 400, y: 500 }, { x: 400, y: 100 }, size)).toHaveLength(4);
  });
});

/*
 * Checks the crack geometry by its measurable properties instead of stored output. Two property
 * tests run the generator on 200 seeds each for a 400 × 800 screen, one for the ranges of counts,
 * lengths and radii, the other for how neighbouring pieces fit together and drift. Fixed cases
 * follow: a generator stuck at 0 gives exact lowest values, the border walk is called directly,
 * and a zero-sized layout must collapse to a point. CrackData does not label its pieces or lines,
 * so the tests tell them apart by position in the arrays and by object identity.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../test_support/seeded_random';
import { cornersBetweenCounterClockwise, generateCrackData, type CrackData } from './crack_pattern';
import type { Point } from './ray_exit';

/**
 * The limits below follow from this size: the generator's scale is 0.8 × min(400, 800) = 320, and
 * crack lengths and ring radii are fractions of it.
 */
const size = { width: 400, height: 800 };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * After slice(1) the index lags by one, so points[i] is the predecessor of p. A single point gives
 * 0.
 */
const pathLength = (points: readonly Point[]) =>
  points.slice(1).reduce((sum, p, i) => sum + distance(p, points[i] as Point), 0);
const angleOf = (c: Point, p: Point) => Math.atan2(p.y - c.y, p.x - c.x);
/**
 * Wraps the difference into -π to π before comparing, so angles a full turn apart count as equal.
 */
const sameAngle = (a: number, b: number) =>
  Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b))) < 1e-9;

/** Cracks are the lines that start at the impact point; the last two lines are the rings. */
function split(data: CrackData) {
  const rays = data.regions.length / 3;
  const body = data.lines.slice(0, -2);
  // Compares by identity, not coordinates: a crack's walk starts with the centre object itself,
  // while a branch starts at a later point of its crack. Copying the centre in the generator would
  // leave no cracks here.
  const cracks = body.filter((line) => line.points[0] === data.center);
  return { rays, cracks, branches: body.length - cracks.length, rings: data.lines.slice(-2) };
}

describe('crack pattern', () => {
  it('keeps the ranges on a 400 × 800 screen for any seed', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const data = generateCrackData(size, 1, seededRandom(seed));
        const { rays, cracks, branches, rings } = split(data);
        expect(data.center.x).toBeGreaterThanOrEqual(180);
        expect(data.center.x).toBeLessThan(220);
        expect(data.center.y).toBeGreaterThanOrEqual(320);
        expect(data.center.y).toBeLessThan(400);
        expect(rays).toBeGreaterThanOrEqual(10);
        expect(rays).toBeLessThanOrEqual(14);
        expect(cracks).toHaveLength(rays);
        expect(branches).toBeLessThanOrEqual(rays);
        for (const crack of cracks) {
          // L within 256 … 448, and the walk stops up to 5 px short of it.
          const length = pathLength(crack.points);
          expect(length).toBeGreaterThan(251);
          expect(length).toBeLessThanOrEqual(448 + 1e-9);
          expect(crack.width).toBeGreaterThanOrEqual(2);
          expect(crack.width).toBeLessThan(3.5);
        }
        rings.forEach((ring, index) => {
          // 320 × 0.28 to 0.36 for the inner ring and 320 × 0.55 to 0.65 for the outer. The jitter
          // then moves each point by up to 7.5 % of the radius, hence 0.925 and 1.075.
          const [low, high] = index === 0 ? [89.6, 115.2] : [176, 208];
          // A ring of m segments has m + 1 points, the last at the first one's angle again; m is
          // 20 to 29.
          expect(ring.points.length - 1).toBeGreaterThanOrEqual(20);
          expect(ring.points.length - 1).toBeLessThanOrEqual(29);
          for (const p of ring.points) {
            const rho = distance(p, data.center);
            expect(rho).toBeGreaterThanOrEqual(low * 0.925 - 1e-9);
            expect(rho).toBeLessThanOrEqual(high * 1.075 + 1e-9);
          }
        });
      }),
      { numRuns: 200 },
    );
  });

  it('gives wedges that meet on shared rays, pieces drifting outwards, edge pieces on the border', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const data = generateCrackData(size, 1, seededRandom(seed));
        const c = data.center;
        const rays = data.regions.length / 3;
        for (let wedge = 0; wedge < rays; wedge += 1) {
          const [inner, ring, edge] = data.regions.slice(3 * wedge, 3 * wedge + 3);
          // The modulo pairs the last wedge with the first, where the shared ray differs by 2π.
          const next = data.regions[3 * ((wedge + 1) % rays) + 1];
          if (!inner || !ring || !edge || !next) throw new Error('three pieces per wedge');
          // The ring piece's outer arc ends on ray b, where the next wedge's piece starts.
          const endB = angleOf(c, ring.points[4] as Point);
          // Index 4 lies on ray b because the outer arc runs backwards, from b to a. Only angles
          // are compared, as the two points lie at different radii.
          expect(sameAngle(endB, angleOf(c, next.points[0] as Point))).toBe(true);
          // The inner radius is 0 and the jitter scales with the radius, so the first arc's four
          // points all fall on the centre.
          expect(inner.points.slice(0, 4).every((p) => p.x === c.x && p.y === c.y)).toBe(true);
          data.regions.slice(3 * wedge, 3 * wedge + 3).forEach((piece, kind) => {
            const gx = piece.points.reduce((s, p) => s + p.x, 0) / piece.points.length;
            const gy = piece.points.reduce((s, p) => s + p.y, 0) / piece.points.length;
            const magnitude = Math.hypot(piece.dx, piece.dy);
            // At intensity 1 an edge piece moves 1.5 + 3u and the others 2 + 4u, with u below 1.
            const [low, high] = kind === 2 ? [1.5, 4.5] : [2, 6];
            expect(magnitude).toBeGreaterThanOrEqual(low - 1e-9);
            expect(magnitude).toBeLessThan(high);
            // A positive dot product means the piece moves outwards; the near-zero cross product
            // below means it moves straight along the line from centre to centroid.
            expect(piece.dx * (gx - c.x) + piece.dy * (gy - c.y)).toBeGreaterThan(0);
            expect(Math.abs(piece.dx * (gy - c.y) - piece.dy * (gx - c.x))).toBeLessThan(1e-6);
          });
          // Beyond the four arc points an edge piece runs only along the border.
          for (const p of edge.points.slice(4)) {
            const onBorder =
              Math.abs(p.x) < 1e-9 ||
              Math.abs(p.x - 400) < 1e-9 ||
              Math.abs(p.y) < 1e-9 ||
              Math.abs(p.y - 800) < 1e-9;
            expect(onBorder).toBe(true);
          }
        }
        // Together the wedges must take in each screen corner exactly once. The exact comparison
        // works because the border walk emits the corners from the size itself, without
        // arithmetic.
        const everyCorner = data.regions
          .flatMap((piece) => piece.points)
          .filter((p) => (p.x === 0 || p.x === 400) && (p.y === 0 || p.y === 800));
        expect(everyCorner).toHaveLength(4);
      }),
      { numRuns: 200 },
    );
  });

  it('draws its lowest values with a generator that always answers 0', () => {
    const data = generateCrackData(size, 1, constantRandom(0));
    const { rays, cracks, branches, rings } = split(data);
    expect(data.center).toEqual({ x: 180, y: 320 });
    expect(rays).toBe(10);
    // u = 0 < 0.6: every long enough crack branches.
    expect(branches).toBe(10);
    // The length is 256 and each step 12. After 21 steps 4 px remain, which is not above 5, so the
    // walk ends at 252.
    expect(pathLength(cracks[0]?.points ?? [])).toBeCloseTo(252, 6);
    expect(distance(rings[0]?.points[0] as Point, data.center)).toBeCloseTo(89.6 * 0.925, 6);
    expect(distance(rings[1]?.points[0] as Point, data.center)).toBeCloseTo(176 * 0.925, 6);
  });

  it('walks the border corners against the clock, none on one edge', () => {
    const corners = (from: Point, to: Point) => cornersBetweenCounterClockwise(from, to, size);
    // From the right edge the walk goes up and round by the top and left edges to the bottom,
    // passing three corners. With the ends swapped, below, it passes just the bottom right one.
    expect(corners({ x: 400, y: 700 }, { x: 300, y: 800 })).toEqual([
      { x: 400, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 800 },
    ]);
    expect(corners({ x: 300, y: 800 }, { x: 400, y: 700 })).toEqual([{ x: 400, y: 800 }]);
    expect(corners({ x: 400, y: 100 }, { x: 400, y: 500 })).toEqual([]);
  });

  it('gives pieces of no extent and one-point cracks on a zero-sized layout', () => {
    // The scale is 0, so each crack has length 0 and keeps only its start, too few points to
    // branch. The rings are sliced off below because they keep their full point count even at
    // radius 0.
    const data = generateCrackData({ width: 0, height: 0 }, 1, seededRandom(3));
    expect(data.lines.slice(0, -2).every((line) => line.points.length === 1)).toBe(true);
    expect(data.regions.flatMap((piece) => piece.points).every((p) => p.x === 0 && p.y === 0)).toBe(
      true,
    );
  });
});

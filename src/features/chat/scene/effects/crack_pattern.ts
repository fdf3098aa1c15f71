// The geometry of a struck screen for the crack effect: an impact point, the pieces the picture
// breaks into (three per wedge between neighbouring rays: inner disc, ring, out to the border)
// and the lines (jittered cracks with an occasional branch, then two rough rings). Generated
// once per effect from its own random source; the painters only read it.
import { rayExit, type Point, type Size } from './ray_exit';

interface CrackRegion {
  /** A closed polygon. */
  readonly points: readonly Point[];
  /** The full displacement, from the impact point towards the centroid. */
  readonly dx: number;
  readonly dy: number;
}

export interface CrackLine {
  /** An open polyline from its first point on. */
  readonly points: readonly Point[];
  readonly width: number;
}

export interface CrackData {
  readonly regions: readonly CrackRegion[];
  /** Cracks (each followed by its branch, if any), then the inner and outer ring. */
  readonly lines: readonly CrackLine[];
  readonly center: Point;
}

type Random = () => number;

const at = (c: Point, angle: number, radius: number): Point => ({
  x: c.x + Math.cos(angle) * radius,
  y: c.y + Math.sin(angle) * radius,
});

const randomInt = (random: Random, k: number) => Math.min(k - 1, Math.floor(random() * k));

function region(c: Point, points: Point[], magnitude: number): CrackRegion {
  const gx = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const gy = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  const delta = Math.atan2(gy - c.y, gx - c.x);
  return { points, dx: Math.cos(delta) * magnitude, dy: Math.sin(delta) * magnitude };
}

/** Four jittered points along the arc from `a` to `b` (or back, `reverse`). */
function arc(
  c: Point,
  a: number,
  b: number,
  radius: number,
  jitter: number,
  random: Random,
  reverse = false,
) {
  const points: Point[] = [];
  for (let step = 0; step < 4; step += 1) {
    const k = reverse ? 3 - step : step;
    const angle = a + ((b - a) * k) / 3;
    const rho = radius + (random() - 0.5) * radius * jitter;
    points.push(at(c, angle, Math.max(rho, 0)));
  }
  return points;
}

/** The wedge from `a` to `b` between the two radii. */
function buildSector(
  c: Point,
  random: Random,
  a: number,
  b: number,
  inner: number,
  outer: number,
  intensity: number,
): CrackRegion {
  const points = [...arc(c, a, b, inner, 0.1, random), ...arc(c, a, b, outer, 0.08, random, true)];
  return region(c, points, (2 + 4 * random()) * intensity);
}

/**
 * The corners passed walking the border from `from` back to `to` (against the clock).
 * @internal
 */
export function cornersBetweenCounterClockwise(
  from: Point,
  to: Point,
  { width: w, height: h }: Size,
): Point[] {
  const corners: readonly Point[] = [
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
    { x: 0, y: 0 },
  ];
  const edgeOf = (p: Point) => {
    if (Math.abs(p.x - w) < 1) return 0;
    if (Math.abs(p.y - h) < 1) return 1;
    if (Math.abs(p.x) < 1) return 2;
    return 3;
  };
  let i = edgeOf(from);
  const j = edgeOf(to);
  const result: Point[] = [];
  while (i !== j) {
    result.push(corners[i] as Point);
    i = (i + 3) % 4;
  }
  return result;
}

/** The wedge from `a` to `b` beyond `radius`, out to the screen border. */
function buildSectorToEdge(
  c: Point,
  size: Size,
  random: Random,
  a: number,
  b: number,
  radius: number,
  intensity: number,
): CrackRegion {
  const points = arc(c, a, b, radius, 0.08, random);
  const edgeB = rayExit(c, size, b);
  if (edgeB) points.push(edgeB);
  const edgeA = rayExit(c, size, a);
  if (edgeB && edgeA) points.push(...cornersBetweenCounterClockwise(edgeB, edgeA, size));
  if (edgeA) points.push(edgeA);
  return region(c, points, (1.5 + 3 * random()) * intensity);
}

/** A jittered walk from `start` heading `direction`; answers its points and final heading. */
function walk(
  start: Point,
  direction: number,
  length: number,
  random: Random,
  stepBase: number,
  stepRange: number,
  turn: number,
) {
  const points: Point[] = [start];
  let p = start;
  let remaining = length;
  let phi = direction;
  while (remaining > 5) {
    const step = Math.min(stepBase + stepRange * random(), remaining);
    p = at(p, phi, step);
    points.push(p);
    remaining -= step;
    phi += (random() - 0.5) * turn;
  }
  return { points, heading: phi };
}

export function generateCrackData(size: Size, intensity: number, random: Random): CrackData {
  const { width: w, height: h } = size;
  const cx = w * (0.45 + 0.1 * random());
  const center = { x: cx, y: h * (0.4 + 0.1 * random()) };
  const n = 10 + randomInt(random, 5);
  const angles: number[] = [];
  for (let i = 0; i < n; i += 1) angles.push((2 * Math.PI * i) / n + (random() - 0.5) * 0.3);
  angles.sort((x, y) => x - y);
  const scale = Math.min(w, h) * 0.8;
  const r1 = scale * (0.28 + 0.08 * random());
  const r2 = scale * (0.55 + 0.1 * random());

  const regions: CrackRegion[] = [];
  angles.forEach((a, i) => {
    const b = i + 1 < n ? (angles[i + 1] as number) : (angles[0] as number) + 2 * Math.PI;
    regions.push(buildSector(center, random, a, b, 0, r1, intensity));
    regions.push(buildSector(center, random, a, b, r1, r2, intensity));
    regions.push(buildSectorToEdge(center, size, random, a, b, r2, intensity));
  });

  const lines: CrackLine[] = [];
  for (const theta of angles) {
    const length = scale * (0.8 + 0.6 * random());
    const crack = walk(center, theta, length, random, 12, 25, 0.15);
    lines.push({ points: crack.points, width: 2.0 + 1.5 * random() });
    const count = crack.points.length;
    if (count > 3 && random() < 0.6) {
      const k = Math.min(count - 1, Math.max(1, Math.floor(count * 0.4)));
      const side = randomInt(random, 2) === 0 ? 1 : -1;
      const psi = crack.heading + side * (Math.PI / 5 + 0.3 * random());
      const branch = walk(crack.points[k] as Point, psi, length * 0.25, random, 8, 15, 0.3);
      lines.push({ points: branch.points, width: 1.0 + random() });
    }
  }

  for (const radius of [r1, r2]) {
    const m = 20 + randomInt(random, 10);
    const points: Point[] = [];
    for (let k = 0; k <= m; k += 1) {
      const rho = radius + (random() - 0.5) * radius * 0.15;
      points.push(at(center, (2 * Math.PI * k) / m, rho));
    }
    lines.push({ points, width: 1.5 + random() });
  }
  return { regions, lines, center };
}

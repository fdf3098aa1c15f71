// The pieces of a shattered screen: 7 to 9 rays from an impact point cut the canvas into
// wedges reaching the border, each drifting outwards and spinning slightly at full spread.
// Generated once per effect, for the size of its first paint.
import { rayExit, type Point, type Size } from './ray_exit';

export interface Shard {
  /** A closed polygon in canvas coordinates. */
  readonly vertices: readonly Point[];
  /** The mean of the vertices; the pivot of the spin. */
  readonly centre: Point;
  readonly driftX: number;
  readonly driftY: number;
  /** Radians at full spread. */
  readonly spin: number;
}

/**
 * The corners met walking the border clockwise from `a` to `b`.
 * @internal
 */
export function cornersBetweenClockwise(
  a: Point,
  b: Point,
  { width: w, height: h }: Size,
): Point[] {
  const edgeOf = (p: Point) => {
    if (Math.abs(p.x - w) < 1) return 0;
    if (Math.abs(p.y - h) < 1) return 1;
    if (Math.abs(p.x) < 1) return 2;
    return 3;
  };
  const positionOn = (edge: number, p: Point) => [p.y, w - p.x, h - p.y, p.x][edge] as number;
  const endCorners: readonly Point[] = [
    { x: w, y: h },
    { x: 0, y: h },
    { x: 0, y: 0 },
    { x: w, y: 0 },
  ];
  const from = edgeOf(a);
  const to = edgeOf(b);
  const corners: Point[] = [];
  if (from === to) {
    if (positionOn(from, a) < positionOn(from, b)) return corners;
    for (let step = 0; step < 4; step += 1) corners.push(endCorners[(from + step) % 4] as Point);
    return corners;
  }
  for (let edge = from; edge !== to; edge = (edge + 1) % 4) corners.push(endCorners[edge] as Point);
  return corners;
}

export function generateRadialShards(size: Size, intensity: number, random: () => number): Shard[] {
  const impact = {
    x: size.width * (0.45 + 0.1 * random()),
    y: size.height * (0.4 + 0.1 * random()),
  };
  const n = 7 + Math.min(2, Math.floor(random() * 3));
  const angles: number[] = [];
  for (let i = 0; i < n; i += 1) angles.push((2 * Math.PI * i) / n + (random() - 0.5) * 0.4);
  angles.sort((x, y) => x - y);
  const shards: Shard[] = [];
  angles.forEach((a, i) => {
    const p1 = rayExit(impact, size, a);
    const p2 = rayExit(impact, size, angles[(i + 1) % n] as number);
    if (!p1 || !p2) return;
    const vertices = [impact, p1, ...cornersBetweenClockwise(p1, p2, size), p2];
    const centre = {
      x: vertices.reduce((sum, p) => sum + p.x, 0) / vertices.length,
      y: vertices.reduce((sum, p) => sum + p.y, 0) / vertices.length,
    };
    const theta = Math.atan2(centre.y - impact.y, centre.x - impact.x);
    const d = Math.hypot(centre.x - impact.x, centre.y - impact.y);
    const speed = (15 * random() + 8 + 0.06 * d) * intensity;
    shards.push({
      vertices,
      centre,
      driftX: Math.cos(theta) * speed,
      driftY: Math.sin(theta) * speed,
      spin: (random() - 0.5) * 0.04 * intensity,
    });
  });
  return shards;
}

/** A 2-D point or vector, in whichever plane its user says (world or canvas). */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const add = (a: Offset, b: Offset): Offset => ({ x: a.x + b.x, y: a.y + b.y });
const sub = (a: Offset, b: Offset): Offset => ({ x: a.x - b.x, y: a.y - b.y });
const scale = (a: Offset, factor: number): Offset => ({ x: a.x * factor, y: a.y * factor });
const length = (a: Offset): number => Math.hypot(a.x, a.y);

/** The vector divided by its length; a zero vector stays zero. */
function normalizeVector(v: Offset): Offset {
  const l = length(v);
  return l === 0 ? v : { x: v.x / l, y: v.y / l };
}

function getPerpendicularVector(a: Offset, b: Offset): Offset {
  return { x: b.y - a.y, y: -(b.x - a.x) };
}

/** The closed band reaching `halfWidth` either side of the segment a → b, as four corners. */
export function getRectAroundLine(a: Offset, b: Offset, halfWidth: number): readonly Offset[] {
  const n = scale(normalizeVector(getPerpendicularVector(a, b)), halfWidth);
  return [add(a, n), add(b, n), sub(b, n), sub(a, n)];
}

/** Whether p lies inside the convex polygon (even-odd rule; an empty band holds nothing). */
export function polygonContains(polygon: readonly Offset[], p: Offset): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a === undefined || b === undefined) continue;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

// Where a ray from a point inside the canvas leaves it, for the broken-glass geometries.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The nearest border point hit by the ray from `origin` at `angle` (radians, clockwise on
 * screen), within half a pixel of the border and clamped onto it; none for a degenerate canvas.
 */
export function rayExit(
  origin: Point,
  { width: w, height: h }: Size,
  angle: number,
): Point | undefined {
  const cs = Math.cos(angle);
  const sn = Math.sin(angle);
  let best = Number.POSITIVE_INFINITY;
  let result: Point | undefined;
  const check = (t: number, x: number, y: number) => {
    if (t > 1e-6 && t < best && x >= -0.5 && x <= w + 0.5 && y >= -0.5 && y <= h + 0.5) {
      best = t;
      result = { x: Math.min(w, Math.max(0, x)), y: Math.min(h, Math.max(0, y)) };
    }
  };
  if (Math.abs(cs) > 1e-9) {
    const right = (w - origin.x) / cs;
    check(right, w, origin.y + right * sn);
    const left = -origin.x / cs;
    check(left, 0, origin.y + left * sn);
  }
  if (Math.abs(sn) > 1e-9) {
    const bottom = (h - origin.y) / sn;
    check(bottom, origin.x + bottom * cs, h);
    const top = -origin.y / sn;
    check(top, origin.x + top * cs, 0);
  }
  return result;
}

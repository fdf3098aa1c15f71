// The standard ease-in curve, the cubic Bézier (0.42, 0, 1, 1), solved for x by bisection.
const x1 = 0.42;
const x2 = 1;
const y1 = 0;
const y2 = 1;

const bezier = (t: number, a: number, b: number) =>
  3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;

export function easeIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < x) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

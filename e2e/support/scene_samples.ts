// Reading the scene's pixels in browser tests: a grid over the whole scene, a few named points
// and a row, sampled in one go and read back by name.
export type Rgba = readonly number[];
type Point = readonly [number, number];

/** A 10 × 20 grid over the 390 × 844 scene. */
const sceneGrid: Point[] = [];
for (let row = 0; row < 20; row += 1) {
  for (let column = 0; column < 10; column += 1) {
    sceneGrid.push([19.5 + 39 * column, 21 + 42.2 * row]);
  }
}

/** The points to sample (named points, the grid, the row) and the reader of their colours. */
export function sceneSampling<Name extends string>(
  points: Readonly<Record<Name, Point>>,
  row: readonly Point[],
) {
  const named: readonly Point[] = Object.values(points);
  const gridEnd = named.length + sceneGrid.length;
  return {
    sampled: [...named, ...sceneGrid, ...row],
    read: (samples: readonly Rgba[]) => ({
      at: (point: Name): Rgba => samples[named.indexOf(points[point])] ?? [],
      grid: samples.slice(named.length, gridEnd),
      row: samples.slice(gridEnd),
    }),
  };
}

/** Mean absolute difference per colour channel. */
export function difference(a: readonly Rgba[], b: readonly Rgba[]): number {
  let total = 0;
  a.forEach((pixel, index) => {
    const other = b[index] ?? [];
    for (let channel = 0; channel < 3; channel += 1) {
      total += Math.abs((pixel[channel] ?? 0) - (other[channel] ?? 0));
    }
  });
  return total / (a.length * 3);
}

export const brightness = (pixel: Rgba) =>
  ((pixel[0] ?? 0) + (pixel[1] ?? 0) + (pixel[2] ?? 0)) / 3;

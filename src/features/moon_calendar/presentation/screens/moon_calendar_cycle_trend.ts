// The cycle-length chart drawn on a 2D canvas context: four grid lines, then, with values, a gold
// area and line through the points, red dots and each value's label.
const gold = '#D4A373';
const red = '#8A3A34';

export type TrendContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'stroke'
  | 'fill'
  | 'arc'
  | 'fillText'
  | 'createLinearGradient'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textBaseline'
>;

interface TrendPoint {
  readonly x: number;
  readonly y: number;
}

/** @internal */
export function trendPoints(values: readonly number[], w: number, h: number): TrendPoint[] {
  // Three days of margin on either side keep the highest and lowest points off the chart's edges.
  // For 28 and 30 at h = 80, lo is 25 and range is 8, so the points land at y = 50 and y = 30.
  // Equal values sit at half height.
  const lo = Math.min(...values) - 3;
  const hi = Math.max(...values) + 3;
  const range = Math.max(hi - lo, 1);
  const n = values.length;
  // A lone value goes to the middle, since n - 1 would be a zero divisor. More values spread
  // evenly from x = 0 to x = w.
  return values.map((value, index) => ({
    x: n === 1 ? w / 2 : (w * index) / (n - 1),
    y: h - ((value - lo) / range) * h,
  }));
}

export function paintCycleTrend(
  context: TrendContext,
  values: readonly number[],
  w: number,
  h: number,
  gridColor: string,
  labelColor: string,
): void {
  context.strokeStyle = gridColor;
  context.lineWidth = 1;
  for (const y of [0, h / 3, (2 * h) / 3, h]) {
    context.beginPath();
    context.moveTo(0, y);
    context.lineTo(w, y);
    context.stroke();
  }
  // The grid is already drawn, so a chart without values still shows its four lines.
  if (values.length === 0) return;
  const points = trendPoints(values, w, h);
  const first = points[0] ?? { x: 0, y: h };
  const last = points.at(-1) ?? first;

  const gradient = context.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, 'rgb(212 163 115 / 22%)');
  gradient.addColorStop(1, 'rgb(212 163 115 / 0%)');
  context.beginPath();
  context.moveTo(first.x, h);
  for (const point of points) context.lineTo(point.x, point.y);
  context.lineTo(last.x, h);
  context.closePath();
  context.fillStyle = gradient;
  context.fill();

  // A fresh path follows the points alone. Stroking the area's closed path would also draw its
  // sides and bottom edge.
  context.beginPath();
  context.moveTo(first.x, first.y);
  for (const point of points.slice(1)) context.lineTo(point.x, point.y);
  context.strokeStyle = gold;
  context.lineWidth = 3;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.stroke();

  context.fillStyle = red;
  // Each dot needs its own path; in a shared one, lines would join the arcs and the fill would
  // cover the space between them.
  for (const point of points) {
    context.beginPath();
    context.arc(point.x, point.y, 4, 0, 2 * Math.PI);
    context.fill();
  }

  context.fillStyle = labelColor;
  context.font = '600 10px sans-serif';
  context.textBaseline = 'top';
  points.forEach((point, index) => {
    context.fillText(String(values[index]), point.x - 7, point.y - 22);
  });
}

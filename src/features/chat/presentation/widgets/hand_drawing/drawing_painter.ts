// Paints a read sketch into a canvas up to a progress: the view box fitted and centred, strokes in
// order at one pen speed; a stroke being drawn grows all its contours together.
import type { Contour } from './svg_path_reader';
import type { ReadDrawing, ViewBox } from './drawing_reading';

/** The canvas must hold these methods; a fake records them in tests. */
export type DrawingCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

/** @internal */
export function viewBoxFit(box: ViewBox, width: number, height: number) {
  const s = Math.max(0, Math.min(width / box.width, height / box.height));
  return {
    scale: s,
    dx: (width - box.width * s) / 2 - box.left * s,
    dy: (height - box.height * s) / 2 - box.top * s,
  };
}

/** The contour from its start to `upTo` of its length. */
function traceContour(canvas: DrawingCanvas, { points, lengths }: Contour, upTo: number): void {
  canvas.moveTo(points[0] ?? 0, points[1] ?? 0);
  for (let i = 1; i < lengths.length; i += 1) {
    const reached = lengths[i] ?? 0;
    const x = points[2 * i] ?? 0;
    const y = points[2 * i + 1] ?? 0;
    if (reached <= upTo) {
      canvas.lineTo(x, y);
      continue;
    }
    const before = lengths[i - 1] ?? 0;
    const px = points[2 * i - 2] ?? 0;
    const py = points[2 * i - 1] ?? 0;
    const f = reached > before ? (upTo - before) / (reached - before) : 0;
    canvas.lineTo(px + (x - px) * f, py + (y - py) * f);
    return;
  }
}

export function paintDrawing(
  canvas: DrawingCanvas,
  drawing: ReadDrawing,
  progress: number,
  width: number,
  height: number,
): void {
  if (drawing.strokes.length === 0) return;
  const fit = viewBoxFit(drawing.viewBox, width, height);
  canvas.save();
  canvas.translate(fit.dx, fit.dy);
  canvas.scale(fit.scale, fit.scale);
  const drawn = progress * drawing.totalLength;
  let before = 0;
  for (const stroke of drawing.strokes) {
    if (before >= drawn) break;
    canvas.strokeStyle = stroke.color;
    canvas.lineWidth = drawing.strokeWidth;
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    const whole = drawn >= before + stroke.length;
    const f = whole ? 1 : (drawn - before) / Math.max(stroke.length, 0.001);
    canvas.beginPath();
    for (const contour of stroke.path.contours) {
      const own = contour.lengths[contour.lengths.length - 1] ?? 0;
      traceContour(canvas, contour, whole ? own : f * own);
    }
    canvas.stroke();
    before += stroke.length;
  }
  canvas.restore();
}

/** The bubble's outline: a rounded box from x = 8 with a small tail on the left at 45 %. */
export function bubblePathData(w: number, h: number): string {
  const r = 12;
  return [
    `M20 0`,
    `L${String(w - r)} 0`,
    `A${String(r)} ${String(r)} 0 0 1 ${String(w)} ${String(r)}`,
    `L${String(w)} ${String(h - r)}`,
    `A${String(r)} ${String(r)} 0 0 1 ${String(w - r)} ${String(h)}`,
    `L20 ${String(h)}`,
    `A${String(r)} ${String(r)} 0 0 1 8 ${String(h - r)}`,
    `L8 ${String(0.55 * h)}`,
    `Q0 ${String(0.45 * h)} 8 ${String(0.35 * h)}`,
    `L8 ${String(r)}`,
    `A${String(r)} ${String(r)} 0 0 1 20 0`,
    'Z',
  ].join(' ');
}

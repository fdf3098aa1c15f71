import type { Offset } from '../../../../../../../diagram_editor';

const pairBend = 26;
const arrowLength = 10;
const arrowHalfWidth = 4;
// Shorter than this, a direction is noise: no arrowhead, no inset.
const directionEpsilon = 0.001;

/**
 * The control point that bends one edge of an opposite pair to its side of the chord. Both edges
 * measure the chord from the end at the smaller node id, so they bend to opposite sides.
 */
export function pairedBezierControl(
  fromId: string,
  toId: string,
  start: Offset,
  end: Offset,
): Offset | undefined {
  const mid = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  const forward = fromId < toId;
  const v = forward
    ? { x: end.x - start.x, y: end.y - start.y }
    : { x: start.x - end.x, y: start.y - end.y };
  const sign = forward ? 1 : -1;
  const l = Math.hypot(v.x, v.y);
  if (l < 1) return undefined;
  return { x: mid.x + (-v.y / l) * pairBend * sign, y: mid.y + (v.x / l) * pairBend * sign };
}

/** The middle of the drawn edge: of its arc when it bends, else of its segment. */
export function labelAnchor(start: Offset, end: Offset, control: Offset | undefined): Offset {
  if (control)
    return { x: (start.x + 2 * control.x + end.x) / 4, y: (start.y + 2 * control.y + end.y) / 4 };
  return { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
}

export interface EdgeShape {
  /** SVG path data. */
  readonly path: string;
  /** The arrowhead's three corners, tip first; none when the edge has no direction. */
  readonly arrow: readonly Offset[] | undefined;
  readonly opacity: number;
  readonly width: number;
}

const n = (v: number): string => String(Math.round(v * 100) / 100);

/** How one edge is drawn between its canvas ends: the line stops inside its arrowhead. */
export function edgeShape(
  start: Offset,
  end: Offset,
  control: Offset | undefined,
  labelled: boolean,
): EdgeShape {
  const from = control ?? start;
  const d = { x: end.x - from.x, y: end.y - from.y };
  const l = Math.hypot(d.x, d.y);
  const directed = l > directionEpsilon;
  const u = directed ? { x: d.x / l, y: d.y / l } : { x: 0, y: 0 };
  const stop = { x: end.x - u.x * arrowLength * 0.5, y: end.y - u.y * arrowLength * 0.5 };
  const head = `M${n(start.x)} ${n(start.y)}`;
  const path = control
    ? `${head} Q${n(control.x)} ${n(control.y)} ${n(stop.x)} ${n(stop.y)}`
    : `${head} L${n(stop.x)} ${n(stop.y)}`;
  const base = { x: end.x - u.x * arrowLength, y: end.y - u.y * arrowLength };
  const side = { x: -u.y * arrowHalfWidth, y: u.x * arrowHalfWidth };
  const arrow = directed
    ? [end, { x: base.x + side.x, y: base.y + side.y }, { x: base.x - side.x, y: base.y - side.y }]
    : undefined;
  return { path, arrow, opacity: labelled ? 0.95 : 0.5, width: labelled ? 1.8 : 1.4 };
}

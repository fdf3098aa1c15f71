// Pan and pinch-zoom of a picture from pointer events: one pointer drags, two pinch around their
// midpoint. The transform is kept as a translation and a scale of the fitted picture.
import { clamp } from '../../../../../core/utils/clamp';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PanZoom {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const identityPanZoom: PanZoom = { x: 0, y: 0, scale: 1 };

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The centroid and spread of the pointers down: the focal point and the pinch's span. */
export function gestureFrame(points: readonly Point[]): { focal: Point; span: number } {
  const [first, second] = points;
  if (first === undefined) return { focal: { x: 0, y: 0 }, span: 0 };
  if (second === undefined) return { focal: first, span: 0 };
  return { focal: midpoint(first, second), span: distance(first, second) };
}

/**
 * The transform after a gesture moved from `start` to `now`: the focal point's shift pans; the
 * ratio of the spans scales, held within `minScale`..`maxScale`.
 */
export function movePanZoom(
  origin: PanZoom,
  start: { focal: Point; span: number },
  now: { focal: Point; span: number },
  minScale: number,
  maxScale: number,
): PanZoom {
  const ratio = start.span > 0 && now.span > 0 ? now.span / start.span : 1;
  return {
    x: origin.x + now.focal.x - start.focal.x,
    y: origin.y + now.focal.y - start.focal.y,
    scale: clamp(origin.scale * ratio, minScale, maxScale),
  };
}

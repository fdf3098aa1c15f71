import { getRectAroundLine, polygonContains, type Offset } from '../util/vector_utils';

// A link takes pointers this far (times the zoom) either side of its segments.
const bandHalfWidth = 6.6;

/** The band of each segment of a link given in canvas points, at the canvas scale. */
function linkHitBand(points: readonly Offset[], scale: number): readonly (readonly Offset[])[] {
  const band: Offset[][] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (a && b) band.push([...getRectAroundLine(a, b, bandHalfWidth * scale)]);
  }
  return band;
}

export function linkHitTest(points: readonly Offset[], scale: number, position: Offset): boolean {
  return linkHitBand(points, scale).some((rect) => polygonContains(rect, position));
}

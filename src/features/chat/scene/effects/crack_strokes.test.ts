// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CrackLine } from './crack_pattern';
import { CrackStrokes } from './crack_strokes';

/** A horizontal line of `count` points 10 px apart at height y. */
const line = (count: number, y: number, width = 2): CrackLine => ({
  points: Array.from({ length: count }, (_, i) => ({ x: 10 * i, y })),
  width,
});

/** How many quads of the mesh have any corner away from the origin. */
function shownQuads(strokes: CrackStrokes): number {
  const positions = strokes.view.geometry.getBuffer('aPosition').data;
  let quads = 0;
  for (let at = 0; at < positions.length; at += 8) {
    if (positions.subarray(at, at + 8).some((value) => value !== 0)) quads += 1;
  }
  return quads;
}

describe('CrackStrokes', () => {
  it('draws each segment as a quad across the line, as wide as the line and the extra width', () => {
    const strokes = new CrackStrokes([line(2, 50)], 2, 0.9);
    strokes.grow(1);

    expect([...strokes.view.geometry.getBuffer('aPosition').data]).toEqual([
      0, 52, 10, 52, 10, 48, 0, 48,
    ]);
    expect(strokes.view.alpha).toBe(0.9);
  });

  it.each([
    // Five points and three points: ceil(count × g) points show, a line with fewer than 2 none.
    [0, 0],
    [0.2, 0],
    [0.4, 1 + 1],
    [0.7, 3 + 2],
    [1, 4 + 2],
  ])('at growth %f shows %i segments', (g, segments) => {
    const strokes = new CrackStrokes([line(5, 0), line(3, 100), line(1, 200)], 0, 1);
    strokes.grow(g);
    expect(shownQuads(strokes)).toBe(segments);
  });

  it('shrinks back and writes its one buffer only when a line gains or loses a point', () => {
    const strokes = new CrackStrokes([line(5, 0)], 0, 1);
    const buffer = strokes.view.geometry.getBuffer('aPosition');
    const data = buffer.data;
    const uploads = vi.spyOn(buffer, 'update');

    strokes.grow(1);
    strokes.grow(0.99);
    strokes.grow(0.5);

    expect(uploads).toHaveBeenCalledTimes(2);
    expect(shownQuads(strokes)).toBe(2);
    expect(buffer.data).toBe(data);
  });
});

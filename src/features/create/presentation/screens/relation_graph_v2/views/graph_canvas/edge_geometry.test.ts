/*
 * Pins the edge geometry with a horizontal chord of length 100, where the expected numbers can be
 * worked out by hand. It covers the bend of opposite edges, the label's place, the arrowhead, and
 * ends too close together to give a direction.
 */
import { describe, expect, it } from 'vitest';
import { edgeShape, labelAnchor, pairedBezierControl } from './edge_geometry';

describe('pairedBezierControl and labelAnchor', () => {
  const a = { x: 0, y: 0 };
  const b = { x: 100, y: 0 };

  it('bends the two edges of a pair to opposite sides, labels at each arc’s middle', () => {
    const ab = pairedBezierControl('a', 'b', a, b);
    const ba = pairedBezierControl('b', 'a', b, a);
    // The chord's unit normal is (0, 1), so the middle (50, 0) moves by 26.
    expect(ab).toEqual({ x: 50, y: 26 });
    expect(ba?.x).toBeCloseTo(50, 12);
    expect(ba?.y).toBeCloseTo(-26, 12);
    // Halfway along the curve: y = (0 + 2 × 26 + 0) / 4 = 13, half the control's offset.
    expect(labelAnchor(a, b, ab)).toEqual({ x: 50, y: 13 });
    const back = labelAnchor(b, a, ba);
    expect(back.y).toBeCloseTo(-13, 12);
  });

  it('draws a pair straight when the ends are under 1 pixel apart', () => {
    expect(pairedBezierControl('a', 'b', a, { x: 0.9, y: 0 })).toBeUndefined();
  });

  it('labels a single edge at the middle of its segment', () => {
    expect(labelAnchor(a, b, undefined)).toEqual({ x: 50, y: 0 });
  });
});

describe('edgeShape', () => {
  it('stops the line 5 short of the tip and points the arrow along the edge', () => {
    const shape = edgeShape({ x: 0, y: 0 }, { x: 100, y: 0 }, undefined, true);
    expect(shape.path).toBe('M0 0 L95 0');
    expect(shape.arrow).toEqual([
      { x: 100, y: 0 },
      { x: 90, y: 4 },
      { x: 90, y: -4 },
    ]);
    expect([shape.opacity, shape.width]).toEqual([0.95, 1.8]);
  });

  it('draws an unlabelled edge thinner and dimmer, and a curved one through its control', () => {
    const shape = edgeShape({ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 50, y: 26 }, false);
    // The end is left out because it is pulled back along the line from the control: 5 units along
    // (50, -26) give 95.56 2.31.
    expect(shape.path.startsWith('M0 0 Q50 26 ')).toBe(true);
    expect([shape.opacity, shape.width]).toEqual([0.5, 1.4]);
  });

  it('draws no arrowhead when the end lies within 0.001 of where the edge comes from', () => {
    const shape = edgeShape({ x: 10, y: 10 }, { x: 10.0005, y: 10 }, undefined, true);
    expect(shape.arrow).toBeUndefined();
    expect(shape.path).not.toContain('NaN');
  });
});

/*
 * Checks how far a link's hit band reaches: across a horizontal segment, past its end and when it
 * has no length.
 */
import { describe, expect, it } from 'vitest';
import { linkHitTest } from './link_hit_band';

describe('linkHitTest', () => {
  const segment = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
  ];
  // The reach is 6.6 × scale, so the pairs straddle 3.3, 13.2 and 6.6.
  it.each([
    [0.5, 3.2, true],
    [0.5, 3.4, false],
    [2, 13.1, true],
    [2, 13.3, false],
    [1, -6.5, true],
    [1, -6.7, false],
  ])('at scale %d reaches %d from the segment: %s', (scale, offset, hit) => {
    expect(linkHitTest(segment, scale, { x: 50, y: offset })).toBe(hit);
  });

  it('does not reach past the segment ends', () => {
    expect(linkHitTest(segment, 1, { x: 101, y: 0 })).toBe(false);
  });

  it('gives a link whose ends coincide no band', () => {
    // With no direction the four corners coincide, so no edge is crossed.
    const point = [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ];
    expect(linkHitTest(point, 1, { x: 5, y: 5 })).toBe(false);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { svgRasterSize } from './scene_textures';

describe('the size an SVG is drawn at', () => {
  it.each([
    // A tall picture on a taller stage: the height decides.
    [
      { width: 500, height: 750 },
      { width: 390, height: 844 },
      { width: 563, height: 844 },
    ],
    // A wide one: the width decides.
    [
      { width: 1000, height: 500 },
      { width: 390, height: 100 },
      { width: 390, height: 195 },
    ],
    // Without a size of its own it fills the box.
    [
      { width: 0, height: 0 },
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ],
    // Without a box it keeps its own size.
    [{ width: 200, height: 120 }, undefined, { width: 200, height: 120 }],
  ])('%o covering %o is %o', (natural, box, expected) => {
    expect(svgRasterSize(natural, box)).toEqual(expected);
  });

  it('fails for a picture with no size and no box', () => {
    expect(() => svgRasterSize({ width: 0, height: 0 }, undefined)).toThrow();
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NoiseSprite, RadialGradientSprite } from './pixi_paint_kit';

/** The texels of a 1 × 1 noise layer after one cell of the given shade is painted. */
function paintedTexel(grey: number, opacity: number): number[] {
  // A 2 by 2 layer with 2 px cells has one column and one row, so the painted cell lands on the
  // only texel whatever the random table holds.
  const noise = new NoiseSprite(2, 2, 2);
  noise.paint(
    1,
    () => 0,
    () => (grey << 8) | opacity,
  );
  const bytes = noise.sprite.texture.source.resource as Uint8Array;
  // Copied out because the array belongs to a texture that every 1 × 1 grid shares, and the next
  // paint rewrites it.
  const texel = [...bytes];
  noise.destroy();
  return texel;
}

describe('NoiseSprite', () => {
  // Grey 100 at 51 gives 5100 + 128 = 5228, which the two shifts bring to 20; the last two rows
  // sit either side of the rounding point.
  it.each([
    [255, 128, 128],
    [0, 200, 0],
    [100, 51, 20],
    [255, 255, 255],
    [1, 127, 0],
    [1, 128, 1],
  ])(
    'stores grey %i at opacity %i premultiplied, as a canvas would: %i',
    (grey, opacity, stored) => {
      expect(paintedTexel(grey, opacity)).toEqual([stored, stored, stored, opacity]);
    },
  );

  it('clears the cells of the last paint before the next one', () => {
    const noise = new NoiseSprite(4, 2, 1);
    noise.paint(
      1,
      () => 0,
      () => (255 << 8) | 255,
    );
    // With a count of 0 no cell is written, so the zeros can only come from the fill that starts
    // each paint.
    noise.paint(
      0,
      () => 0,
      () => 0,
    );
    expect([...(noise.sprite.texture.source.resource as Uint8Array)].every((b) => b === 0)).toBe(
      true,
    );
    noise.destroy();
  });
});

describe('shared textures', () => {
  it('outlive the layers that show them, for the next start to reuse', () => {
    const stops = [
      [0, 0xff000000, 0],
      [1, 0xff000000, 1],
    ] as const;
    const first = new RadialGradientSprite(10, 20, stops);
    const shared = first.sprite.texture;
    first.destroy();
    // The cache key is built from the stops alone, so the box's size plays no part.
    const again = new RadialGradientSprite(10, 20, stops);
    expect(again.sprite.texture).toBe(shared);
    expect(shared.destroyed).toBe(false);
    const other = new RadialGradientSprite(10, 20, [[0, 0xffffffff, 1]]);
    expect(other.sprite.texture).not.toBe(shared);
    for (const each of [again, other]) each.destroy();

    const noise = new NoiseSprite(8, 8, 2);
    const grid = noise.sprite.texture;
    noise.destroy();
    const nextNoise = new NoiseSprite(8, 8, 2);
    expect(nextNoise.sprite.texture).toBe(grid);
    expect(grid.destroyed).toBe(false);
    // Cells of 4 px make a 2 × 2 grid instead of 4 × 4, hence another key.
    expect(new NoiseSprite(8, 8, 4).sprite.texture).not.toBe(grid);
    nextNoise.destroy();
  });
});

import { describe, expect, it } from 'vitest';
import { NoiseSprite } from './pixi_paint_kit';

/** The texels of a 1 × 1 noise layer after one cell of the given shade is painted. */
function paintedTexel(grey: number, opacity: number): number[] {
  const noise = new NoiseSprite(2, 2, 2);
  noise.paint(
    1,
    () => 0,
    () => (grey << 8) | opacity,
  );
  const bytes = noise.sprite.texture.source.resource as Uint8Array;
  const texel = [...bytes];
  noise.destroy();
  return texel;
}

describe('NoiseSprite', () => {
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

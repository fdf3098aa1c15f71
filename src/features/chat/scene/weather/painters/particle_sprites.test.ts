// @vitest-environment jsdom
import { Particle, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { placeRound, roundShape } from './particle_sprites';

// Checks that placeRound leaves the right tint, alpha and packed colour, although it writes the
// tint only when it differs. One sprite is reused throughout, so each placement starts from the
// colour the last one left.
describe('a placed sprite’s colour', () => {
  it('takes each new tint and keeps the opacity packed with it', () => {
    const sprite = new Particle({ texture: Texture.WHITE });
    const round = { ...roundShape(), radius: 4, alpha: 0.5 };
    const packed = (tint: number, alpha: number) => {
      placeRound(sprite, Texture.WHITE, { ...round, alpha }, tint);
      return { tint: sprite.tint, alpha: sprite.alpha, color: sprite.color };
    };
    const first = packed(0xffd700, 0.5);
    expect(first).toMatchObject({ tint: 0xffd700, alpha: 0.5 });
    expect(packed(0x3366cc, 0.25)).toMatchObject({ tint: 0x3366cc, alpha: 0.25 });
    // The same tint again with the first opacity packs the first colour.
    packed(0x3366cc, 0.5);
    // Only the tint differs from the placement before.
    expect(packed(0xffd700, 0.5)).toEqual(first);
  });
});

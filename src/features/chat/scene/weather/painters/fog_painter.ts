// Fog: without portraits a white wash over the scene, then the banks far to near, swelling.
import { Container } from 'pixi.js';
import { fogBankShape, fogWash, type FogParticle } from '../particles/fog_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import { screenWash } from './screen_wash';
import type { GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Places one sprite per bank, in depth order, above an optional wash. The wash is settled in the
 * constructor from the portraits and the intensity, so a change in either shows only in a new
 * painter, while the banks are reshaped on every paint.
 */
const white = 0xffffff;

export class FogPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<FogParticle>;
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height, hasPortraits, intensity }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('fog'));
    this.#glows = atlas.glows;
    const wash = fogWash(hasPortraits, intensity);
    // Added before the sprite container, so the banks lie over the wash.
    if (wash > 0) this.view.addChild(screenWash(width, height, white, wash));
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const banks = this.#order.list;
    const sprites = this.#sprites;
    sprites.resize(banks.length);
    for (let index = 0; index < banks.length; index += 1) {
      const bank = banks[index];
      const sprite = sprites.at(index);
      if (!bank || !sprite) continue;
      // Fills the shared shape for this bank; nothing else here sets the radius or alpha, so
      // without this call they would stay at 0 and the bank would not show.
      fogBankShape(bank, round);
      round.x = bank.x;
      round.y = bank.y;
      placeRound(sprite, this.#glows.fogBank, round, white);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

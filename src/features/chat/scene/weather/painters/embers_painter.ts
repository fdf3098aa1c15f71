// Embers far to near: a glow that narrows as the ember ages, then a core in its cooling colour
// with a white heart.
import { Container } from 'pixi.js';
import type { EmbersParticle } from '../particles/embers_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import type { GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Turns each ember into three neighbouring slots of one sprite pool, in an order that puts the
 * glow underneath and the heart on top. DepthOrder supplies the embers sorted by depth, and the
 * shared round shape is changed step by step between placements, so a value not reset carries over
 * to the next sprite.
 */
const white = 0xffffff;
const spritesPerEmber = 3;

export class EmbersPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<EmbersParticle>;
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('embers'));
    this.#glows = atlas.glows;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const embers = this.#order.list;
    const sprites = this.#sprites;
    const glows = this.#glows;
    sprites.resize(embers.length * spritesPerEmber);
    for (let index = 0; index < embers.length; index += 1) {
      const ember = embers[index];
      const first = index * spritesPerEmber;
      const glow = sprites.at(first);
      const core = sprites.at(first + 1);
      const heart = sprites.at(first + 2);
      if (!ember || !glow || !core || !heart) continue;
      const { x, y, size, opacity, life, color } = ember;
      round.x = x;
      round.y = y;
      // The glow's radius falls in a straight line with life: for size 4 it is 12 at life 0, 9 at
      // 0.5 and 6 at 1.
      round.radius = size * (3 - 1.5 * life);
      round.alpha = opacity;
      placeRound(glow, glows.emberGlow, round, color);
      // Only the radius changes here; position and opacity stay from the glow. Core and heart
      // share one radius, so how far the heart reaches within it is up to its texture.
      round.radius = size;
      placeRound(core, glows.emberCore, round, color);
      placeRound(heart, glows.emberHeart, round, white);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

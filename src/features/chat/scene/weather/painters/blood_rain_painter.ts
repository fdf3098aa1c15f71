// Blood-rain drops far to near: a soft glow of the drop's colour around the streak's middle,
// then the streak through the tail, full, 0.7 and nothing.
import { Container } from 'pixi.js';
import type { BloodRainParticle } from '../particles/blood_rain_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape, placeStreak } from './particle_sprites';
import { bloodTailRange, stepOf, tailSteps, type WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Each drop owns two neighbouring sprites, the glow at an even index and the streak at the odd one
 * after it: drop 3 uses 6 and 7.
 */
export class BloodRainPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #sprites: ParticleSprites;
  readonly #order: DepthOrder<BloodRainParticle>;
  readonly #atlas: WeatherAtlas;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#atlas = atlas;
    this.#order = new DepthOrder(simulation.system('bloodRain'));
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const drops = this.#order.list;
    const sprites = this.#sprites;
    const atlas = this.#atlas;
    // The number of drops can differ between frames, so the pool is sized before any sprite is
    // fetched.
    sprites.resize(drops.length * 2);
    for (let index = 0; index < drops.length; index += 1) {
      const drop = drops[index];
      const glow = sprites.at(index * 2);
      const streak = sprites.at(index * 2 + 1);
      if (!drop || !glow || !streak) continue;
      const tilt = drop.tilt;
      // Tilt is measured from straight down, so sine gives the sideways part and cosine the
      // downward part. A drop of length 20 with tilt 0 has its middle at y + 10; with tilt π/2 it
      // is at x + 10.
      const middleX = drop.x + (Math.sin(tilt) * drop.length) / 2;
      const middleY = drop.y + (Math.cos(tilt) * drop.length) / 2;
      // One shape is reused for all drops, so every field must be rewritten before placeRound.
      round.x = middleX;
      round.y = middleY;
      round.radius = drop.glowRadius;
      round.alpha = drop.opacity;
      placeRound(glow, atlas.glow, round, drop.color);
      // The tail is reduced to a step that picks a ready-made streak texture; the disc stands in
      // if that step has none.
      const step = stepOf(drop.tail, bloodTailRange[0], bloodTailRange[1], tailSteps);
      placeStreak(streak, atlas.bloodStreaks[step] ?? atlas.disc, drop, drop.color);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

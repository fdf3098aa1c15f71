// Raindrops far to near: white streaks through the drop's tail, full, 0.8 and nothing.
import { Container } from 'pixi.js';
import type { RainParticle } from '../particles/rain_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeStreak } from './particle_sprites';
import { rainTailRange, stepOf, tailSteps, type WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Each paint copies the depth-ordered drops into a pool of reused sprites, list index to slot
 * index. The placing of one drop is a free function that takes its pool and atlas as arguments, so
 * it depends on no painter.
 */
const white = 0xffffff;

export function placeRainDrop(
  sprites: ParticleSprites,
  index: number,
  drop: RainParticle,
  atlas: WeatherAtlas,
): void {
  const sprite = sprites.at(index);
  if (!sprite) return;
  // The tail length selects one of a fixed set of prepared streak textures, so no texture is built
  // per drop.
  const step = stepOf(drop.tail, rainTailRange[0], rainTailRange[1], tailSteps);
  // A step without a texture falls back to the plain disc, so the drop is still drawn.
  const texture = atlas.rainStreaks[step] ?? atlas.disc;
  placeStreak(sprite, texture, drop, white);
}

export class RainPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #sprites: ParticleSprites;
  readonly #order: DepthOrder<RainParticle>;
  readonly #atlas: WeatherAtlas;

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#atlas = atlas;
    this.#order = new DepthOrder(simulation.system('rain'));
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const drops = this.#order.list;
    // The pool is sized first because placeRainDrop silently skips an index that has no sprite.
    this.#sprites.resize(drops.length);
    for (let index = 0; index < drops.length; index += 1) {
      const drop = drops[index];
      if (drop) placeRainDrop(this.#sprites, index, drop, this.#atlas);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

// Dandelion seeds far to near: with the picture, a faint halo under the seed head drawn tinted
// white at the seed's breathing alpha; without it, a small disc and six rays ending in tips.
import { Container, type Texture } from 'pixi.js';
import { dandelionAlpha, type DandelionParticle } from '../particles/dandelion_particle';
import { DepthOrder } from './depth_order';
import {
  ParticleSprites,
  placeRound,
  placeStreak,
  roundShape,
  streakShape,
} from './particle_sprites';
import type { WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const white = 0xffffff;
const rays = 6;
const rayWidth = 0.6;
/** With the picture: the halo and the seed head. */
const spritesWithPicture = 2;
/** Without it: the disc, then each ray followed by its tip. */
const spritesOfRays = 1 + 2 * rays;

/** A tip's alpha, held to whole steps of the alpha byte. */
const tipAlpha = (alpha: number) => Math.round(alpha * 0.8 * 255) / 255;

export class DandelionPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<DandelionParticle>;
  readonly #sprites: ParticleSprites;
  readonly #atlas: WeatherAtlas;
  readonly #image: Texture | undefined;
  readonly #ray = streakShape(rayWidth);
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height, dandelionImage }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('dandelion'));
    this.#atlas = atlas;
    this.#image = dandelionImage && atlas.dandelionSeed(dandelionImage);
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const seeds = this.#order.list;
    const image = this.#image;
    this.#sprites.resize(seeds.length * (image ? spritesWithPicture : spritesOfRays));
    for (let index = 0; index < seeds.length; index += 1) {
      const seed = seeds[index];
      if (!seed) continue;
      if (image) this.#drawImage(seed, index * spritesWithPicture, image);
      else this.#drawFallback(seed, index * spritesOfRays);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  #drawImage(seed: DandelionParticle, first: number, image: Texture): void {
    const round = this.#round;
    const halo = this.#sprites.at(first);
    const head = this.#sprites.at(first + 1);
    if (!halo || !head) return;
    const alpha = dandelionAlpha(seed);
    round.x = seed.x;
    round.y = seed.y;
    round.radius = 2 * seed.size;
    round.alpha = 0.08 * alpha;
    placeRound(halo, this.#atlas.glows.fade, round, white);
    round.radius = 1.25 * seed.size;
    round.alpha = alpha;
    placeRound(head, image, round, white);
    head.rotation = seed.rotation;
  }

  #drawFallback(seed: DandelionParticle, first: number): void {
    const round = this.#round;
    const sprites = this.#sprites;
    const disc = this.#atlas.disc;
    const centre = sprites.at(first);
    if (!centre) return;
    const { x, y, size, rotation } = seed;
    const alpha = dandelionAlpha(seed);
    round.x = x;
    round.y = y;
    round.radius = 0.15 * size;
    round.alpha = 0.9 * alpha;
    placeRound(centre, disc, round, white);
    const ray = this.#ray;
    ray.x = x;
    ray.y = y;
    ray.length = 0.85 * size;
    ray.opacity = 0.7 * alpha;
    for (let k = 0; k < rays; k += 1) {
      const stroke = sprites.at(first + 1 + 2 * k);
      const tip = sprites.at(first + 2 + 2 * k);
      if (!stroke || !tip) continue;
      const angle = rotation + (k * Math.PI) / 3;
      // A streak runs along (sin tilt, cos tilt); the ray along (cos angle, sin angle).
      ray.tilt = Math.PI / 2 - angle;
      placeStreak(stroke, this.#atlas.glows.line, ray, white);
      const tipX = x + ray.length * Math.cos(angle);
      const tipY = y + ray.length * Math.sin(angle);
      round.x = tipX;
      round.y = tipY;
      round.radius = 0.12 * size;
      round.alpha = tipAlpha(alpha);
      placeRound(tip, disc, round, white);
    }
  }
}

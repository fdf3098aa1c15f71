// Miasma: without portraits a violet-black dimming; the clouds far to near, swelling; then the
// sparks over every cloud, each a wide faint glow round a bright core.
import { Container } from 'pixi.js';
import {
  miasmaCloudShape,
  miasmaDimming,
  type MiasmaFogParticle,
  type MiasmaSparkParticle,
} from '../particles/miasma_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import { screenWash } from './screen_wash';
import type { GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Draws two particle lists through one sprite pool: the depth-sorted clouds take the first slots,
 * the sparks the rest in list order, which is what keeps sparks above clouds. The optional dimming
 * is fixed at construction and lies beneath both. One round shape serves both loops in turn.
 */
const dusk = 0x0d0015;
const spritesPerSpark = 2;

export class MiasmaPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #clouds: DepthOrder<MiasmaFogParticle>;
  readonly #sparks: readonly MiasmaSparkParticle[];
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height, hasPortraits, intensity }: WeatherPaintInputs) {
    this.#clouds = new DepthOrder(simulation.system('miasmaFog'));
    this.#sparks = simulation.particles('miasmaSpark');
    this.#glows = atlas.glows;
    const dimming = miasmaDimming(hasPortraits, intensity);
    if (dimming > 0) this.view.addChild(screenWash(width, height, dusk, dimming));
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const clouds = this.#clouds.list;
    const sparks = this.#sparks;
    const sprites = this.#sprites;
    const glows = this.#glows;
    // One slot per cloud and two per spark: 5 clouds and 10 sparks make 25.
    sprites.resize(clouds.length + sparks.length * spritesPerSpark);
    for (let index = 0; index < clouds.length; index += 1) {
      const cloud = clouds[index];
      const sprite = sprites.at(index);
      if (!cloud || !sprite) continue;
      // Supplies the cloud's radius and alpha, which nothing else in this loop sets; the position
      // is then written over the shared shape.
      miasmaCloudShape(cloud, round);
      round.x = cloud.x;
      round.y = cloud.y;
      placeRound(sprite, glows.miasmaCloud, round, cloud.color);
    }
    for (let index = 0; index < sparks.length; index += 1) {
      const spark = sparks[index];
      // Spark slots start after the last cloud: with 5 clouds, spark 2 takes slots 9 and 10. When
      // the number of clouds changes these slots shift, which does no harm because placeRound
      // rewrites texture, place and colour.
      const first = clouds.length + index * spritesPerSpark;
      const glow = sprites.at(first);
      const core = sprites.at(first + 1);
      if (!spark || !glow || !core) continue;
      const { x, y, size, opacity, color } = spark;
      round.x = x;
      round.y = y;
      // For size 3 the glow has radius 12 and the core 3.6, both at the spark's opacity.
      round.radius = 4 * size;
      round.alpha = opacity;
      placeRound(glow, glows.sparkGlow, round, color);
      round.radius = 1.2 * size;
      placeRound(core, glows.sparkCore, round, color);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

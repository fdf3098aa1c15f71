// Miasma: without portraits a violet-black dimming; the clouds far to near, swelling; then the
// sparks over every cloud, each a wide faint glow round a bright core.
import { Container } from 'pixi.js';
import type { BankShape } from '../particles/fog_particle';
import {
  miasmaCloudShape,
  miasmaDimming,
  type MiasmaFogParticle,
  type MiasmaSparkParticle,
} from '../particles/miasma_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound } from './particle_sprites';
import { screenWash } from './screen_wash';
import type { GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const dusk = 0x0d0015;
const spritesPerSpark = 2;

export class MiasmaPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #clouds: DepthOrder<MiasmaFogParticle>;
  readonly #sparks: readonly MiasmaSparkParticle[];
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #shape: BankShape = { radius: 0, alpha: 0 };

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
    const clouds = this.#clouds.list;
    const sparks = this.#sparks;
    const sprites = this.#sprites;
    const glows = this.#glows;
    sprites.resize(clouds.length + sparks.length * spritesPerSpark);
    for (let index = 0; index < clouds.length; index += 1) {
      const cloud = clouds[index];
      const sprite = sprites.at(index);
      if (!cloud || !sprite) continue;
      const { radius, alpha } = miasmaCloudShape(cloud, this.#shape);
      placeRound(sprite, glows.miasmaCloud, cloud.x, cloud.y, radius, alpha, cloud.color);
    }
    for (let index = 0; index < sparks.length; index += 1) {
      const spark = sparks[index];
      const first = clouds.length + index * spritesPerSpark;
      const glow = sprites.at(first);
      const core = sprites.at(first + 1);
      if (!spark || !glow || !core) continue;
      const { x, y, size, opacity, color } = spark;
      placeRound(glow, glows.sparkGlow, x, y, 4 * size, opacity, color);
      placeRound(core, glows.sparkCore, x, y, 1.2 * size, opacity, color);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

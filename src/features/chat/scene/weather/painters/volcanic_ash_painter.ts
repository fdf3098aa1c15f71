// Volcanic ash: without portraits a smoky brown dimming, then the ash far to near: tumbling
// flakes, and cinders as a pulsing glow round a small core with a white heart.
import { Container } from 'pixi.js';
import {
  ashDimming,
  cinderPulse,
  type VolcanicAshParticle,
} from '../particles/volcanic_ash_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeOutline, placeRound, roundShape } from './particle_sprites';
import { screenWash } from './screen_wash';
import type { WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const smoke = 0x1a1008;
const white = 0xffffff;
/**
 * Must equal the number of slots #drawCinder fills, since paint uses it both to size the batch and
 * to step past a cinder.
 */
const spritesPerCinder = 3;

export class VolcanicAshPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<VolcanicAshParticle>;
  readonly #sprites: ParticleSprites;
  readonly #atlas: WeatherAtlas;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height, hasPortraits, intensity }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('volcanicAsh'));
    this.#atlas = atlas;
    const dimming = ashDimming(hasPortraits, intensity);
    // At a dimming of 0 no wash is added at all.
    if (dimming > 0) this.view.addChild(screenWash(width, height, smoke, dimming));
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const ash = this.#order.list;
    const sprites = this.#sprites;
    // The batch is sized before anything is placed, so the sprites are counted first: 10 particles
    // with 3 glowing need 7 + 3 × 3 = 16.
    let count = 0;
    for (let index = 0; index < ash.length; index += 1) {
      count += ash[index]?.glowing ? spritesPerCinder : 1;
    }
    sprites.resize(count);
    // Slots are handed out in the order of the sorted list, so a nearer particle gets later
    // sprites and covers the farther ones.
    let at = 0;
    for (let index = 0; index < ash.length; index += 1) {
      const particle = ash[index];
      if (!particle) continue;
      if (particle.glowing) {
        this.#drawCinder(particle, at);
        at += spritesPerCinder;
      } else {
        this.#drawFlake(particle, at);
        at += 1;
      }
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  /**
   * Fills three slots in a row, from back to front: glow, core, heart. If one of them is missing,
   * the whole cinder is left out.
   */
  #drawCinder(cinder: VolcanicAshParticle, first: number): void {
    const round = this.#round;
    const sprites = this.#sprites;
    const glow = sprites.at(first);
    const core = sprites.at(first + 1);
    const heart = sprites.at(first + 2);
    if (!glow || !core || !heart) return;
    const { x, y, size, color } = cinder;
    const pulse = cinderPulse(cinder);
    const alpha = cinder.opacity * (0.6 + 0.4 * pulse);
    const disc = this.#atlas.disc;
    round.x = x;
    round.y = y;
    // The pulse drives both reach and strength: for size 10 the glow's radius goes from 30 at
    // pulse 0 to 50 at pulse 1, and alpha from 0.6 of the opacity to all of it.
    round.radius = size * (3 + 2 * pulse);
    round.alpha = alpha;
    placeRound(glow, this.#atlas.glows.cinderGlow, round, color);
    // Only the radius is set again, so the core keeps the glow's centre and alpha. It does not
    // grow with the pulse: size 10 gives a core of 4 and a heart of 1.5.
    round.radius = 0.4 * size;
    placeRound(core, disc, round, color);
    round.radius = 0.15 * size;
    // Halved, so the cinder's own colour shows through the white.
    round.alpha = 0.5 * alpha;
    placeRound(heart, disc, round, white);
  }

  #drawFlake(flake: VolcanicAshParticle, at: number): void {
    const sprite = this.#sprites.at(at);
    if (!sprite) return;
    const texture = this.#atlas.outlines.ashFlake;
    // The flake itself is passed as the shape, so the reused round one is not touched here.
    placeOutline(sprite, texture, flake, 1);
  }
}

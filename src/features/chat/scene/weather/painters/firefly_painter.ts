// Fireflies in list order: a wide halo, a glow and a core in the firefly's colour with a white
// heart, all at its blink level.
import { Container } from 'pixi.js';
import type { FireflyParticle } from '../particles/firefly_particle';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import type { GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Gives each firefly four neighbouring slots, filled from the widest layer to the topmost one. The
 * list is held from construction and its length is read on every paint, so the pool follows births
 * and deaths in place. Slots have no lasting tie to a firefly: placeRound rewrites texture,
 * position, scale and colour, which lets a slot pass to another firefly when the list shifts.
 */
const white = 0xffffff;
const spritesPerFirefly = 4;

export class FireflyPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #fireflies: readonly FireflyParticle[];
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#fireflies = simulation.particles('firefly');
    this.#glows = atlas.glows;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const fireflies = this.#fireflies;
    const sprites = this.#sprites;
    const glows = this.#glows;
    sprites.resize(fireflies.length * spritesPerFirefly);
    for (let index = 0; index < fireflies.length; index += 1) {
      const firefly = fireflies[index];
      const first = index * spritesPerFirefly;
      const halo = sprites.at(first);
      const glow = sprites.at(first + 1);
      const core = sprites.at(first + 2);
      const heart = sprites.at(first + 3);
      if (!firefly || !halo || !glow || !core || !heart) continue;
      const { x, y, size, opacity, color } = firefly;
      round.x = x;
      round.y = y;
      // The halo alone follows glowScale; the glow and core keep fixed multiples of the size. For
      // size 3 and glowScale 5 the radii are 15, 6 and 3.
      round.radius = size * firefly.glowScale;
      round.alpha = opacity;
      placeRound(halo, glows.fireflyHalo, round, color);
      round.radius = 2 * size;
      placeRound(glow, glows.fireflyGlow, round, color);
      // Core and heart both use this radius and the opacity set above, differing in texture and
      // tint.
      round.radius = size;
      placeRound(core, glows.fireflyCore, round, color);
      placeRound(heart, glows.fireflyHeart, round, white);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

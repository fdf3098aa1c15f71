// Dust motes in list order, each a soft white glow over twice its size.
import { Container } from 'pixi.js';
import type { DustParticle } from '../particles/dust_particle';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import type { GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Keeps the simulation's mote list from construction and reads it afresh on each paint, so it
 * follows changes made to that list in place. Slot n of the pool belongs to mote n, and the shared
 * round shape carries one mote's numbers at a time to placeRound.
 */
const white = 0xffffff;

export class DustPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #motes: readonly DustParticle[];
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#motes = simulation.particles('dust');
    this.#glows = atlas.glows;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const motes = this.#motes;
    const sprites = this.#sprites;
    sprites.resize(motes.length);
    for (let index = 0; index < motes.length; index += 1) {
      const mote = motes[index];
      const sprite = sprites.at(index);
      if (!mote || !sprite) continue;
      round.x = mote.x;
      round.y = mote.y;
      // placeRound takes a radius, so a mote of size 3 gets radius 6 and a sprite 12 across.
      round.radius = 2 * mote.size;
      round.alpha = mote.opacity;
      placeRound(sprite, this.#glows.dustMote, round, white);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

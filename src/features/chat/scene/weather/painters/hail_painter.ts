// Hail: the light rain in list order, the stones far to near (a pale disc, a darker core and a
// highlight towards the upper left), then the fragments in the order they were made.
import { Container } from 'pixi.js';
import type { HailParticle } from '../particles/hail_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import { placeRainDrop } from './rain_painter';
import type { WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';
import type { WeatherSimulation } from '../weather_simulation';
import { fragmentSoftCap } from '../particles/hail_particle';

/**
 * Stacks three sprite pools, rain at the bottom, then stones, then fragments, so a fragment covers
 * any stone whatever their depths. The rain and stone pools are resized to their lists on each
 * paint, while the fragment pool keeps one size and hides the slots it does not need. Stones and
 * fragments share one round shape, refilled before each placement.
 */
const stoneColor = 0xe8edf5;
const coreColor = 0xccd5e0;
const fragmentColor = 0xeef2ff;
const white = 0xffffff;
/** One stone's group may pass the soft cap by at most six. */
const fragmentPoolSize = fragmentSoftCap + 6;

export class HailPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #rain: ParticleSprites;
  readonly #stones: ParticleSprites;
  readonly #fragments: ParticleSprites;
  readonly #order: DepthOrder<HailParticle>;
  readonly #simulation: WeatherSimulation;
  readonly #atlas: WeatherAtlas;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#simulation = simulation;
    this.#atlas = atlas;
    this.#order = new DepthOrder(simulation.system('hail'));
    this.#rain = new ParticleSprites(atlas, width, height);
    this.#stones = new ParticleSprites(atlas, width, height);
    this.#fragments = new ParticleSprites(atlas, width, height);
    // Sized once, since fragments come and go in bursts; paint() then hides and reuses slots
    // instead of adding and removing particles.
    this.#fragments.resize(fragmentPoolSize);
    this.view.addChild(this.#rain.view, this.#stones.view, this.#fragments.view);
  }

  paint(): void {
    const round = this.#round;
    const atlas = this.#atlas;
    const drops = this.#simulation.particles('rain');
    this.#rain.resize(drops.length);
    for (let index = 0; index < drops.length; index += 1) {
      const drop = drops[index];
      if (drop) placeRainDrop(this.#rain, index, drop, atlas);
    }
    const stones = this.#order.list;
    const stoneSprites = this.#stones;
    stoneSprites.resize(stones.length * 3);
    for (let index = 0; index < stones.length; index += 1) {
      const stone = stones[index];
      const disc = stoneSprites.at(index * 3);
      const core = stoneSprites.at(index * 3 + 1);
      const shine = stoneSprites.at(index * 3 + 2);
      if (!stone || !disc || !core || !shine) continue;
      // A stone's size is its diameter, while a fragment's size below is used directly as a
      // radius.
      const radius = stone.size / 2;
      round.x = stone.x;
      round.y = stone.y;
      round.radius = radius;
      round.alpha = stone.opacity;
      placeRound(disc, atlas.disc, round, stoneColor);
      round.radius = 0.7 * radius;
      round.alpha = stone.opacity * 0.5;
      placeRound(core, atlas.disc, round, coreColor);
      // The highlight sits 0.3 of the radius from the centre and has a radius of 0.4, so its edge
      // reaches 0.7, the edge of the core. For a stone of size 10 that is 1.5 px off centre, 2 px
      // in radius and 3.5 px at its farthest.
      round.x = stone.x + Math.cos(stone.highlightAngle) * 0.3 * radius;
      round.y = stone.y + Math.sin(stone.highlightAngle) * 0.3 * radius;
      round.radius = 0.4 * radius;
      round.alpha = stone.opacity;
      placeRound(shine, atlas.highlight, round, white);
    }
    const fragments = this.#simulation.hailFragments.list;
    const fragmentSprites = this.#fragments;
    // Runs over the whole pool rather than the list, so that slots left over from an earlier,
    // longer list are cleared. Fragments past the pool's size would not be drawn.
    for (let index = 0; index < fragmentPoolSize; index += 1) {
      const fragment = fragments[index];
      const sprite = fragmentSprites.at(index);
      if (!sprite) continue;
      // Covers both an empty slot and a fragment faded almost to nothing. The test reads the raw
      // opacity, before the 0.8 below. A hidden slot needs no step to show again, because
      // placeRound sets its scale anew.
      if (!fragment || fragment.opacity < 0.02) {
        fragmentSprites.hide(index);
        continue;
      }
      round.x = fragment.x;
      round.y = fragment.y;
      round.radius = fragment.size;
      round.alpha = fragment.opacity * 0.8;
      placeRound(sprite, atlas.disc, round, fragmentColor);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

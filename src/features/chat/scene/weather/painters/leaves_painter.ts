// Leaves far to near: the outline in the leaf's colour with a faint midrib down its axis.
import { Container, type Texture } from 'pixi.js';
import type { LeavesParticle } from '../particles/leaves_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeOutline, placeStreak, streakShape } from './particle_sprites';
import type { OutlineTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Draws each leaf as two neighbouring slots, the outline below and its midrib above. placeOutline
 * reads the leaf's own fields, while the midrib goes through a streak shape kept by the painter
 * and refilled for each leaf; only its thickness stays as constructed.
 */
const spritesPerLeaf = 2;
/** The midrib runs from 0.4 × size above the centre to as far below, 0.5 px wide. */
const ribReach = 0.4;
/**
 * Less than a pixel, so placeStreak draws the rib one pixel wide at half the opacity it is given.
 */
const ribWidth = 0.5;

export class LeavesPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<LeavesParticle>;
  readonly #sprites: ParticleSprites;
  readonly #outlines: OutlineTextures;
  readonly #line: Texture;
  readonly #rib = streakShape(ribWidth);

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('leaves'));
    this.#outlines = atlas.outlines;
    this.#line = atlas.glows.line;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const leaves = this.#order.list;
    const sprites = this.#sprites;
    const rib = this.#rib;
    sprites.resize(leaves.length * spritesPerLeaf);
    for (let index = 0; index < leaves.length; index += 1) {
      const leaf = leaves[index];
      const body = sprites.at(index * spritesPerLeaf);
      const midrib = sprites.at(index * spritesPerLeaf + 1);
      if (!leaf || !body || !midrib) continue;
      placeOutline(body, this.#outlines.leaf, leaf, 1);
      const { x, y, size, rotation, opacity, color } = leaf;
      // A streak is anchored at its start, so the rib begins at the leaf's upper end. At size 20
      // and rotation 0 it starts 8 px above the centre and runs 16 px down; turned a quarter, it
      // starts 8 px to the right and runs left.
      rib.x = x + ribReach * size * Math.sin(rotation);
      rib.y = y - ribReach * size * Math.cos(rotation);
      rib.length = 2 * ribReach * size;
      // Tilt is measured towards (sin, cos) and rotation the other way round, hence the minus
      // sign; placeStreak negates it again, so the rib turns with the leaf.
      rib.tilt = -rotation;
      rib.opacity = 0.5 * opacity;
      placeStreak(midrib, this.#line, rib, color);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

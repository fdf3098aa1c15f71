// Catkins far to near: a faint halo twice the fluff's size round a soft white ellipse that
// turns with the catkin.
import { Container } from 'pixi.js';
import type { CatkinsParticle } from '../particles/catkins_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import type { GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const white = 0xffffff;
const spritesPerCatkin = 2;
/**
 * Height of the fluff relative to its width, turning the round texture into an ellipse.
 */
const squeeze = 0.65;

export class CatkinsPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<CatkinsParticle>;
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('catkins'));
    this.#glows = atlas.glows;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const catkins = this.#order.list;
    const sprites = this.#sprites;
    const glows = this.#glows;
    // Sized before the loop, because the sprite indices below depend on two sprites per catkin.
    sprites.resize(catkins.length * spritesPerCatkin);
    for (let index = 0; index < catkins.length; index += 1) {
      const catkin = catkins[index];
      const halo = sprites.at(index * spritesPerCatkin);
      const fluff = sprites.at(index * spritesPerCatkin + 1);
      if (!catkin || !halo || !fluff) continue;
      const { x, y, size, opacity } = catkin;
      round.x = x;
      round.y = y;
      // A catkin of size 6 gets a halo of radius 12 and fluff of radius 6.
      round.radius = 2 * size;
      round.alpha = opacity;
      placeRound(halo, glows.catkinHalo, round, white);
      // Only the radius changes; position and opacity carry over from the halo, so both parts stay
      // centred and fade together.
      round.radius = size;
      placeRound(fluff, glows.catkinFluff, round, white);
      // Only the fluff is turned, as rotation would not show on a round halo.
      fluff.rotation = catkin.rotation;
      // This must follow placeRound, which sizes the sprite for this frame. Without that fresh
      // scale the factor would compound, 0.65 and then about 0.42, and the fluff would flatten
      // away. Scaling applies before rotation, so the squeezed axis turns with the catkin.
      fluff.scaleY *= squeeze;
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

// Snowflakes in list order: far flakes as soft discs, near ones as the rotated snow picture
// (invisible until it has loaded); then, when no portrait is shown, the snow pile.
import { Container, type Texture } from 'pixi.js';
import type { SnowAccumulation } from '../particles/snow_accumulation';
import type { SnowParticle } from '../particles/snow_particle';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import { SnowPileView } from './snow_pile_view';
import { farFlakeDepthTop, farFlakeSteps, stepOf, type WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Each paint maps the flake list onto reused sprites, slot for slot, and picks the texture by
 * whether a flake is near. The pile is a separate view added after the flakes, so it covers them,
 * and it decides for itself whether it needs redrawing. Texture and pile are settled in the
 * constructor and never change afterwards.
 */
const white = 0xffffff;

export class SnowPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #flakes: readonly SnowParticle[];
  readonly #sprites: ParticleSprites;
  readonly #atlas: WeatherAtlas;
  readonly #image: Texture | undefined;
  readonly #pile: SnowPileView | undefined;
  readonly #round = roundShape();

  /** Sleet passes no pile. */
  constructor(inputs: WeatherPaintInputs, pile: SnowAccumulation | undefined) {
    const { simulation, atlas, width, height, snowImage, hasPortraits } = inputs;
    this.#atlas = atlas;
    this.#flakes = simulation.particles('snow');
    // Without a picture this stays undefined for the painter's whole life, and near flakes stay
    // hidden.
    this.#image = snowImage && atlas.snowFlake(snowImage);
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
    if (pile && !hasPortraits) {
      this.#pile = new SnowPileView(pile, atlas, width, height);
      this.view.addChild(this.#pile.view);
    }
  }

  paint(): void {
    const round = this.#round;
    const flakes = this.#flakes;
    const sprites = this.#sprites;
    const atlas = this.#atlas;
    const image = this.#image;
    sprites.resize(flakes.length);
    for (let index = 0; index < flakes.length; index += 1) {
      const flake = flakes[index];
      const sprite = sprites.at(index);
      if (!flake || !sprite) continue;
      if (flake.near) {
        if (!image) {
          // The slot is hidden, not just skipped, because it may still show a flake from an
          // earlier paint.
          sprites.hide(index);
          continue;
        }
        round.x = flake.x;
        round.y = flake.y;
        // Near flakes are drawn larger than their size: size 8 gives radius 10.
        round.radius = 1.25 * flake.size;
        round.alpha = flake.alpha;
        placeRound(sprite, image, round, white);
        // Follows placeRound so that the flake's own angle is the one that stands.
        sprite.rotation = flake.rotation;
      } else {
        const step = stepOf(flake.depth, 0, farFlakeDepthTop, farFlakeSteps);
        const texture = atlas.farFlakes[step] ?? atlas.disc;
        round.x = flake.x;
        round.y = flake.y;
        round.radius = flake.size;
        round.alpha = flake.alpha;
        placeRound(sprite, texture, round, white);
      }
    }
    // Cheap to call on every paint: the pile view returns at once while its version is unchanged.
    this.#pile?.paint();
  }

  destroy(): void {
    // Goes first: Pixi removes a destroyed container from its parent, so the next call does not
    // meet it again.
    this.#pile?.destroy();
    this.view.destroy({ children: true });
  }
}

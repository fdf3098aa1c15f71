// Bubbles far to near: a body clear in the middle and bright inside the rim, a thin rim, a soft
// highlight toward the upper right and a small glint beside it.
import { Container } from 'pixi.js';
import type { BubblesParticle } from '../particles/bubbles_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import {
  bubbleRadiusRange,
  ringSteps,
  stepOf,
  type GlowTextures,
  type WeatherAtlas,
} from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const white = 0xffffff;
/**
 * Body, rim, highlight and glint, at offsets 0 to 3 in paint; changing this number means changing
 * those offsets too.
 */
const spritesPerBubble = 4;

export class BubblesPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<BubblesParticle>;
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  readonly #disc: WeatherAtlas['disc'];
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('bubbles'));
    this.#glows = atlas.glows;
    this.#disc = atlas.disc;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const bubbles = this.#order.list;
    const sprites = this.#sprites;
    const glows = this.#glows;
    sprites.resize(bubbles.length * spritesPerBubble);
    for (let index = 0; index < bubbles.length; index += 1) {
      const bubble = bubbles[index];
      const first = index * spritesPerBubble;
      const body = sprites.at(first);
      const rim = sprites.at(first + 1);
      const highlight = sprites.at(first + 2);
      const glint = sprites.at(first + 3);
      if (!bubble || !body || !rim || !highlight || !glint) continue;
      const { x, y, size: r, opacity, highlightAngle: angle } = bubble;
      // The radius picks one of the prepared rim textures, with the plain disc as fallback when
      // the step has none.
      const rimStep = stepOf(r, bubbleRadiusRange[0], bubbleRadiusRange[1], ringSteps);
      const rimTexture = glows.bubbleRims[rimStep] ?? this.#disc;
      round.x = x;
      round.y = y;
      round.radius = r;
      round.alpha = opacity;
      placeRound(body, glows.bubbleBody, round, white);
      // The rim reaches half a unit past the body at half its opacity: radius 10 and opacity 0.8
      // give 10.5 and 0.4.
      round.radius = r + 0.5;
      round.alpha = 0.5 * opacity;
      placeRound(rim, rimTexture, round, white);
      // The highlight's centre lies halfway from the middle to the edge. Since y grows downward,
      // upper right needs a negative angle: radius 20 at -π/4 moves it about 7.1 right and 7.1 up.
      const hx = x + 0.5 * r * Math.cos(angle);
      const hy = y + 0.5 * r * Math.sin(angle);
      round.x = hx;
      round.y = hy;
      round.radius = 0.25 * r;
      // The rim halved the shared shape's alpha, so the full opacity has to be put back.
      round.alpha = opacity;
      placeRound(highlight, glows.bubbleHighlight, round, white);
      // The glint is turned 0.5 radians further and sits closer in. For radius 20 it is 6 from the
      // centre with a radius of 1.6.
      const gx = x + 0.3 * r * Math.cos(angle + 0.5);
      const gy = y + 0.3 * r * Math.sin(angle + 0.5);
      round.x = gx;
      round.y = gy;
      round.radius = 0.08 * r;
      round.alpha = 0.6 * opacity;
      placeRound(glint, this.#disc, round, white);
    }
  }

  destroy(): void {
    // The sprite view is a child of this container and goes with it. No texture option is passed,
    // so the atlas textures, which come from outside, are kept.
    this.view.destroy({ children: true });
  }
}

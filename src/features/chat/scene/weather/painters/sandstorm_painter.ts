// The sandstorm: without portraits an ochre cast; the haze banks and then the grains in list
// order; without portraits a sandy vignette that leaves the middle untouched, painted once.
import { Container } from 'pixi.js';
import { RadialGradientSprite } from '../../effects/pixi_paint_kit';
import { sandHazeShape, sandstormWashes } from '../particles/sandstorm_particle';
import type { WeatherSimulation } from '../weather_simulation';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import { screenWash } from './screen_wash';
import type { WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * The constructor fixes the layers by the order in which it adds them: cast, particles, vignette.
 * Paint then touches only the particles, which share one sprite pool and one reused shape object.
 * Whether the cast and vignette exist is decided once, so a change in portraits or intensity needs
 * a new painter.
 */
const ochre = 0xb8860b;
const sand = 0x8b6914;

export class SandstormPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #simulation: WeatherSimulation;
  readonly #sprites: ParticleSprites;
  readonly #atlas: WeatherAtlas;
  readonly #vignette: RadialGradientSprite | undefined;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height, hasPortraits, intensity }: WeatherPaintInputs) {
    this.#simulation = simulation;
    this.#atlas = atlas;
    const washes = sandstormWashes(hasPortraits, intensity);
    if (washes.tint > 0) this.view.addChild(screenWash(width, height, ochre, washes.tint));
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
    // The size checks keep the division by the shorter side below from dividing by zero.
    if (washes.vignette > 0 && width > 0 && height > 0) {
      // Fully transparent out to 0.3 of the radius: at a width of 400 the radius is 320, so the
      // inner 96 px stay clear.
      this.#vignette = new RadialGradientSprite(width, height, [
        [0.3, sand, 0],
        [0.7, sand, 0.2],
        [1, sand, 0.4],
      ]);
      // Its radius is 0.8 of the width, whichever side is shorter.
      this.#vignette.show((0.8 * width) / Math.min(width, height), washes.vignette);
      this.view.addChild(this.#vignette.sprite);
    }
  }

  paint(): void {
    const round = this.#round;
    const haze = this.#simulation.fixedList('sandFog');
    const grains = this.#simulation.particles('sandstorm');
    const sprites = this.#sprites;
    const atlas = this.#atlas;
    // Haze takes the first slots and grains follow: with 3 banks, grain 0 uses slot 3.
    sprites.resize(haze.length + grains.length);
    for (let index = 0; index < haze.length; index += 1) {
      const bank = haze[index];
      const sprite = sprites.at(index);
      if (!bank || !sprite) continue;
      sandHazeShape(bank, round);
      // Position is written after sandHazeShape, so these coordinates hold whatever that call puts
      // in the shared shape.
      round.x = bank.x;
      round.y = bank.y;
      placeRound(sprite, atlas.glows.sandHaze, round, sand);
    }
    for (let index = 0; index < grains.length; index += 1) {
      const grain = grains[index];
      const sprite = sprites.at(haze.length + index);
      if (!grain || !sprite) continue;
      round.x = grain.x;
      round.y = grain.y;
      round.radius = grain.size;
      round.alpha = grain.opacity;
      placeRound(sprite, atlas.disc, round, grain.color);
    }
  }

  destroy(): void {
    // Destroyed separately because destroying the view reaches only display objects, not the
    // RadialGradientSprite wrapper that owns this one.
    this.#vignette?.destroy();
    this.view.destroy({ children: true });
  }
}

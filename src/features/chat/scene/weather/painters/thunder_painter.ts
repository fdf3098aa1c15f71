// Lightning: while a strike is under way, a bolt picture flickers along the strike's curve and,
// without portraits, the whole screen flashes white. Nothing is drawn before the pictures load.
import { Container, Sprite, Texture } from 'pixi.js';
import { boltDesignWidth, strikeCurve, type ThunderParticle } from '../particles/thunder_particle';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

interface StrikeView {
  readonly flash: Sprite;
  readonly bolt: Sprite;
}

export class ThunderPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #strikes: readonly ThunderParticle[];
  readonly #views: readonly StrikeView[];
  readonly #pictures: readonly Texture[];
  readonly #intensity: number;
  readonly #hasPortraits: boolean;
  readonly #scale: number;

  constructor({
    simulation,
    lightning,
    intensity,
    hasPortraits,
    width,
    height,
  }: WeatherPaintInputs) {
    // The thunder pool is fixed: its particles stay the same until the painter is made again.
    this.#strikes = simulation.particles('thunder');
    this.#pictures = lightning;
    this.#intensity = intensity;
    this.#hasPortraits = hasPortraits;
    this.#scale = (1.2 * width) / boltDesignWidth;
    this.#views = this.#strikes.map(() => {
      const flash = new Sprite(Texture.WHITE);
      flash.width = width;
      flash.height = height;
      const bolt = new Sprite(lightning[0] ?? Texture.EMPTY);
      bolt.scale.set(this.#scale);
      this.view.addChild(flash, bolt);
      return { flash, bolt };
    });
  }

  paint(): void {
    const pictures = this.#pictures;
    for (let index = 0; index < this.#views.length; index += 1) {
      const strike = this.#strikes[index];
      const view = this.#views[index];
      if (!view) continue;
      const shown = strike?.flashing === true && pictures.length > 0;
      view.flash.visible = shown && !this.#hasPortraits;
      view.bolt.visible = shown;
      if (!strike || !shown) continue;
      const curve = strikeCurve(strike.flashProgress);
      view.flash.alpha = Math.round(curve * 0.3 * this.#intensity * 255) / 255;
      const last = pictures.length - 1;
      const picture = pictures[Math.min(Math.max(strike.boltIndex, 0), last)];
      if (picture) view.bolt.texture = picture;
      view.bolt.position.set(strike.boltX * this.#scale, strike.boltY * this.#scale);
      view.bolt.alpha = curve;
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

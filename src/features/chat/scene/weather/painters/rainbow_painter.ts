// The rainbow picture in two passes, breathing and drifting a little; nothing until it arrives.
import { Container, type Sprite } from 'pixi.js';
import type { RainbowBand } from '../particles/sky_band';
import { passPlace, placePass, screenPass } from './screen_pass';
import { newRainbowFrame, rainbowFrame } from './sky_picture_passes';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Draws one picture through two stacked sprites that share a texture, placed anew on each paint
 * from the first band's time. The sprites are made only in the constructor, so a painter built
 * without the picture stays hidden for good. The frame and place objects are refilled on each
 * paint instead of being allocated.
 */
export class RainbowPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #bands: readonly RainbowBand[];
  readonly #passes: readonly [Sprite, Sprite] | undefined;
  readonly #frame = newRainbowFrame();
  readonly #place = passPlace();
  readonly #width: number;
  readonly #height: number;

  constructor({ simulation, rainbowImage, width, height }: WeatherPaintInputs) {
    this.#bands = simulation.particles('rainbowBand');
    this.#width = width;
    this.#height = height;
    if (rainbowImage) {
      this.#passes = [screenPass(rainbowImage), screenPass(rainbowImage)];
      this.view.addChild(...this.#passes);
    }
  }

  paint(): void {
    const band = this.#bands[0];
    const passes = this.#passes;
    // Set before the early return, so a rainbow already on screen disappears once its band is
    // gone.
    this.view.visible = band !== undefined && passes !== undefined;
    if (!band || !passes) return;
    const frame = rainbowFrame(band.time, this.#width, this.#frame);
    const first = passes[0];
    const second = passes[1];
    const place = this.#place;
    place.x = frame.drift;
    place.y = 0;
    place.width = this.#width;
    place.height = this.#height;
    place.alpha = frame.opacity;
    placePass(first, place);
    // Only the alpha changes between passes; position and size carry over. At time 0 the opacities
    // are 0.875 and 0.4375.
    place.alpha = 0.5 * frame.opacity;
    placePass(second, place);
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

// The page's wash over the scene (above the weathers, under the effect): a top-to-bottom
// gradient painted once into a thin ramp and stretched over the stage, so drawing it each frame
// is one sprite and repainting it happens only when its stops change.
import { Sprite, Texture } from 'pixi.js';
import { rampTexture } from '../effects/pixi_paint_kit';

/** A stop of a top-to-bottom gradient: its place (0 top, 1 bottom), opacity and 0xRRGGBB. */
type SceneGradientStop = readonly [offset: number, alpha: number, rgb: number];
export type SceneGradient = readonly SceneGradientStop[];

/** Enough rows for a smooth wash at any phone height: each holds one step of 8-bit opacity. */
const rampLength = 256;

const sameStops = (a: SceneGradient | undefined, b: SceneGradient | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every((stop, index) => stop.every((value, at) => value === b[index]?.[at])));

export class GradientLayer {
  readonly view = new Sprite(Texture.EMPTY);
  #stops: SceneGradient | undefined;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    this.view.visible = false;
  }

  /** Shows these stops; none, or an empty list, shows nothing. */
  setStops(stops: SceneGradient | undefined): void {
    if (sameStops(stops, this.#stops)) return;
    this.#stops = stops;
    this.#releaseTexture();
    const shown = stops !== undefined && stops.length > 0;
    this.view.visible = shown;
    if (!shown) return;
    this.view.texture = rampTexture('vertical', rampLength, stops);
    this.view.width = this.width;
    this.view.height = this.height;
  }

  destroy(): void {
    this.#releaseTexture();
    this.view.destroy();
  }

  #releaseTexture(): void {
    const texture = this.view.texture;
    if (texture === Texture.EMPTY) return;
    this.view.texture = Texture.EMPTY;
    texture.destroy(true);
  }
}

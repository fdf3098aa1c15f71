// The aurora over its stars: a night-blue veil, darkest at the top, then the aurora picture in
// two passes and its mirror image swaying the other way. Without bands nothing is drawn; until
// the picture arrives only the veil is.
import { Container, MeshSimple, type Sprite, type Texture } from 'pixi.js';
import { rampTexture } from '../../effects/pixi_paint_kit';
import type { AuroraBand } from '../particles/sky_band';
import { passPlace, placePass, screenPass } from './screen_pass';
import { auroraFrame, newAuroraFrame } from './sky_picture_passes';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const veilColor = 0x050a18;
const veilMiddleStop = 0.45;

let veilRamp: Texture | undefined;

/** Along u, the veil's colour from transparent to opaque: a vertex's u is its opacity. */
const veilTexture = () =>
  (veilRamp ??= rampTexture('horizontal', 256, [
    [0, 0, veilColor],
    [1, 1, veilColor],
  ]));

export class AuroraPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #bands: readonly AuroraBand[];
  readonly #veil: MeshSimple;
  readonly #passes: readonly [main: Sprite, glow: Sprite, mirror: Sprite] | undefined;
  readonly #frame = newAuroraFrame();
  readonly #place = passPlace();
  readonly #width: number;
  readonly #height: number;

  constructor({ simulation, auroraImage, width, height }: WeatherPaintInputs) {
    this.#bands = simulation.particles('auroraBand');
    this.#width = width;
    this.#height = height;
    const middle = veilMiddleStop * height;
    this.#veil = new MeshSimple({
      texture: veilTexture(),
      vertices: new Float32Array([
        0,
        0,
        width,
        0,
        0,
        middle,
        width,
        middle,
        0,
        height,
        width,
        height,
      ]),
      uvs: new Float32Array(12).fill(0.5),
      indices: new Uint32Array([0, 1, 2, 1, 3, 2, 2, 3, 4, 3, 5, 4]),
    });
    this.view.addChild(this.#veil);
    if (auroraImage) {
      this.#passes = [screenPass(auroraImage), screenPass(auroraImage), screenPass(auroraImage)];
      this.view.addChild(...this.#passes);
    }
  }

  paint(): void {
    const band = this.#bands[0];
    this.view.visible = band !== undefined;
    if (!band) return;
    const width = this.#width;
    const height = this.#height;
    const frame = auroraFrame(band.time, width, this.#frame);
    const uvs = this.#veil.geometry.uvs;
    uvs[0] = uvs[2] = frame.veilTop;
    uvs[4] = uvs[6] = frame.veilMiddle;
    uvs[8] = uvs[10] = frame.veilBottom;
    this.#veil.geometry.getBuffer('aUV').update();
    const passes = this.#passes;
    if (!passes) return;
    const main = passes[0];
    const glow = passes[1];
    const mirror = passes[2];
    const place = this.#place;
    place.x = frame.shift;
    place.y = 0;
    place.width = width;
    place.height = height;
    place.alpha = frame.main;
    placePass(main, place);
    place.alpha = 0.4 * frame.main;
    placePass(glow, place);
    // Mirrored about its own right edge, 2 % taller and reaching 2 % above the top.
    place.x = width - 0.7 * frame.shift;
    place.y = -0.02 * height;
    place.width = -width;
    place.height = 1.02 * height;
    place.alpha = frame.mirror;
    placePass(mirror, place);
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

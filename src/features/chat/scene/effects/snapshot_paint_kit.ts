// Drawing pieces of the effects over a snapshot of the scene: the picture cut into horizontal
// strips on one mesh (one draw however many strips), the picture through a colour matrix, and
// circle strokes.
import type { Graphics } from 'pixi.js';
import { ColorMatrixFilter, MeshSimple, Sprite, type Texture } from 'pixi.js';
import type { Ring, Strip } from './snapshot_frames';

/** The corners of the box from (x0, y0) to (x1, y1), clockwise from the top left, at `at`. */
function writeQuad(
  target: Float32Array,
  at: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  target[at] = x0;
  target[at + 1] = y0;
  target[at + 2] = x1;
  target[at + 3] = y0;
  target[at + 4] = x1;
  target[at + 5] = y1;
  target[at + 6] = x0;
  target[at + 7] = y1;
}

/** The picture of the scene in strips, each drawn from its own rows and shifted. */
export class PictureStrips {
  readonly view: MeshSimple;
  readonly #positions: Float32Array;
  readonly #uvs: Float32Array;

  constructor(
    picture: Texture,
    private readonly width: number,
    private readonly height: number,
    private readonly capacity: number,
  ) {
    this.#positions = new Float32Array(capacity * 8);
    this.#uvs = new Float32Array(capacity * 8);
    const indices = new Uint32Array(capacity * 6);
    for (let i = 0; i < capacity; i += 1) {
      indices.set([4 * i, 4 * i + 1, 4 * i + 2, 4 * i, 4 * i + 2, 4 * i + 3], 6 * i);
    }
    this.view = new MeshSimple({
      texture: picture,
      vertices: this.#positions,
      uvs: this.#uvs,
      indices,
    });
  }

  /**
   * Shows the strips; with `clip` a strip shifted up or down shows only inside its own rows.
   * Strips beyond the capacity are left out.
   */
  show(strips: readonly Strip[], clip: boolean): void {
    const { width: w, height: h } = this;
    const positions = this.#positions;
    const uvs = this.#uvs;
    positions.fill(0);
    uvs.fill(0);
    // Indexed and written in place: a frame makes no arrays or closures for its strips.
    const count = Math.min(strips.length, this.capacity);
    for (let i = 0; i < count; i += 1) {
      const strip = strips[i] as Strip;
      const rows = strip.y1 - strip.y0;
      if (rows <= 0) continue;
      const top = Math.min(Math.max(strip.y0, 0), h - rows);
      let y0 = strip.y0 + strip.shiftY;
      let y1 = strip.y1 + strip.shiftY;
      let sourceTop = top;
      let sourceBottom = top + rows;
      if (clip) {
        // Cut what crosses the strip's own rows off at both ends.
        sourceTop += Math.max(0, strip.y0 - y0);
        sourceBottom -= Math.max(0, y1 - strip.y1);
        y0 = Math.max(y0, strip.y0);
        y1 = Math.min(y1, strip.y1);
        if (y1 <= y0) continue;
      }
      const x0 = strip.shiftX;
      const x1 = w + strip.shiftX;
      const v0 = sourceTop / h;
      const v1 = sourceBottom / h;
      writeQuad(positions, 8 * i, x0, y0, x1, y1);
      writeQuad(uvs, 8 * i, 0, v0, 1, v1);
    }
    this.view.geometry.getBuffer('aPosition').update();
    this.view.geometry.getBuffer('aUV').update();
  }

  destroy(): void {
    this.view.destroy();
  }
}

/** The picture drawn over the canvas. */
export function pictureSprite(picture: Texture, width: number, height: number): Sprite {
  const sprite = new Sprite(picture);
  sprite.setSize(width, height);
  return sprite;
}

/** Colour matrices on a 0 to 1 scale, rows for R, G, B, A. */
export const colourMatrices = {
  redOnly: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
  blueOnly: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
  greenAndBlue: [0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
  negative: [-1, 0, 0, 0, 1, 0, -1, 0, 0, 1, 0, 0, -1, 0, 1, 0, 0, 0, 1, 0],
} as const;

/** The picture through a colour matrix; destroy its filter with the sprite. */
export function matrixSprite(
  picture: Texture,
  width: number,
  height: number,
  matrix: readonly number[],
): { sprite: Sprite; filter: ColorMatrixFilter } {
  const sprite = pictureSprite(picture, width, height);
  const filter = new ColorMatrixFilter();
  setColourMatrix(filter, matrix);
  sprite.filters = [filter];
  return { sprite, filter };
}

/** Sets the filter's matrix and marks its uniforms for upload, as the filter's own presets do. */
export function setColourMatrix(filter: ColorMatrixFilter, matrix: readonly number[]): void {
  filter.matrix = [...matrix] as ColorMatrixFilter['matrix'];
  (filter.resources as { colorMatrixUniforms: { update(): void } }).colorMatrixUniforms.update();
}

/** Circle strokes about (x, y) in one colour. */
export function strokeRings(
  graphics: Graphics,
  x: number,
  y: number,
  rings: readonly Ring[],
  color: number,
): void {
  for (const ring of rings) {
    if (ring.radius <= 0 || ring.width <= 0) continue;
    graphics
      .circle(x, y, ring.radius)
      .stroke({ color: color & 0xffffff, alpha: ring.opacity, width: ring.width });
  }
}

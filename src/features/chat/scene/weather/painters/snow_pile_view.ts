// The snow pile drawn as meshes over fixed vertex buffers that are rewritten in place when the
// pile grows: the body under a smooth outline through the 80 columns, a faint bluish rim just
// above it, a blurred white highlight along the outline and, once the pile is tall enough,
// sparkles on every second column.
import { clamp } from '../../../../../core/utils/clamp';
import { Container, MeshSimple, type Texture } from 'pixi.js';
import { rampTexture } from '../../effects/pixi_paint_kit';
import { pileColumns, type SnowAccumulation } from '../particles/snow_accumulation';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import type { WeatherAtlas } from './weather_atlas';

/** Points per cubic segment of the outline. */
const samplesPerCurve = 4;
/** (0, first column's top), the 80 column tops and the curve points between them. */
const outlineCount = 2 + (pileColumns - 1) * samplesPerCurve;
/** The outline, then the bottom right corner. */
const shapeCount = outlineCount + 1;
const highlightWidth = 1.5;
const highlightSigma = 1.2;
/** The highlight strip reaches three sigmas beyond the stroke on each side. */
const highlightHalf = highlightWidth / 2 + 3 * highlightSigma;
const sparkleCount = pileColumns / 2;

function erf(x: number): number {
  // Abramowitz and Stegun 7.1.26; far finer than a pixel's alpha needs.
  const sign = Math.sign(x);
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const poly =
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t;
  return sign * (1 - poly * Math.exp(-x * x));
}

/** Coverage of a line `highlightWidth` wide blurred by `highlightSigma`, `d` from its centre. */
function blurredLine(d: number): number {
  const scale = highlightSigma * Math.SQRT2;
  const half = highlightWidth / 2;
  return 0.5 * (erf((d + half) / scale) - erf((d - half) / scale));
}

let textures: { body: Texture; rim: Texture; highlight: Texture } | undefined;

function pileTextures() {
  textures ??= {
    body: rampTexture('vertical', 64, [
      [0, 1, 0xfafcff],
      [0.5, 0.97, 0xeef2fa],
      [1, 0.92, 0xdce4f0],
    ]),
    rim: rampTexture('vertical', 64, [
      [0, 0, 0xa0b4d2],
      [1, 0.12, 0xa0b4d2],
    ]),
    highlight: rampTexture(
      'vertical',
      64,
      Array.from({ length: 17 }, (_, step) => {
        const offset = step / 16;
        return [offset, 0.7 * blurredLine((offset * 2 - 1) * highlightHalf)] as const;
      }),
    ),
  };
  return textures;
}

/** Triangles between consecutive rows of a strip `columns` wide and `rows` high (row-major). */
function stripIndices(columns: number, rows: number): Uint32Array {
  const indices = new Uint32Array((columns - 1) * (rows - 1) * 6);
  let at = 0;
  for (let column = 0; column < columns - 1; column += 1) {
    for (let row = 0; row < rows - 1; row += 1) {
      const a = column * rows + row;
      const b = a + rows;
      indices.set([a, a + 1, b, b, a + 1, b + 1], at);
      at += 6;
    }
  }
  return indices;
}

/** Where `y` lies on a vertical gradient from `from` to `to`, held at its ends. */
const rampAt = (y: number, from: number, to: number) => clamp((y - from) / (to - from), 0, 1);

function strip(texture: Texture, columns: number, rows: number): MeshSimple {
  const mesh = new MeshSimple({
    texture,
    vertices: new Float32Array(columns * rows * 2),
    uvs: new Float32Array(columns * rows * 2).fill(0.5),
    indices: stripIndices(columns, rows),
  });
  return mesh;
}

export class SnowPileView {
  readonly view = new Container();
  readonly #body: MeshSimple;
  readonly #rim: MeshSimple;
  readonly #highlight: MeshSimple;
  readonly #sparkles: ParticleSprites;
  readonly #outlineX = new Float64Array(outlineCount);
  readonly #outlineY = new Float64Array(outlineCount);
  readonly #pointY = new Float64Array(pileColumns);
  #drawnVersion = -1;
  readonly #round = roundShape();

  constructor(
    private readonly pile: SnowAccumulation,
    private readonly atlas: WeatherAtlas,
    private readonly width: number,
    private readonly height: number,
  ) {
    const { body, rim, highlight } = pileTextures();
    this.#body = strip(body, shapeCount, 2);
    this.#rim = strip(rim, shapeCount, 3);
    this.#highlight = strip(highlight, outlineCount, 2);
    this.#sparkles = new ParticleSprites(atlas, width, height);
    this.#sparkles.resize(sparkleCount);
    this.view.addChild(this.#body, this.#rim, this.#highlight, this.#sparkles.view);
    this.view.visible = false;
  }

  /** Redraws only a pile that changed since the last paint. */
  paint(): void {
    const pile = this.pile;
    if (pile.version === this.#drawnVersion) return;
    this.#drawnVersion = pile.version;
    const tallest = pile.tallest;
    this.view.visible = tallest >= 1;
    if (!this.view.visible) return;
    this.#traceOutline();
    const bottom = this.height;
    this.#fillShape(this.#body, 0, bottom - tallest - 4, bottom);
    const raise = Math.max(0.15 * tallest, 3);
    this.#fillShape(this.#rim, raise, bottom - tallest - 4 - raise, bottom - tallest + 1);
    this.#strokeOutline();
    this.#placeSparkles(tallest);
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  #traceOutline(): void {
    const { width, height, pile } = this;
    const column = width / pileColumns;
    for (let index = 0; index < pileColumns; index += 1) {
      const raw = pile.heights[index] ?? 0;
      this.#pointY[index] = height - (raw > 0.5 ? Math.max(raw, 3) : 0);
    }
    const xs = this.#outlineX;
    const ys = this.#outlineY;
    xs[0] = 0;
    ys[0] = this.#pointY[0] ?? height;
    xs[1] = column / 2;
    ys[1] = ys[0];
    let at = 2;
    for (let index = 0; index < pileColumns - 1; index += 1) {
      const x0 = column * index + column / 2;
      const x1 = x0 + column;
      const y0 = this.#pointY[index] ?? height;
      const y1 = this.#pointY[index + 1] ?? height;
      const middle = (x0 + x1) / 2;
      for (let sample = 1; sample <= samplesPerCurve; sample += 1) {
        const t = sample / samplesPerCurve;
        const u = 1 - t;
        xs[at] = x0 * u * u * u + 3 * middle * u * u * t + 3 * middle * u * t * t + x1 * t * t * t;
        ys[at] = y0 * (u * u * u + 3 * u * u * t) + y1 * (3 * u * t * t + t * t * t);
        at += 1;
      }
    }
  }

  /**
   * The closed shape under the outline raised by `raise`, down to the bottom, with the vertical
   * gradient from `from` (v 0) to `to` (v 1) and the last colour below it.
   */
  #fillShape(mesh: MeshSimple, raise: number, from: number, to: number): void {
    const rows = mesh === this.#rim ? 3 : 2;
    const vertices = mesh.geometry.positions;
    const uvs = mesh.geometry.uvs;
    const bottom = this.height;
    for (let index = 0; index < shapeCount; index += 1) {
      const outline = index < outlineCount;
      const x = outline ? (this.#outlineX[index] ?? 0) : this.width;
      const top = outline ? (this.#outlineY[index] ?? bottom) - raise : bottom;
      const base = index * rows;
      vertices[base * 2] = x;
      vertices[base * 2 + 1] = top;
      uvs[base * 2 + 1] = rampAt(top, from, to);
      if (rows === 3) {
        // The gradient ends above the bottom: a row where it ends keeps it linear above.
        const bend = Math.max(top, to);
        vertices[base * 2 + 2] = x;
        vertices[base * 2 + 3] = bend;
        uvs[base * 2 + 3] = rampAt(bend, from, to);
      }
      const last = base + rows - 1;
      vertices[last * 2] = x;
      vertices[last * 2 + 1] = bottom;
      uvs[last * 2 + 1] = rampAt(bottom, from, to);
    }
    mesh.geometry.getBuffer('aPosition').update();
    mesh.geometry.getBuffer('aUV').update();
  }

  #strokeOutline(): void {
    const vertices = this.#highlight.geometry.positions;
    const uvs = this.#highlight.geometry.uvs;
    const xs = this.#outlineX;
    const ys = this.#outlineY;
    for (let index = 0; index < outlineCount; index += 1) {
      const before = Math.max(0, index - 1);
      const after = Math.min(outlineCount - 1, index + 1);
      const dx = (xs[after] ?? 0) - (xs[before] ?? 0);
      const dy = (ys[after] ?? 0) - (ys[before] ?? 0);
      const length = Math.sqrt(dx * dx + dy * dy) || 1;
      // The normal, pointing up the screen.
      const nx = (dy / length) * highlightHalf;
      const ny = (-dx / length) * highlightHalf;
      const x = xs[index] ?? 0;
      const y = ys[index] ?? 0;
      vertices[index * 4] = x + nx;
      vertices[index * 4 + 1] = y + ny;
      uvs[index * 4 + 1] = 0;
      vertices[index * 4 + 2] = x - nx;
      vertices[index * 4 + 3] = y - ny;
      uvs[index * 4 + 3] = 1;
    }
    this.#highlight.geometry.getBuffer('aPosition').update();
    this.#highlight.geometry.getBuffer('aUV').update();
  }

  #placeSparkles(tallest: number): void {
    const round = this.#round;
    const { pile, width, height, atlas } = this;
    const column = width / pileColumns;
    for (let sparkle = 0; sparkle < sparkleCount; sparkle += 1) {
      const index = sparkle * 2;
      const sprite = this.#sparkles.at(sparkle);
      const h = pile.heights[index] ?? 0;
      if (!sprite) continue;
      if (tallest <= 4 || h < 2) {
        this.#sparkles.hide(sparkle);
        continue;
      }
      const noise = pile.noise[index] ?? 0;
      const alpha = clamp(((noise * 0.4 + 0.4) * h) / pile.maxHeight, 0, 0.9);
      const x = column * index + column * noise;
      round.x = x;
      round.y = height - h + 2 * noise;
      round.radius = 0.8 * noise + 0.7;
      round.alpha = alpha;
      placeRound(sprite, atlas.disc, round, 0xffffff);
    }
  }
}

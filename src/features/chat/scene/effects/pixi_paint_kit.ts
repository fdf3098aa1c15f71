// Small drawing pieces the scene's Pixi layers share: soft shapes painted on a small 2D canvas
// (smooth, so a quarter of the resolution is plenty), radial gradients painted once and shown
// at any radius and opacity, a full-width gradient band, and the ARGB helpers.
import { BufferImageSource, Graphics, GraphicsContext, MeshSimple, Sprite, Texture } from 'pixi.js';
import type { RadialStops } from './overlay_frames';

export const rgbOf = (argb: number) => argb & 0xffffff;

/** One white unit square behind every plain rectangle: its geometry is built once. */
const unitSquare = new GraphicsContext().rect(0, 0, 1, 1).fill({ color: 0xffffff });

/** A white rectangle from the origin, of the size; a tint colours it. */
export function whiteRect(width: number, height: number): Graphics {
  const rect = new Graphics(unitSquare);
  rect.scale.set(width, height);
  return rect;
}

export function cssColor(argb: number, opacity: number): string {
  return `rgba(${String((argb >> 16) & 0xff)}, ${String((argb >> 8) & 0xff)}, ${String(argb & 0xff)}, ${String(opacity)})`;
}

const gradientScale = 4;

/**
 * A full-size sprite over a small 2D canvas (a quarter of the resolution), for soft shapes
 * repainted on demand; the painter draws in logical pixels.
 */
export class CanvasSprite {
  readonly sprite: Sprite;
  readonly #canvas = document.createElement('canvas');
  readonly #context: CanvasRenderingContext2D;
  readonly #texture: Texture;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.#canvas.width = Math.max(1, Math.ceil(width / gradientScale));
    this.#canvas.height = Math.max(1, Math.ceil(height / gradientScale));
    // Kept in memory: painted every frame and uploaded, never read back from the GPU.
    const context = this.#canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('2d canvas unavailable');
    this.#context = context;
    this.#texture = Texture.from(this.#canvas, true);
    this.sprite = new Sprite(this.#texture);
    this.sprite.width = width;
    this.sprite.height = height;
  }

  paint(draw: (context: CanvasRenderingContext2D) => void): void {
    const context = this.#context;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.#canvas.width, this.#canvas.height);
    context.setTransform(
      this.#canvas.width / Math.max(1, this.width),
      0,
      0,
      this.#canvas.height / Math.max(1, this.height),
      0,
      0,
    );
    draw(context);
    this.#texture.source.update();
  }

  destroy(): void {
    this.sprite.destroy();
    this.#texture.destroy(true);
  }
}

/**
 * A texture of what the canvas holds now, uploaded from a copy of its pixels. A texture over the
 * canvas itself would be a canvas source like the stage's own, and one drawn while an effect
 * plays left Pixi's render-pass code falling back from its optimised form at every later start.
 */
export function paintedTexture(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D | null,
  scaleMode: 'linear' | 'nearest' = 'linear',
): Texture {
  const { width, height } = canvas;
  const pixels = context?.getImageData(0, 0, width, height).data;
  return new Texture({
    source: new BufferImageSource({
      resource: pixels ? new Uint8Array(pixels.buffer) : new Uint8Array(width * height * 4),
      width,
      height,
      format: 'rgba8unorm',
      alphaMode: 'premultiply-alpha-on-upload',
      scaleMode,
    }),
  });
}

/** What `cache` holds under `key`, made by `make` the first time. */
export function madeOnce<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let made = cache.get(key);
  if (made === undefined) {
    made = make();
    cache.set(key, made);
  }
  return made;
}

const gradientSide = 256;
const gradientTextures = new Map<string, Texture>();

/**
 * The gradient of these stops at full strength, painted once per page: an effect that starts
 * again reuses it rather than painting, copying and uploading it again. Callers keep their stops
 * fixed and set the strength by opacity, so a page holds only a handful.
 */
function radialGradientTexture(full: RadialStops['stops']): Texture {
  const key = full.map((stop) => stop.join(' ')).join(',');
  return madeOnce(gradientTextures, key, () => {
    const canvas = document.createElement('canvas');
    canvas.width = gradientSide;
    canvas.height = gradientSide;
    const context = canvas.getContext('2d');
    if (context) {
      const half = gradientSide / 2;
      const gradient = context.createRadialGradient(half, half, 0, half, half, half);
      for (const [stop, argb, opacity] of full)
        gradient.addColorStop(stop, cssColor(argb, opacity));
      context.fillStyle = gradient;
      context.fillRect(0, 0, gradientSide, gradientSide);
    }
    return paintedTexture(canvas, context);
  });
}

/**
 * A radial gradient centred on the box and over all of it, at full strength in a shared texture:
 * a frame sets its radius (the texture's coordinates across the box; beyond its edge the last
 * stop's colour holds) and its opacity, so that showing it paints nothing.
 */
export class RadialGradientSprite {
  readonly sprite: MeshSimple;
  readonly #uvs = new Float32Array(8);
  /** The radius the coordinates were last set for, in pixels. */
  #outer = Number.NaN;

  /** `full` is the gradient at opacity 1; its radius is set by each show. */
  constructor(
    private readonly width: number,
    private readonly height: number,
    full: RadialStops['stops'],
  ) {
    this.sprite = new MeshSimple({
      texture: radialGradientTexture(full),
      vertices: new Float32Array([0, 0, width, 0, width, height, 0, height]),
      uvs: this.#uvs,
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    this.sprite.autoUpdate = false;
  }

  /** Shows the gradient reaching `radius` (a fraction of the shorter side) at `opacity`. */
  show(radius: number, opacity: number): void {
    const { width: w, height: h } = this;
    const outer = Math.max(1e-3, radius * Math.min(w, h));
    this.sprite.alpha = opacity;
    // An unchanged radius keeps its coordinates: rewriting them makes the mesh upload them again.
    if (outer === this.#outer) return;
    this.#outer = outer;
    const u = w / (4 * outer);
    const v = h / (4 * outer);
    const uvs = this.#uvs;
    uvs[0] = 0.5 - u;
    uvs[1] = 0.5 - v;
    uvs[2] = 0.5 + u;
    uvs[3] = 0.5 - v;
    uvs[4] = 0.5 + u;
    uvs[5] = 0.5 + v;
    uvs[6] = 0.5 - u;
    uvs[7] = 0.5 + v;
    this.sprite.geometry.getBuffer('aUV').update();
  }

  destroy(): void {
    this.sprite.destroy();
  }
}

/**
 * A ramp texture `length` pixels long, horizontal or vertical, through the given alphas; each stop
 * is white unless it names its colour (0xRRGGBB).
 */
export function rampTexture(
  direction: 'horizontal' | 'vertical',
  length: number,
  stops: readonly (readonly [offset: number, alpha: number, rgb?: number])[],
): Texture {
  const canvas = document.createElement('canvas');
  const horizontal = direction === 'horizontal';
  canvas.width = horizontal ? length : 1;
  canvas.height = horizontal ? 1 : length;
  const context = canvas.getContext('2d');
  if (context) {
    const gradient = horizontal
      ? context.createLinearGradient(0, 0, length, 0)
      : context.createLinearGradient(0, 0, 0, length);
    for (const [offset, alpha, rgb = 0xffffff] of stops) {
      gradient.addColorStop(offset, cssColor(0xff000000 | rgb, alpha));
    }
    context.fillStyle = gradient;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  return paintedTexture(canvas, context);
}

/** A 1-pixel-high ramp: transparent, opaque white in the middle, transparent. */
const bandTexture = () =>
  rampTexture('horizontal', 64, [
    [0, 0],
    [0.5, 1],
    [1, 0],
  ]);

/** A vertical ramp 1 pixel wide from opaque white at the top to transparent at the bottom. */
const fadeDownTexture = () =>
  rampTexture('vertical', 64, [
    [0, 1],
    [1, 0],
  ]);

const lineColumns = new Map<string, Texture>();

/**
 * A column 1 pixel wide and `length` high whose every `step`th row from the top is opaque black,
 * drawn crisp: lines when stretched sideways.
 */
export function lineColumn(step: number, length: number): Texture {
  return madeOnce(lineColumns, `${String(step)}x${String(length)}`, () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = length;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#000';
      for (let row = 0; row < length; row += step) context.fillRect(0, row, 1, 1);
    }
    return paintedTexture(canvas, context, 'nearest');
  });
}

let sharedBand: Texture | undefined;
let sharedFadeDown: Texture | undefined;

/** A horizontal band whose white peaks at `opacity` in the middle; tint it for other colours. */
export function gradientBand(opacity: number): Sprite {
  const sprite = new Sprite((sharedBand ??= bandTexture()));
  sprite.alpha = opacity;
  return sprite;
}

/** A band fading from `opacity` at its top edge to nothing; flip it with a negative height. */
export function fadeDownBand(color: number, opacity: number): Sprite {
  const sprite = new Sprite((sharedFadeDown ??= fadeDownTexture()));
  sprite.tint = color;
  sprite.alpha = opacity;
  return sprite;
}

const noiseTableSize = 1 << 16;
let noiseTable: Uint16Array | undefined;

/** Random 16-bit numbers, drawn once per page: every paint walks them from a random place. */
function randomTable(random: () => number): Uint16Array {
  if (!noiseTable) {
    noiseTable = new Uint16Array(noiseTableSize);
    for (let index = 0; index < noiseTableSize; index += 1) {
      noiseTable[index] = Math.floor(random() * 0x10000);
    }
  }
  return noiseTable;
}

const noiseTextures = new Map<string, Texture<BufferImageSource>>();

/**
 * The texture of a noise grid of this size, made once per page: each paint rewrites all of it,
 * so a layer that starts again reuses it rather than a fresh array and texture at every start.
 */
function noiseTexture(columns: number, rows: number): Texture<BufferImageSource> {
  return madeOnce(
    noiseTextures,
    `${String(columns)}x${String(rows)}`,
    () =>
      new Texture({
        source: new BufferImageSource({
          resource: new Uint8Array(columns * rows * 4),
          width: columns,
          height: rows,
          format: 'rgba8unorm',
          alphaMode: 'premultiplied-alpha',
          scaleMode: 'nearest',
        }),
      }),
  );
}

/** Answers a noise cell's grey level and opacity (0 to 255 each) as `grey << 8 | opacity`. */
export type NoiseShade = (byte: number, level: number) => number;

/**
 * A layer of random square cells: one texel per cell of a small texture, drawn enlarged without
 * smoothing, so a fresh pattern costs a few thousand array writes and one small upload straight
 * from the array (no canvas to copy it through). The cells come from a table of random numbers in
 * small-integer arithmetic: drawing a fresh random number per cell would make a heap number each
 * time until the code is optimised.
 */
export class NoiseSprite {
  readonly sprite: Sprite;
  readonly #source: BufferImageSource;
  /** Premultiplied RGBA, four bytes a texel. */
  readonly #bytes: Uint8Array;

  constructor(width: number, height: number, cell: number) {
    const texture = noiseTexture(
      Math.max(1, Math.ceil(width / cell)),
      Math.max(1, Math.ceil(height / cell)),
    );
    this.#source = texture.source;
    this.#bytes = texture.source.resource as Uint8Array;
    this.sprite = new Sprite(texture);
    this.sprite.scale.set(cell);
  }

  /**
   * Paints `count` cells at random places, each shaded from a random byte of its own and `level`.
   * A shade is one function for every layer: a closure made per layer would be a new call target
   * at each start, and the optimised paint would be thrown away each time.
   */
  paint(count: number, random: () => number, shade: NoiseShade, level = 0): void {
    const table = randomTable(random);
    const bytes = this.#bytes;
    const { width, height } = this.#source;
    let at = Math.floor(random() * noiseTableSize);
    bytes.fill(0);
    for (let index = 0; index < count; index += 1) {
      const column = (table[at] ?? 0) % width;
      const row = (table[(at + 1) & 0xffff] ?? 0) % height;
      const shaded = shade((table[(at + 2) & 0xffff] ?? 0) & 0xff, level);
      at = (at + 3) & 0xffff;
      const opacity = shaded & 0xff;
      // Premultiplied, as a canvas stores it: grey × opacity ÷ 255 rounded, in small integers
      // (a division would make a heap number per cell until the code is optimised).
      const product = (shaded >> 8) * opacity + 128;
      const grey = (product + (product >> 8)) >> 8;
      const texel = (row * width + column) * 4;
      bytes[texel] = grey;
      bytes[texel + 1] = grey;
      bytes[texel + 2] = grey;
      bytes[texel + 3] = opacity;
    }
    this.#source.update();
  }

  destroy(): void {
    this.sprite.destroy();
  }
}

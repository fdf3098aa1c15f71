// The weather's sprites, painted once on one small canvas so that every particle of a weather
// shares one texture and one particle container keeps the painters' drawing order. Gradients
// whose stops vary per particle (a drop's tail, a far flake's depth) come in fine steps.
import { Rectangle, Texture } from 'pixi.js';
import { cssColor } from '../../effects/pixi_paint_kit';

const atlasWidth = 512;
const atlasHeight = 512;
const gap = 2;
const streakSize = { width: 4, height: 64 };
const roundSize = 32;
/** The side of a picture drawn into the atlas. */
const pictureSize = 64;
/** Outlines are painted with s = `outlineUnit` px in a square of `outlineBox` × s. */
const outlineUnit = 32;
export const outlineBox = 1.25;

/** Tail factors of raindrops (0.2..0.4) and of blood-rain drops (0.25..0.45), in steps. */
export const tailSteps = 11;
export const rainTailRange = [0.2, 0.4] as const;
export const bloodTailRange = [0.25, 0.45] as const;
/** Depths of far flakes, 0..0.3, in steps. */
export const farFlakeSteps = 7;
export const farFlakeDepthTop = 0.3;

/** The step of `value` in [low, high] split into `steps` textures. */
export function stepOf(value: number, low: number, high: number, steps: number): number {
  const share = (value - low) / (high - low);
  return Math.min(steps - 1, Math.max(0, Math.round(share * (steps - 1))));
}

const stepValue = (step: number, low: number, high: number, steps: number) =>
  low + ((high - low) * step) / (steps - 1);

/** White unless a stop names its colour (0xRRGGBB). */
type Stops = readonly (readonly [offset: number, alpha: number, rgb?: number])[];

const white = 0xffffff;

/** A star's texture reaches this far, in the star's units: its disc of 3 and the blur round it. */
export const starTextureRadius = 6;

/** Round lights of the glowing weathers; white ones are tinted per particle. */
export interface GlowTextures {
  /** A blurred disc of radius 3 in a box of `starTextureRadius`. */
  readonly star: Texture;
  /** White fading linearly to nothing: halos and sparkle washes. */
  readonly fade: Texture;
  /** Opaque white: the sparkle's cross and plain streaks. */
  readonly line: Texture;
  /** The shooting star: white at its head to nothing at its tail. */
  readonly shootingStar: Texture;
  /** The meteor-shower trail passes, head at the top, in their own colours. */
  readonly meteorGlow: Texture;
  readonly meteorTrail: Texture;
  readonly meteorCore: Texture;
  readonly meteorHead: Texture;
  readonly fireflyHalo: Texture;
  readonly fireflyGlow: Texture;
  /** A core in the particle's colour; `whiteHeart` goes over it. */
  readonly fireflyCore: Texture;
  readonly fireflyHeart: Texture;
  readonly emberGlow: Texture;
  readonly emberCore: Texture;
  readonly emberHeart: Texture;
  /** A catkin's halo and its fluff (drawn squeezed to 0.65 of its height). */
  readonly catkinHalo: Texture;
  readonly catkinFluff: Texture;
  /** The bubble's body, clear in the middle and brightest just inside the rim, and its glow. */
  readonly bubbleBody: Texture;
  readonly bubbleHighlight: Texture;
  /** Rims 1 px wide round a radius of `bubbleRadiusRange`, in `ringSteps`, in a box of r + 0.5. */
  readonly bubbleRims: readonly Texture[];
  readonly sunDust: Texture;
  /** A dust mote's glow over twice its size. */
  readonly dustMote: Texture;
  /** A fog bank and a sand haze bank, white at full strength of their alpha. */
  readonly fogBank: Texture;
  readonly sandHaze: Texture;
  /** A glowing sea creature's halo. */
  readonly creatureHalo: Texture;
  /** A miasma cloud, a spark's glow and its core. */
  readonly miasmaCloud: Texture;
  readonly sparkGlow: Texture;
  readonly sparkCore: Texture;
  /** A cinder's glow: 0.4, 0.1 at 0.4 and nothing at the rim. */
  readonly cinderGlow: Texture;
  /** Tornado dust: discs of `dustDotRange` px blurred by 1 px, in `dustDotSteps`, in a box of r + 3. */
  readonly dustDots: readonly Texture[];
  /** In its own colours, at full strength of the layer's alpha. */
  readonly bloom: Texture;
  readonly flareRound: Texture;
  readonly flareHexagon: Texture;
  /** The sun's glow at full strength of the wash's alpha. */
  readonly sunGlow: Texture;
}

/** Radii of the tornado's dust, 0.3..4 px, whose 1 px blur is painted in steps. */
export const dustDotSteps = 8;
export const dustDotRange = [0.3, 4] as const;
export const dustDotMargin = 3;

/** Bubble radii 5..25 px whose 1 px rim is painted in steps. */
export const ringSteps = 9;
export const bubbleRadiusRange = [5, 25] as const;

/** White petal and leaf outlines, centred, tinted per particle. */
export interface OutlineTextures {
  readonly sakura: Texture;
  readonly round: Texture;
  readonly pointed: Texture;
  readonly heart: Texture;
  readonly thin: Texture;
  readonly leaf: Texture;
  /** An ash flake's quadrilateral, its half-size q = s / 2. */
  readonly ashFlake: Texture;
}

export interface WeatherAtlas {
  /** Streaks run from the top (the drop's upper end) down. */
  readonly rainStreaks: readonly Texture[];
  readonly bloodStreaks: readonly Texture[];
  readonly farFlakes: readonly Texture[];
  /** A white disc. */
  readonly disc: Texture;
  /** The hail stone's highlight: white at 0.9 fading to nothing. */
  readonly highlight: Texture;
  /** The blood-rain glow: white at 0.35, 0.12 and 0. */
  readonly glow: Texture;
  readonly glows: GlowTextures;
  readonly outlines: OutlineTextures;
  /** The snow picture, once it is drawn in. */
  snowFlake(image: ImageBitmap): Texture;
  /** The dandelion seed head, once it is drawn in. */
  dandelionSeed(image: ImageBitmap): Texture;
}

function addStops(gradient: CanvasGradient, stops: Stops): void {
  for (const [offset, alpha, rgb = white] of stops)
    gradient.addColorStop(offset, cssColor(rgb, alpha));
}

class AtlasCanvas {
  readonly canvas = document.createElement('canvas');
  readonly context: CanvasRenderingContext2D;
  readonly texture: Texture;
  #x = gap;
  #y = gap;
  #rowHeight = 0;

  constructor() {
    this.canvas.width = atlasWidth;
    this.canvas.height = atlasHeight;
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('2d canvas unavailable');
    this.context = context;
    this.texture = Texture.from(this.canvas, true);
  }

  /** Reserves a region and answers its top-left corner and its texture. */
  region(width: number, height: number): { x: number; y: number; texture: Texture } {
    if (this.#x + width + gap > atlasWidth) {
      this.#x = gap;
      this.#y += this.#rowHeight + gap;
      this.#rowHeight = 0;
    }
    const x = this.#x;
    const y = this.#y;
    this.#x += width + gap;
    this.#rowHeight = Math.max(this.#rowHeight, height);
    const frame = new Rectangle(x, y, width, height);
    return { x, y, texture: new Texture({ source: this.texture.source, frame }) };
  }

  streak(stops: Stops): Texture {
    const { x, y, texture } = this.region(streakSize.width, streakSize.height);
    const gradient = this.context.createLinearGradient(0, y, 0, y + streakSize.height);
    addStops(gradient, stops);
    this.context.fillStyle = gradient;
    this.context.fillRect(x, y, streakSize.width, streakSize.height);
    return texture;
  }

  /** A radial gradient over the region; `clip` may narrow the filled shape. */
  radial(stops: Stops, clip?: (x: number, y: number, radius: number) => void): Texture {
    const { x, y, texture } = this.region(roundSize, roundSize);
    const radius = roundSize / 2;
    const gradient = this.context.createRadialGradient(
      x + radius,
      y + radius,
      0,
      x + radius,
      y + radius,
      radius,
    );
    addStops(gradient, stops);
    this.context.fillStyle = gradient;
    if (clip) {
      this.context.beginPath();
      clip(x + radius, y + radius, radius);
      this.context.fill();
    } else {
      this.context.fillRect(x, y, roundSize, roundSize);
    }
    return texture;
  }

  /** A white disc of `disc` units blurred by `sigma` units, in a box of `starTextureRadius`. */
  blurredDisc(disc: number, sigma: number): Texture {
    const { x, y, texture } = this.region(roundSize, roundSize);
    const unit = roundSize / 2 / starTextureRadius;
    const context = this.context;
    context.save();
    context.filter = `blur(${String(sigma * unit)}px)`;
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(x + roundSize / 2, y + roundSize / 2, disc * unit, 0, Math.PI * 2);
    context.fill();
    context.restore();
    return texture;
  }

  /** A white disc of `radius` px blurred by 1 px, in a box of radius + `dustDotMargin` px. */
  blurredDot(radius: number): Texture {
    const { x, y, texture } = this.region(roundSize, roundSize);
    const unit = roundSize / 2 / (radius + dustDotMargin);
    const context = this.context;
    context.save();
    context.filter = `blur(${String(unit)}px)`;
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(x + roundSize / 2, y + roundSize / 2, radius * unit, 0, Math.PI * 2);
    context.fill();
    context.restore();
    return texture;
  }

  /** A white shape traced by `trace` in units of s about the region's centre. */
  outline(trace: (path: CanvasPath) => void): Texture {
    const side = Math.ceil(outlineUnit * outlineBox);
    const { x, y, texture } = this.region(side, side);
    const context = this.context;
    context.save();
    context.translate(x + side / 2, y + side / 2);
    context.scale(outlineUnit, outlineUnit);
    context.beginPath();
    trace(context);
    context.fillStyle = '#ffffff';
    context.fill();
    context.restore();
    return texture;
  }

  /** A white ring one pixel wide round a circle of `radius` px, in a box of radius + 0.5. */
  ring(radius: number): Texture {
    const { x, y, texture } = this.region(roundSize, roundSize);
    const unit = roundSize / (2 * radius + 1);
    const context = this.context;
    context.strokeStyle = '#ffffff';
    context.lineWidth = unit;
    context.beginPath();
    context.arc(x + roundSize / 2, y + roundSize / 2, radius * unit, 0, Math.PI * 2);
    context.stroke();
    return texture;
  }

  disc(): Texture {
    const { x, y, texture } = this.region(roundSize, roundSize);
    this.context.fillStyle = '#ffffff';
    this.context.beginPath();
    this.context.arc(x + roundSize / 2, y + roundSize / 2, roundSize / 2 - 0.5, 0, Math.PI * 2);
    this.context.fill();
    return texture;
  }
}

function streaks(range: readonly [number, number], middle: number): Texture[] {
  return Array.from({ length: tailSteps }, (_, step) => {
    const tail = stepValue(step, range[0], range[1], tailSteps);
    return atlas().canvas.streak([
      [0, tail],
      [0.3, 1],
      [0.7, middle],
      [1, 0],
    ]);
  });
}

/** A closed hexagon with its first corner straight up. */
function hexagon(context: CanvasRenderingContext2D) {
  return (x: number, y: number, radius: number) => {
    for (let corner = 0; corner <= 6; corner += 1) {
      const angle = (2 * Math.PI * corner) / 6 - Math.PI / 2;
      context.lineTo(x + radius * Math.cos(angle), y + radius * Math.sin(angle));
    }
  };
}

function glowTextures(canvas: AtlasCanvas): GlowTextures {
  return {
    star: canvas.blurredDisc(3, 1),
    fade: canvas.radial([
      [0, 1],
      [1, 0],
    ]),
    line: canvas.streak([
      [0, 1],
      [1, 1],
    ]),
    shootingStar: canvas.streak([
      [0, 1],
      [1, 0],
    ]),
    meteorGlow: canvas.streak([
      [0, 0.35, 0xffaa44],
      [0.2, 0.15, 0xff6622],
      [0.5, 0.05, 0xcc3300],
      [1, 0, 0xcc3300],
    ]),
    meteorTrail: canvas.streak([
      [0, 0.9],
      [0.1, 0.7, 0xffee88],
      [0.3, 0.4, 0xffaa44],
      [0.6, 0.1, 0xff6622],
      [1, 0, 0xff6622],
    ]),
    meteorCore: canvas.streak([
      [0, 1],
      [0.15, 0.5],
      [0.5, 0],
    ]),
    meteorHead: canvas.radial([
      [0, 0.9],
      [0.2, 0.4, 0xffee88],
      [0.5, 0.15, 0xffaa44],
      [1, 0, 0xffaa44],
    ]),
    fireflyHalo: canvas.radial([
      [0, 0.4],
      [0.5, 0.15],
      [1, 0],
    ]),
    fireflyGlow: canvas.radial([
      [0, 0.8],
      [0.4, 0.3],
      [1, 0],
    ]),
    fireflyCore: canvas.radial([
      [0, 0.8],
      [0.3, 0.8],
      [1, 0],
    ]),
    fireflyHeart: canvas.radial([
      [0, 1],
      [0.3, 0],
    ]),
    emberGlow: canvas.radial([
      [0, 0.5],
      [0.5, 0.2],
      [1, 0],
    ]),
    emberCore: canvas.radial([
      [0, 1],
      [0.4, 1],
      [1, 0],
    ]),
    emberHeart: canvas.radial([
      [0, 0.9],
      [0.4, 0],
    ]),
    catkinHalo: canvas.radial([
      [0, 0.12],
      [0.5, 0.04],
      [1, 0],
    ]),
    catkinFluff: canvas.radial([
      [0, 0.9],
      [0.25, 0.5],
      [0.6, 0.12],
      [1, 0],
    ]),
    // Its last stop is not clear, so only the disc is filled.
    bubbleBody: canvas.radial(
      [
        [0, 0],
        [0.5, 0.2],
        [0.85, 0.4],
        [1, 0.2],
      ],
      (x, y, radius) => {
        canvas.context.arc(x, y, radius, 0, 2 * Math.PI);
      },
    ),
    bubbleHighlight: canvas.radial([
      [0, 0.8],
      [0.5, 0.3],
      [1, 0],
    ]),
    bubbleRims: Array.from({ length: ringSteps }, (_, step) =>
      canvas.ring(stepValue(step, bubbleRadiusRange[0], bubbleRadiusRange[1], ringSteps)),
    ),
    sunDust: canvas.radial([
      [0, 1],
      [0.5, 0.4],
      [1, 0],
    ]),
    dustMote: canvas.radial([
      [0, 1],
      [0.4, 0.3],
      [1, 0],
    ]),
    fogBank: canvas.radial([
      [0, 1],
      [0.3, 0.6],
      [0.6, 0.3],
      [1, 0],
    ]),
    sandHaze: canvas.radial([
      [0, 1],
      [0.5, 0.5],
      [1, 0],
    ]),
    creatureHalo: canvas.radial([
      [0, 0.5],
      [0.3, 0.15],
      [0.6, 0.03],
      [1, 0],
    ]),
    miasmaCloud: canvas.radial([
      [0, 1],
      [0.3, 0.6],
      [0.6, 0.25],
      [1, 0],
    ]),
    sparkGlow: canvas.radial([
      [0, 0.25],
      [0.5, 0.08],
      [1, 0],
    ]),
    sparkCore: canvas.radial([
      [0, 0.9],
      [0.5, 0.5],
      [1, 0],
    ]),
    cinderGlow: canvas.radial([
      [0, 0.4],
      [0.4, 0.1],
      [1, 0],
    ]),
    dustDots: Array.from({ length: dustDotSteps }, (_, step) =>
      canvas.blurredDot(stepValue(step, dustDotRange[0], dustDotRange[1], dustDotSteps)),
    ),
    bloom: canvas.radial([
      [0, 0.8, 0xfffff0],
      [0.2, 0.4, 0xffd700],
      [0.5, 0.1, 0xffb347],
      [1, 0, 0xffb347],
    ]),
    flareRound: canvas.radial([
      [0, 1],
      [0.5, 0.5],
      [1, 0],
    ]),
    flareHexagon: canvas.radial(
      [
        [0, 1],
        [0.6, 0.3],
        [1, 0],
      ],
      hexagon(canvas.context),
    ),
    sunGlow: canvas.radial([
      [0, 1, 0xffd700],
      [0.4, 0.375, 0xffe4b5],
      [1, 0, 0xffe4b5],
    ]),
  };
}

/** The round petal, its top point `top` × s above the centre. */
const roundPetal = (top: number) => (path: CanvasPath) => {
  path.moveTo(0, -top);
  path.quadraticCurveTo(0.5, -top, 0.4, 0);
  path.quadraticCurveTo(0.3, 0.4, 0, 0.5);
  path.quadraticCurveTo(-0.3, 0.4, -0.4, 0);
  path.quadraticCurveTo(-0.5, -top, 0, -top);
};

function outlineTextures(canvas: AtlasCanvas): OutlineTextures {
  return {
    sakura: canvas.outline(roundPetal(0.4)),
    round: canvas.outline(roundPetal(0.35)),
    pointed: canvas.outline((path) => {
      path.moveTo(0, -0.5);
      path.quadraticCurveTo(0.35, -0.1, 0.2, 0.2);
      path.quadraticCurveTo(0.1, 0.55, 0, 0.6);
      path.quadraticCurveTo(-0.1, 0.55, -0.2, 0.2);
      path.quadraticCurveTo(-0.35, -0.1, 0, -0.5);
    }),
    heart: canvas.outline((path) => {
      path.moveTo(0, 0.4);
      path.bezierCurveTo(-0.5, 0.1, -0.5, -0.35, 0, -0.15);
      path.bezierCurveTo(0.5, -0.35, 0.5, 0.1, 0, 0.4);
    }),
    thin: canvas.outline((path) => {
      path.moveTo(0, -0.55);
      path.quadraticCurveTo(0.2, 0, 0, 0.55);
      path.quadraticCurveTo(-0.2, 0, 0, -0.55);
    }),
    leaf: canvas.outline((path) => {
      path.moveTo(0, -0.5);
      path.quadraticCurveTo(0.4, -0.2, 0.3, 0.3);
      path.quadraticCurveTo(0, 0.5, -0.3, 0.3);
      path.quadraticCurveTo(-0.4, -0.2, 0, -0.5);
    }),
    ashFlake: canvas.outline((path) => {
      const q = 0.5;
      path.moveTo(-0.8 * q, -0.3 * q);
      path.lineTo(0.5 * q, -0.6 * q);
      path.lineTo(0.9 * q, 0.4 * q);
      path.lineTo(-0.4 * q, 0.5 * q);
      path.closePath();
    }),
  };
}

/** A region a picture is drawn into the first time it is asked for; a picture loads only once. */
function pictureSlot(canvas: AtlasCanvas): (image: ImageBitmap) => Texture {
  const slot = canvas.region(pictureSize, pictureSize);
  let drawn = false;
  return (image) => {
    if (!drawn) {
      canvas.context.drawImage(image, slot.x, slot.y, pictureSize, pictureSize);
      canvas.texture.source.update();
      drawn = true;
    }
    return slot.texture;
  };
}

type AtlasParts = { -readonly [K in keyof WeatherAtlas]?: WeatherAtlas[K] };

interface AtlasHolder {
  readonly canvas: AtlasCanvas;
  readonly parts: AtlasParts;
  /** The parts not painted yet, in the order their regions are laid out. */
  readonly steps: (() => void)[];
  textures?: WeatherAtlas;
}

let shared: AtlasHolder | undefined;

function atlas(): AtlasHolder {
  if (shared) return shared;
  const canvas = new AtlasCanvas();
  const parts: AtlasParts = {};
  shared = {
    canvas,
    parts,
    steps: [
      () => {
        parts.rainStreaks = streaks(rainTailRange, 0.8);
        parts.bloodStreaks = streaks(bloodTailRange, 0.7);
      },
      () => {
        parts.farFlakes = Array.from({ length: farFlakeSteps }, (_, step) => {
          const depth = stepValue(step, 0, farFlakeDepthTop, farFlakeSteps);
          return canvas.radial([
            [0, 1],
            [depth * 0.3 + 0.2, 0.55],
            [depth * 0.15 + 0.5, 0.15],
            [1, 0],
          ]);
        });
        parts.disc = canvas.disc();
        parts.highlight = canvas.radial([
          [0, 0.9],
          [1, 0],
        ]);
        parts.glow = canvas.radial([
          [0, 0.35],
          [0.5, 0.12],
          [1, 0],
        ]);
      },
      () => {
        parts.glows = glowTextures(canvas);
      },
      () => {
        parts.outlines = outlineTextures(canvas);
      },
      () => {
        parts.snowFlake = pictureSlot(canvas);
        parts.dandelionSeed = pictureSlot(canvas);
      },
    ],
  };
  return shared;
}

/** The one atlas of the process; what the warm-up has not painted yet is painted on first use. */
export function weatherAtlas(): WeatherAtlas {
  const holder = atlas();
  if (holder.textures) return holder.textures;
  while (holder.steps.length > 0) holder.steps.shift()?.();
  holder.canvas.texture.source.update();
  // Every step has run, so every part is there.
  holder.textures = holder.parts as WeatherAtlas;
  return holder.textures;
}

/**
 * The atlas painted ahead while the scene is at rest, a part a call: the browser rasterises a
 * canvas when the frame that drew into it ends, slow where it draws in software, and the whole
 * atlas at once made one long task of the first weather's start.
 */
export function weatherAtlasWarmUps(): (() => void)[] {
  const holder = atlas();
  return holder.steps.map(() => () => {
    holder.steps.shift()?.();
  });
}

// What the effects over a snapshot of the scene show at progress p (0 to 1, linear over the
// effect's run) and intensity I: spreads, growth and fades, the strips' shifts, ring sizes and
// the glitch's slices. Drawing is the painters' job.
import { cubicBezier, easeInCubic, easeOutCubic } from './easing';
import { clamp, clamp01 } from '../../../../core/utils/clamp';

const easeOutExpo = cubicBezier(0.19, 1.0, 0.22, 1.0);

/** Figures of a frame, four numbers a row, in storage made once and written again every frame. */
class FrameRows {
  readonly values: Float64Array;
  count = 0;

  constructor(readonly capacity: number) {
    this.values = new Float64Array(4 * capacity);
  }

  /** Adds a row; those beyond the capacity are left out. */
  protected put(a: number, b: number, c: number, d: number): void {
    if (this.count >= this.capacity) return;
    const at = 4 * this.count;
    this.values[at] = a;
    this.values[at + 1] = b;
    this.values[at + 2] = c;
    this.values[at + 3] = d;
    this.count += 1;
  }

  protected at(row: number, field: number): number {
    return this.values[4 * row + field] ?? 0;
  }
}

/** Strips of canvas rows, each drawn from the snapshot's own rows and shifted. */
export class StripRows extends FrameRows {
  add(y0: number, y1: number, shiftX: number, shiftY: number): void {
    this.put(y0, y1, shiftX, shiftY);
  }

  y0(i: number): number {
    return this.at(i, 0);
  }

  y1(i: number): number {
    return this.at(i, 1);
  }

  shiftX(i: number): number {
    return this.at(i, 2);
  }

  shiftY(i: number): number {
    return this.at(i, 3);
  }
}

/**
 * Circle strokes about the effect's centre, each with an inner ring at 0.88 of its radius and
 * half its width (opacity 0: none).
 */
export class RingRows extends FrameRows {
  add(radius: number, width: number, opacity: number, innerOpacity: number): void {
    this.put(radius, width, opacity, innerOpacity);
  }

  radius(i: number): number {
    return this.at(i, 0);
  }

  width(i: number): number {
    return this.at(i, 1);
  }

  opacity(i: number): number {
    return this.at(i, 2);
  }

  innerOpacity(i: number): number {
    return this.at(i, 3);
  }
}

/** Lines across the canvas at a height and an opacity. */
export class LineRows extends FrameRows {
  add(y: number, opacity: number): void {
    this.put(y, opacity, 0, 0);
  }

  y(i: number): number {
    return this.at(i, 0);
  }

  opacity(i: number): number {
    return this.at(i, 1);
  }
}

// Shatter.

export function shatterSpread(p: number): number {
  if (p < 0.25) return easeOutCubic(p / 0.25);
  if (p < 0.65) return 1;
  return 1 - easeInCubic((p - 0.65) / 0.35);
}

/** The white veil of the shatter's first 6 %: 0.6 peak over a picture, 0.5 over the live scene. */
export const shatterVeil = (p: number, peak: number) =>
  p < 0.06 ? clamp01((1 - p / 0.06) * peak) : 0;

// Crack.

/** The cracks run out in the first fifth. */
export const crackGrowth = (p: number) => easeOutExpo(clamp01(p / 0.2));

export const crackFade = (p: number) => (p <= 0.8 ? 1 : clamp01((1 - p) / 0.2));

/** How far the pieces of the picture have moved apart. */
export function crackOpening(p: number): number {
  if (p < 0.2) return easeOutCubic(p / 0.2);
  if (p < 0.8) return 1;
  return 1 - easeInCubic((p - 0.8) / 0.2);
}

/** How many of a line's `count` points show at growth g; fewer than 2 draw nothing. */
export const visiblePoints = (count: number, g: number) => clamp(Math.ceil(count * g), 0, count);

/** A piece moves once the crack front (0.8 of the longer side at full growth) passes it. */
export const pieceReach = (g: number, longerSide: number, distance: number) =>
  clamp01((g * longerSide * 0.8 - distance) / 40);

export const crackFlash = (p: number, peak: number) =>
  p < 0.03 ? clamp01((1 - p / 0.03) * peak) : 0;

const still = Object.freeze({ x: 0, y: 0 });

/** The opening jolt: up to 8 × I px either way during the first 5 %. */
export function crackJolt(p: number, intensity: number, random: () => number) {
  if (p >= 0.05) return still;
  const m = (1 - p / 0.05) * 8 * intensity;
  const x = (2 * random() - 1) * m;
  const y = (2 * random() - 1) * m;
  return { x, y };
}

// Shockwave.

export const shockCentre = (w: number, h: number) => ({ x: 0.5 * w, y: 0.62 * h });
const shockFade = (p: number) => (p <= 0.6 ? 1 : clamp01(1 - (p - 0.6) / 0.4));

export function shockRings(p: number, reach: number, intensity: number, rings: RingRows) {
  const fade = shockFade(p);
  rings.count = 0;
  for (let i = 0; i < 3; i += 1) {
    const e = clamp01((p - 0.08 * i) / 0.55);
    if (e <= 0) continue;
    const opacity = clamp01(clamp01(e / 0.06) * (1 - e) ** 2 * fade * 0.6 * intensity);
    if (opacity < 0.01) continue;
    rings.add(
      reach * 1.1 * easeOutCubic(e),
      ((1 - 0.6 * e) * 8 + 2) * intensity,
      opacity,
      clamp(0.6 * opacity, 0, 0.6),
    );
  }
  return rings;
}

/** The reach of the rings over the live scene. */
export const shockOverlayReach = (w: number, h: number) => {
  const c = shockCentre(w, h);
  return 1.6 * Math.hypot(c.x, c.y);
};

/** The farthest corner's distance from the shock centre. */
export function shockFarthest(w: number, h: number): number {
  const c = shockCentre(w, h);
  return Math.max(
    Math.hypot(c.x, c.y),
    Math.hypot(w - c.x, c.y),
    Math.hypot(c.x, h - c.y),
    Math.hypot(w - c.x, h - c.y),
  );
}

/** 5 px strips pushed apart vertically, with a slight sideways sway, around the front. */
export function shockStrips(
  p: number,
  w: number,
  h: number,
  intensity: number,
  rows: StripRows,
): StripRows {
  const c = shockCentre(w, h);
  const d = shockFarthest(w, h);
  const front = easeOutCubic(clamp01(p / 0.6)) * 1.2 * d;
  // On a canvas too small for both limits the lower one wins.
  const band = Math.max(30, Math.min(0.18 * d + 0.25 * front, 0.5 * d));
  const amplitude = 0.07 * w * intensity;
  const damping = clamp01(front / (1.2 * d));
  const fade = shockFade(p);
  rows.count = 0;
  for (let y0 = 0; y0 < h; y0 += 5) {
    const y1 = Math.min(y0 + 5, h);
    const v = (y0 + y1) / 2 - c.y;
    const r = Math.abs(v);
    const o = Math.abs(r - front);
    if (o >= band) {
      rows.add(y0, y1, 0, 0);
      continue;
    }
    const wave = Math.cos((o / band) * (Math.PI / 2)) * fade * (1 - 0.5 * damping);
    rows.add(y0, y1, Math.sin(0.02 * r) * 0.3 * amplitude * wave, Math.sign(v) * amplitude * wave);
  }
  return rows;
}

export const shockVeil = (p: number, peak: number, intensity: number) =>
  p < 0.08 ? clamp01((1 - p / 0.08) * peak * intensity) : 0;

// Water ripple.

const rippleFade = (p: number) => (p <= 0.7 ? 1 : clamp01((1 - p) / 0.3));
const rippleHalfDiagonal = (w: number, h: number) => Math.hypot(w / 2, h / 2);

/** 4 px strips shifted sideways by up to four waves travelling out from the middle row. */
export function rippleStrips(
  p: number,
  w: number,
  h: number,
  intensity: number,
  rows: StripRows,
): StripRows {
  const d = rippleHalfDiagonal(w, h);
  const fade = rippleFade(p);
  rows.count = 0;
  for (let y0 = 0; y0 < h; y0 += 4) {
    const y1 = Math.min(y0 + 4, h);
    const m = Math.abs((y0 + y1) / 2 - h / 2);
    let shift = 0;
    for (let j = 0; j < 4; j += 1) {
      const u = clamp01((p - 0.1 * j) / 0.7);
      if (u <= 0) continue;
      const rho = 1.3 * d * u;
      const lambda = 0.3 * rho + 60;
      const o = Math.abs(m - rho);
      if (o >= lambda) continue;
      shift +=
        intensity *
        12 *
        fade *
        Math.sin(0.06 * m - 12 * u) *
        Math.cos((o / lambda) * (Math.PI / 2)) *
        (1 - 0.7 * u);
    }
    rows.add(y0, y1, shift, 0);
  }
  return rows;
}

/**
 * Over a picture: 5 rings 0.1 apart; over the live scene: 0.12 apart, brighter and wider, each
 * with a faint echo inside once it has spread.
 */
export function rippleRings(
  p: number,
  w: number,
  h: number,
  intensity: number,
  overPicture: boolean,
  rings: RingRows,
): RingRows {
  const d = rippleHalfDiagonal(w, h);
  const fade = rippleFade(p);
  rings.count = 0;
  for (let i = 0; i < 5; i += 1) {
    const e = clamp01((p - (overPicture ? 0.1 : 0.12) * i) / 0.7);
    if (e <= 0) continue;
    const opacity = clamp01(
      clamp01(e / 0.08) * (1 - e) * fade * (overPicture ? 0.5 : 0.55) * intensity,
    );
    if (opacity < 0.01) continue;
    rings.add(
      d * easeOutCubic(e),
      ((1 - 0.5 * e) * (overPicture ? 6 : 7) + 1.5) * intensity,
      opacity,
      !overPicture && e > 0.05 ? Math.min(1, 0.35 * opacity) : 0,
    );
  }
  return rings;
}

export const rippleTint = (p: number, intensity: number, overPicture: boolean) =>
  clamp01((overPicture ? 0.1 : 0.08) * rippleFade(p) * intensity);

/** The centre splash over the live scene during the first 40 %. */
export function rippleSplash(p: number, intensity: number) {
  if (p >= 0.4) return undefined;
  const v = clamp01(p / 0.4);
  const radius = 15 * v + 5;
  return {
    radius,
    opacity: clamp01((1 - v) * rippleFade(p) * 0.4 * intensity),
    sigma: clamp(radius * 0.5, 1, 20),
  };
}

// Tunnel vision.

export function tunnelAmount(p: number): number {
  if (p < 0.4) return easeInCubic(p / 0.4);
  if (p < 0.7) return 1;
  return 1 - easeOutCubic((p - 0.7) / 0.3);
}

export function tunnelShape(x: number, w: number, h: number) {
  const fx = clamp(0.5 - 0.32 * x, 0.08, 0.5);
  const fy = clamp(0.45 - 0.28 * x, 0.07, 0.45);
  const spread = 0.8 * x + 0.5;
  return {
    rx: w * fx * (1 + spread),
    ry: h * fy * (1 + spread),
    darkness: clamp(0.92 * x, 0, 0.92),
    tint: clamp(0.15 * x, 0, 0.15),
    zoom: 1 + 0.08 * x,
  };
}

// Glitch slice.

export function glitchStrength(p: number): number {
  if (p < 0.15) return easeOutCubic(p / 0.15);
  if (p < 0.75) return 0.3 + 0.7 * (1 - (p - 0.15) / 0.6);
  return 0.3 * (1 - (p - 0.75) / 0.25);
}

/** The seed of the frame's own draws: a repaint at the same p repeats its pattern. */
export const glitchSeed = (p: number) => Math.trunc(p * 1000);

const randomInt = (random: () => number, k: number) => Math.min(k - 1, Math.floor(random() * k));

/** 8 to 14 slices of the picture; those moving less than 2 px are left out. */
export function glitchSlices(
  s: number,
  w: number,
  h: number,
  random: () => number,
  slices: StripRows,
): StripRows {
  slices.count = 0;
  const count = 8 + randomInt(random, 7);
  for (let i = 0; i < count; i += 1) {
    const y = random() * h;
    // On a canvas too low for both limits the lower one wins.
    const height = Math.max(4, Math.min((0.02 + 0.08 * random()) * h, 0.15 * h));
    const shift = 0.12 * w * s * (2 * random() - 1);
    if (Math.abs(shift) >= 2) slices.add(y, y + height, shift, 0);
  }
  return slices;
}

export interface ColourBand {
  readonly y: number;
  readonly height: number;
  readonly shift: number;
  readonly color: number;
  readonly opacity: number;
}

/** 6 to 10 coloured bands over the live scene. */
export function glitchBands(s: number, w: number, h: number, random: () => number): ColourBand[] {
  const bands: ColourBand[] = [];
  const count = 6 + randomInt(random, 5);
  for (let i = 0; i < count; i += 1) {
    const y = random() * h;
    const height = 0.06 * random() * h + 3;
    const shift = 0.1 * w * s * (2 * random() - 1);
    const color = randomInt(random, 2) === 1 ? 0xff00ccff : 0xffff0044;
    bands.push({ y, height, shift, color, opacity: clamp(0.35 * s, 0, 0.35) });
  }
  return bands;
}

/** White 1 px lines across: as many as 8 S rounds to (S at most 1). */
export function scanNoise(s: number, h: number, random: () => number, lines: LineRows): LineRows {
  lines.count = 0;
  const count = Math.round(8 * s);
  for (let i = 0; i < count; i += 1) {
    const y = random() * h;
    lines.add(y, clamp(random() * s * 0.5, 0, 0.5));
  }
  return lines;
}

/** A channel split's two copies: their opacity and offset, rewritten in place every frame. */
export interface ChannelAberration {
  opacity: number;
  offset: number;
}

/** The red and blue copies' opacity and offset, into `into`. */
export function glitchAberration(s: number, w: number, into: ChannelAberration) {
  into.opacity = clamp(0.4 * s, 0, 0.4);
  into.offset = 0.015 * w * s;
  return into;
}

// Time distortion.

export function distortStrength(p: number): number {
  if (p < 0.2) return easeOutCubic(p / 0.2);
  if (p < 0.6) return 0.85 + 0.15 * Math.sin(((p - 0.2) / 0.4) * 3 * Math.PI);
  return 1 - easeInCubic((p - 0.6) / 0.4);
}

/** 8 px strips, even ones left and odd ones right, tearing most in the middle. */
export function distortStrips(strength: number, w: number, h: number, rows: StripRows) {
  rows.count = 0;
  for (let i = 0, y0 = 0; y0 < h; i += 1, y0 += 8) {
    const shift = 0.06 * w * strength * (0.6 * Math.sin(((y0 + 4) / h) * Math.PI) + 0.4);
    rows.add(y0, Math.min(y0 + 8, h), i % 2 === 0 ? -shift : shift, 0);
  }
  return rows;
}

export function distortAberration(strength: number, w: number, into: ChannelAberration) {
  into.opacity = clamp(0.35 * strength, 0, 0.35);
  into.offset = 0.018 * w * strength;
  return into;
}

export const distortBandOpacity = (strength: number) => clamp(0.2 * strength, 0, 0.2);
export const distortTint = (strength: number) => clamp(0.12 * strength, 0, 0.12);

// Split personality.

export function splitAmount(p: number): number {
  if (p < 0.15) return easeOutCubic(p / 0.15);
  if (p < 0.55) return 1 + 0.06 * Math.sin(((p - 0.15) / 0.4) * 4 * Math.PI);
  if (p < 0.8) {
    const t = (p - 0.55) / 0.25;
    return 1 - t * t * (2.7 * t - 1.7);
  }
  const t = (p - 0.8) / 0.2;
  return (1 - t) * 0.08 * Math.sin(Math.PI * t);
}

// Negative flash.

export const negativeStrength = (p: number, intensity: number) => clamp01((1 - p) ** 3 * intensity);

/**
 * The flash without a picture, white at opacity s and over it white in difference blend at s,
 * as one colour matrix on the live scene: per channel c → ((1 − s) c + s)(1 − 2 s) + s.
 */
export function negativeFlashMatrix(s: number): number[] {
  const scale = (1 - s) * (1 - 2 * s);
  const offset = s * (1 - 2 * s) + s;
  return [scale, 0, 0, 0, offset, 0, scale, 0, 0, offset, 0, 0, scale, 0, offset, 0, 0, 0, 1, 0];
}

// What each overlay effect shows at progress t (0 to 1, linear over its duration) and intensity
// I: opacities, lid cover, blur sigma, and the throttled glitch and VHS states. Drawing is the
// painters' job; values below the visibility thresholds mean nothing is drawn.
import { easeInCubic, easeOutCubic } from './easing';
import { clamp, clamp01 } from '../../../../core/utils/clamp';

/** Visibility thresholds: opacity and lid cover 0.005, blur sigma 0.1. */
export const invisibleBelow = { opacity: 0.005, sigma: 0.1 } as const;

/** The strength x of a black or white fade: in on ease-in cubic, out on ease-out cubic. */
export function fadeStrength(fadeIn: boolean, t: number, intensity: number): number {
  return (fadeIn ? easeInCubic(t) : 1 - easeOutCubic(t)) * intensity;
}

/** A colour reads as white when red, green and blue are all above 200. */
export function isWhiteColor(argb: number): boolean {
  return ((argb >> 16) & 0xff) > 200 && ((argb >> 8) & 0xff) > 200 && (argb & 0xff) > 200;
}

export interface RadialStops {
  /** Fraction of the shorter side. */
  readonly radius: number;
  /** [stop, ARGB colour, opacity] from the centre outwards. */
  readonly stops: readonly (readonly [number, number, number])[];
}

/** The radius alone, for the frames: the stops are drawn once at full strength. */
export const closingDarkRadius = (x: number) => clamp(1.2 - 1.2 * x, 0.01, 2.0);

/** The black fade and the dark-and-back: the dark closes in from the edges as x grows. */
export function closingDark(x: number): RadialStops {
  return {
    radius: closingDarkRadius(x),
    stops: [
      [0, 0xff000000, clamp01(0.3 * x)],
      [1, 0xff000000, clamp01(x)],
    ],
  };
}

export function flashOpacity(t: number, intensity: number): number {
  const base = (1 - t) ** 3 * intensity;
  const echo = t > 0.22 && t < 0.42 ? 0.35 * intensity * Math.exp(-((t - 0.32) ** 2) / 0.0032) : 0;
  return clamp01(base + echo);
}

/** The flash's jolt during its first 8 %: up to 4 px either way on each axis. */
export function flashJolt(t: number, random: () => number): { x: number; y: number } {
  if (t >= 0.08) return { x: 0, y: 0 };
  const m = (1 - t / 0.08) * 4;
  const x = (2 * random() - 1) * m;
  const y = (2 * random() - 1) * m;
  return { x, y };
}

export const colorFlashOpacity = (t: number, intensity: number) =>
  clamp01((1 - t) ** 3 * intensity);

export const darkAndBackStrength = (t: number, intensity: number) =>
  clamp01(Math.sin(Math.PI * t) * intensity);

/** How far the lids cover the eye: 0 open, I shut. */
export function eyelidCover(closing: boolean, t: number, intensity: number): number {
  if (!closing) return (1 - easeOutCubic(t)) * intensity;
  if (t < 0.35) return easeInCubic(t / 0.35) * intensity;
  if (t < 0.65) return intensity;
  return (1 - easeOutCubic((t - 0.65) / 0.35)) * intensity;
}

export interface HeartbeatFrame {
  readonly pulse: number;
  readonly dim: number;
  readonly scale: number;
}

export function heartbeatFrame(t: number, intensity: number): HeartbeatFrame {
  const envelope = t < 0.03 ? t / 0.03 : t > 0.85 ? (1 - t) / 0.15 : 1;
  let beat = 0;
  if (t < 0.1) beat = 0.75 * Math.sin((Math.PI * t) / 0.1);
  else if (t >= 0.18 && t < 0.32) beat = Math.sin((Math.PI * (t - 0.18)) / 0.14);
  else if (t >= 0.32 && t < 0.5) beat = 0.1 * (1 - (t - 0.32) / 0.18);
  const dim = t >= 0.33 && t <= 0.55 ? 0.18 * Math.sin((Math.PI * (t - 0.33)) / 0.22) : 0;
  const k = intensity * envelope;
  return { pulse: beat * k, dim: dim * k, scale: 1 + 0.02 * beat * k };
}

/** The rim's radius alone, for the frames: its stops are drawn once at full strength. */
export const heartbeatRimRadius = (pulse: number) => clamp(1.3 - 0.5 * pulse, 0.4, 1.5);

/** The dark red rim that tightens as the pulse grows. */
export function heartbeatRim(pulse: number): RadialStops {
  return {
    radius: heartbeatRimRadius(pulse),
    stops: [
      [0, 0x00000000, 0],
      [0.6, 0xff8b0000, clamp01(0.2 * pulse)],
      [1, 0xff4a0000, clamp01(0.6 * pulse)],
    ],
  };
}

export const blurSigma = (t: number, maxBlur: number) => maxBlur * easeInCubic(t);
export const blurAndClearSigma = (t: number, intensity: number) =>
  Math.sin(Math.PI * t) * 12 * intensity;

/** The warm tint's opacity over a blur, at k = sigma / peak sigma. */
export const blurTintOpacity = (k: number) => clamp(0.12 * k, 0, 0.25);

/** The warm tint and the vignette over a blur, at k = sigma / peak sigma. */
export function blurTint(k: number): { tintOpacity: number; vignette: RadialStops } {
  return {
    tintOpacity: blurTintOpacity(k),
    vignette: {
      radius: 1.2,
      stops: [
        [0.5, 0x00000000, 0],
        [1, 0xff000000, clamp(0.2 * k, 0, 0.2)],
      ],
    },
  };
}

/** One glitch slice, rewritten in place by later frames. */
interface GlitchSlice {
  /** Top, fraction of the height. */
  y: number;
  /** Fraction of the height. */
  height: number;
  /** Logical pixels. */
  xOffset: number;
  /** A white bar at `whiteOpacity`, else the faint gradient band. */
  white: boolean;
  whiteOpacity: number;
}

/**
 * The glitch's current frame. Each throttled update rewrites it in place, slices included, so
 * that once its slices exist a frame allocates nothing.
 */
export class GlitchFrame {
  /** This frame's slices are the first `sliceCount`; the rest wait for a later frame. */
  readonly slices: GlitchSlice[] = [];
  sliceCount = 0;
  rgbOffset = 0;
  flashOpacity = 0;
  showNoise = false;
}

/** The next glitch frame into `frame`; the draws are made in this exact order. */
export function generateGlitchFrame(
  t: number,
  intensity: number,
  random: () => number,
  frame: GlitchFrame,
): void {
  const s = intensity * clamp(1 - 1.5 * Math.abs(t - 0.5), 0.3, 1.0);
  if (random() >= s) {
    frame.sliceCount = 0;
    frame.rgbOffset = 0;
    frame.flashOpacity = 0;
    frame.showNoise = false;
    return;
  }
  frame.rgbOffset = (random() - 0.5) * 10 * s;
  const count = (Math.floor(random() * 5) + 2) * Math.ceil(s);
  const { slices } = frame;
  for (let index = 0; index < count; index += 1) {
    let slice = slices[index];
    if (!slice) {
      slice = { y: 0, height: 0, xOffset: 0, white: false, whiteOpacity: 0 };
      slices.push(slice);
    }
    slice.y = random();
    slice.height = 0.01 + 0.08 * s * random();
    slice.xOffset = (random() - 0.5) * 30 * s;
    slice.white = random() < 0.3;
    slice.whiteOpacity = slice.white ? 0.3 + 0.4 * random() : 0;
  }
  frame.sliceCount = count;
  frame.flashOpacity = random() < 0.2 ? 0.1 + 0.3 * random() : 0;
  frame.showNoise = random() < 0.3;
}

/** At most this many tracking bands at once. */
const mostTrackingLines = 3;

/** The VHS parameters, rewritten in place by each throttled update. */
export class VhsState {
  scanlineOffset = 0;
  noiseAmount = 0;
  colorBleed = 0;
  jitterX = 0;
  jitterY = 0;
  /** Tops of the tracking bands, fractions of the height: the first `trackingCount`. */
  readonly trackingLines = new Float64Array(mostTrackingLines);
  trackingCount = 0;
}

/** Moves `state` to the next VHS parameters; the draws are made in this exact order. */
export function nextVhsState(state: VhsState, intensity: number, random: () => number): void {
  state.scanlineOffset = (state.scanlineOffset + 2) % 4;
  state.noiseAmount = random() * 0.15 * intensity;
  state.colorBleed = (random() - 0.5) * 3 * intensity;
  state.jitterX = (random() - 0.5) * 2 * intensity;
  state.jitterY = (random() - 0.5) * intensity;
  if (random() < 0.1 * intensity) {
    const count = Math.floor(random() * mostTrackingLines) + 1;
    for (let index = 0; index < count; index += 1) state.trackingLines[index] = random();
    state.trackingCount = count;
  } else if (state.trackingCount > 0 && random() < 0.3) {
    state.trackingCount = 0;
  }
}

/** Random cells of a noise layer: `cell` px squares, `fraction` of all cells, repeats allowed. */
export function noiseCellCount(width: number, height: number, cell: number, fraction: number) {
  if (width <= 0 || height <= 0) return 0;
  return Math.floor(Math.ceil(width / cell) * Math.ceil(height / cell) * fraction);
}

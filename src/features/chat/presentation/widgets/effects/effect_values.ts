// The animated values the input-bar effects draw from, for an animation value t in 0..1.
import { clamp01 } from '../../../../../core/utils/clamp';
import { clampIntensity } from './particle_simulation';

/**
 * 0 at rest (t = 0 and 1), 1 at the peak (t = ½).
 * @internal
 */
export const breathing = (t: number) => (Math.sin(2 * Math.PI * t - Math.PI / 2) + 1) / 2;

export interface GlowShadow {
  readonly opacity: number;
  readonly spread: number;
  readonly blur: number;
}

export function glowShadow(intensity: number, t: number): GlowShadow {
  const i = clampIntensity(intensity);
  const s = breathing(t);
  return {
    opacity: clamp01((0.15 + 0.2 * s) * i),
    spread: 4 * i * (0.5 + 0.5 * s),
    blur: 12 * i * (0.6 + 0.4 * s),
  };
}

export function pulseBorderOpacity(intensity: number, t: number): number {
  return clamp01((0.1 + 0.4 * breathing(t)) * clampIntensity(intensity));
}

export interface ShimmerBand {
  /** Left to right as fractions of the width (the band may lie partly outside). */
  readonly from: number;
  readonly to: number;
  readonly peakOpacity: number;
  readonly groundOpacity: number;
}

export function shimmerBand(intensity: number, t: number): ShimmerBand {
  const i = clampIntensity(intensity);
  const p = 1.6 * t - 0.3;
  // Alignment -1 is the left edge and +1 the right one.
  const fraction = (alignment: number) => (alignment + 1) / 2;
  return {
    from: fraction(p - 0.3),
    to: fraction(p + 0.3),
    peakOpacity: 0.08 * i,
    groundOpacity: 0.02 * i,
  };
}

export interface EmojiPose {
  readonly opacity: number;
  /** Radians; the right emoji turns the other way. */
  readonly angle: number;
}

export function cornerEmojiPose(t: number, side: 'left' | 'right'): EmojiPose {
  const s = (Math.sin(2 * Math.PI * t) + 1) / 2;
  const angle = (s - 0.5) * 0.15;
  return { opacity: 0.12 + 0.12 * s, angle: side === 'left' ? angle : -angle };
}

export const staticEmojiOpacity = 0.2;

/** The rows of the scan lines: every `spacing` from the top, strictly above the bottom. */
export function scanlineRows(height: number, spacing: number): number[] {
  const rows: number[] = [];
  if (spacing <= 0) return rows;
  for (let y = 0; y < height; y += spacing) rows.push(y);
  return rows;
}

/** Where a repeating animation stands after `elapsed` ms: 0 → 1, or 0 → 1 → 0 when it reverses. */
export function animationValue(elapsed: number, periodMs: number, reverse: boolean): number {
  const cycles = elapsed / periodMs;
  const within = cycles - Math.floor(cycles);
  if (!reverse) return within;
  return Math.floor(cycles) % 2 === 0 ? within : 1 - within;
}

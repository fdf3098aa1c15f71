// What the aurora and the rainbow show at time t: the opacities of their picture passes, how far
// they sway, and the aurora's night veil. Pure, so that a frame can be checked at chosen times.
import { clamp } from '../../../../../core/utils/clamp';

const wave = (frequency: number, t: number, phase = 0) =>
  Math.sin(2 * Math.PI * frequency * t + phase);

export interface AuroraFrame {
  /** The main pass; the glow pass draws at 0.4 of it. */
  main: number;
  mirror: number;
  /** The main copy's sideways shift, px; the mirror sways the other way at 0.7 of it. */
  shift: number;
  /** The veil's opacity at the top, at 45 % of the height and at the bottom. */
  veilTop: number;
  veilMiddle: number;
  veilBottom: number;
}

export const newAuroraFrame = (): AuroraFrame => ({
  main: 0,
  mirror: 0,
  shift: 0,
  veilTop: 0,
  veilMiddle: 0,
  veilBottom: 0,
});

/** The aurora at `t` seconds on a canvas `width` wide, written into `out`. */
export function auroraFrame(t: number, width: number, out: AuroraFrame): AuroraFrame {
  out.main = clamp(0.75 + (0.25 * (wave(0.12, t) + 1)) / 2, 0, 1);
  out.mirror = clamp(0.5 + (0.25 * (wave(0.07, t, 1.5) + 1)) / 2, 0, 1);
  out.shift = wave(0.03, t) * width * 0.05;
  const veil = (wave(0.05, t) + 1) / 2;
  out.veilTop = clamp(0.75 + 0.08 * veil, 0, 0.85);
  out.veilMiddle = 0.85 * out.veilTop;
  out.veilBottom = clamp(0.3 + 0.05 * veil, 0, 0.45);
  return out;
}

export interface RainbowFrame {
  /** The first pass; the second draws at half of it. */
  opacity: number;
  drift: number;
}

export const newRainbowFrame = (): RainbowFrame => ({ opacity: 0, drift: 0 });

export function rainbowFrame(t: number, width: number, out: RainbowFrame): RainbowFrame {
  out.opacity = clamp(0.75 + (0.25 * (wave(0.1, t) + 1)) / 2, 0, 1);
  out.drift = wave(0.02, t) * width * 0.02;
  return out;
}

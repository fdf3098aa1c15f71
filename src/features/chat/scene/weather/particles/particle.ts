// The contract every weather particle follows. Random values a particle is born with come from
// its system's generator; those drawn while it lives (updates, restarts) come from the one
// process-wide `Particle.sharedRandom`. Both are `frameRandom` (Math.random boxes each draw);
// tests swap them for seeded generators.
import { frameChance, frameRandom } from '../../../../../core/utils/seeded_random';

/** A draw in [0, 1), as Math.random. */
export type Random = () => number;

// Kept apart from `chanceOf`, which every update calls: a closure over its argument there would
// make each of its calls allocate a context, whichever answer it gives.
const drawnChance =
  (random: Random) =>
  (probability: number): boolean =>
    random() < probability;

/**
 * `random() < probability` over the same draws. An update takes its chances this way: for the
 * frame draws a yes or no comes back without a number to box.
 */
export const chanceOf = (random: Random): ((probability: number) => boolean) =>
  random === frameRandom ? frameChance : drawnChance(random);

export abstract class Particle {
  /** Shared by every particle's updates and restarts, the snow pile's noise and the layer. */
  static sharedRandom: Random = frameRandom;

  x = 0;
  y = 0;
  /** Left 0 by kinds that do not use it. */
  speed = 0;
  opacity = 0;

  /** Advances by `dt` seconds; a particle that leaves the area restarts, it is never removed. */
  abstract update(dt: number, width: number, height: number): void;
}

/** A whole number drawn uniformly from 0..`top`. */
export const randomWhole = (random: Random, top: number) =>
  Math.min(top, Math.floor(random() * (top + 1)));

/** HSL (hue in degrees, saturation and lightness 0..1) as 0xRRGGBB. */
export function hslColor(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const base = lightness - chroma / 2;
  const channel = (value: number) => Math.round((value + base) * 255);
  return (channel(r) << 16) | (channel(g) << 8) | channel(b);
}

import { seededRandom } from '../../../core/utils/seeded_random';

export interface JiggleParams {
  /** Radians. */
  readonly phase: number;
  /** Radians of the wobble, below a degree. */
  readonly amplitude: number;
  /** Pixels of the shift, below half a pixel. */
  readonly shiftPx: number;
  readonly periodMs: number;
}

/** Drawn once per icon from its seed, in this order, so the same id always wobbles the same. */
export function jiggleParams(seed: number): JiggleParams {
  const r = seededRandom(seed);
  return {
    phase: r() * 2 * Math.PI,
    amplitude: 0.008 + r() * 0.004,
    shiftPx: 0.25 + r() * 0.2,
    periodMs: 160 + Math.floor(r() * 90),
  };
}

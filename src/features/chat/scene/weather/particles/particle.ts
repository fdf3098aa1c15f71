// The contract every weather particle follows. Random values a particle is born with come from
// its system's generator; those drawn while it lives (updates, restarts) come from the one
// process-wide `Particle.sharedRandom`. Tests swap both for seeded generators.

/** A draw in [0, 1), as Math.random. */
export type Random = () => number;

/**
 * Math.random behind a function of our own: a call through a stored reference to the built-in
 * itself is not inlined, and every draw would then allocate its result.
 */
export const unseededRandom: Random = () => Math.random();

export abstract class Particle {
  /** Shared by every particle's updates and restarts, the snow pile's noise and the layer. */
  static sharedRandom: Random = unseededRandom;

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

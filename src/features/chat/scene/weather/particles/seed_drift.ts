// How light seeds float: pushed sideways by the wind, stirred by gusts, damped, buoyed and
// spun, wrapping from one side to the other at a fresh height and kept between a top bound and
// 0.85 × height. Catkins and dandelion seeds differ only in these constants.
import { chanceOf, Particle } from './particle';

export interface DriftingSeed {
  x: number;
  y: number;
  vx: number;
  vy: number;
  windStrength: number;
  rotation: number;
  rotationSpeed: number;
  /** How hard its speed is damped, per second. */
  readonly drag: number;
}

export interface SeedDrift {
  /** Share of the wind strength added to vx per second. */
  readonly windShare: number;
  /** Chance per tick of a sideways gust, and its reach. */
  readonly gustChance: number;
  readonly gustReach: number;
  readonly liftChance: number;
  readonly liftReach: number;
  /** Downward drift per second, damped 1.5 times as hard as vx. */
  readonly sink: number;
  readonly spinChance: number;
  readonly spinReach: number;
  readonly spinDamping: number;
  /** Beyond this distance past a side the seed re-enters at `entry` past the other. */
  readonly wrapBeyond: number;
  readonly entry: number;
  /** Re-entry heights: from `entryTop` × height over `entrySpan` × height. */
  readonly entryTop: number;
  readonly entrySpan: number;
  readonly top: number;
  /** The share of the vertical speed kept when turned back at the top and at the bottom. */
  readonly topBounce: number;
  readonly bottomBounce: number;
}

const lowestSeedShare = 0.85;

/**
 * The seed's drag is read from it rather than handed over: optimised code not inlining this call
 * would box a number passed from a field at every seed and tick.
 */
export function driftSeed(
  seed: DriftingSeed,
  drift: SeedDrift,
  dt: number,
  width: number,
  height: number,
): void {
  const random = Particle.sharedRandom;
  const drag = seed.drag;
  const chance = chanceOf(random);
  seed.vx += seed.windStrength * drift.windShare * dt;
  if (chance(drift.gustChance)) seed.vx += drift.gustReach * (random() - 0.5);
  if (chance(drift.liftChance)) seed.vy += drift.liftReach * (random() - 0.5);
  seed.vx *= 1 - drag * dt;
  seed.vy = (seed.vy + drift.sink * dt) * (1 - 1.5 * drag * dt);
  seed.x += seed.vx * dt;
  seed.y += seed.vy * dt;
  seed.rotation += seed.rotationSpeed * dt;
  if (chance(drift.spinChance)) seed.rotationSpeed += drift.spinReach * (random() - 0.5);
  seed.rotationSpeed *= 1 - drift.spinDamping * dt;
  if (seed.x > width + drift.wrapBeyond) {
    seed.x = -drift.entry;
    seed.y = entryHeight(drift, height);
  } else if (seed.x < -drift.wrapBeyond) {
    seed.x = width + drift.entry;
    seed.y = entryHeight(drift, height);
  }
  const bottom = lowestSeedShare * height;
  if (seed.y < drift.top) {
    seed.y = drift.top;
    seed.vy = drift.topBounce * Math.abs(seed.vy);
  } else if (seed.y > bottom) {
    seed.y = bottom;
    seed.vy = -drift.bottomBounce * Math.abs(seed.vy);
  }
}

const entryHeight = (drift: SeedDrift, height: number) =>
  drift.entryTop * height + drift.entrySpan * height * Particle.sharedRandom();

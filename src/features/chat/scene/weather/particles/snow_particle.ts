// A snowflake of one of four snow levels. Far flakes (depth up to 0.3) are soft discs, near ones
// the snow picture; flakes fall, sway towards an anchor the wind carries, spin and twinkle.
import { clamp } from '../../../../../core/utils/clamp';
import { frameRandom } from '../../../../../core/utils/seeded_random';
import { chanceOf, Particle, type Random } from './particle';

interface SnowLevel {
  readonly baseSize: number;
  readonly sizeByDepth: number;
  readonly baseSpeed: number;
  readonly speedByDepth: number;
  /** The chance per update of a sideways nudge. */
  readonly nudgeChance: number;
  readonly nudgeScale: number;
  readonly swayFactor: number;
}

const lightSnow: SnowLevel = {
  baseSize: 1.5,
  sizeByDepth: 5.0,
  baseSpeed: 25,
  speedByDepth: 50,
  nudgeChance: 0.03,
  nudgeScale: 0.4,
  swayFactor: 1.0,
};

/** Levels 0 to 3: snow, middle snow (and sleet), heavy snow, blizzard. */
const snowLevels: readonly SnowLevel[] = [
  lightSnow,
  {
    baseSize: 2.0,
    sizeByDepth: 5.5,
    baseSpeed: 45,
    speedByDepth: 70,
    nudgeChance: 0.04,
    nudgeScale: 0.6,
    swayFactor: 0.85,
  },
  {
    baseSize: 2.5,
    sizeByDepth: 6.0,
    baseSpeed: 70,
    speedByDepth: 100,
    nudgeChance: 0.045,
    nudgeScale: 0.8,
    swayFactor: 0.65,
  },
  {
    baseSize: 2.0,
    sizeByDepth: 4.0,
    baseSpeed: 90,
    speedByDepth: 130,
    nudgeChance: 0.06,
    nudgeScale: 1.0,
    swayFactor: 0.4,
  },
];

/** A level outside 0..3 uses the nearest row. @internal */
export const snowLevelIndex = (level: number) => clamp(Math.round(level), 0, 3);

/** Flakes nearer than this are drawn with the snow picture. */
const farDepthLimit = 0.3;

export class SnowParticle extends Particle {
  /** Draws of the flakes' updates; restarts use `Particle.sharedRandom`. */
  static updateRandom: Random = frameRandom;

  /** The disc radius. */
  size = 0;
  depth = 0;
  /** The strength of the sideways nudges. */
  sway = 0;
  drift = 0;
  rotation = 0;
  /** Radians per second. */
  spin = 0;
  near = false;
  twinklePhase = 0;
  level = 0;
  /** Seconds since the flake last started. */
  time = 0;
  /** Where the flake is pulled sideways; the wind moves it. */
  anchorX = 0;
  velocityX = 0;
  /** Extra fall speed that decays. */
  gust = 0;
  /** The opacity drawn, recomputed on every update. */
  alpha = 0;

  static random(
    random: Random,
    level: number,
    width: number,
    height: number,
    windDirection: number,
  ): SnowParticle {
    const flake = new SnowParticle();
    flake.level = snowLevelIndex(level);
    const row = flake.#row;
    const depth = random() ** 0.7;
    flake.depth = depth;
    flake.size = row.baseSize + depth * row.sizeByDepth + random() * 1.5;
    flake.speed = row.baseSpeed + depth * row.speedByDepth + random() * 20;
    flake.sway = (depth * 15 + 8 + random() * 10) * row.swayFactor;
    flake.drift = windDirection * (depth * 0.7 + 0.3) * (random() * 0.4 + 0.8);
    flake.x = random() * 1.5 * width - 0.25 * width;
    flake.anchorX = flake.x;
    flake.y = random() * 1.5 * height - height;
    flake.opacity = clamp(depth * 0.6 + 0.2 + random() * 0.2, 0.15, 0.95);
    flake.rotation = random() * 2 * Math.PI;
    flake.spin = (random() - 0.5) * 1.6;
    flake.twinklePhase = random() * 2 * Math.PI;
    flake.near = depth > farDepthLimit;
    return flake;
  }

  get #row(): SnowLevel {
    return snowLevels[this.level] ?? lightSnow;
  }

  update(dt: number, width: number, height: number): void {
    const row = this.#row;
    const random = SnowParticle.updateRandom;
    const chance = chanceOf(random);
    this.time += dt;
    const sideways = clamp(Math.abs(this.velocityX) / (this.sway + 10), 0, 1);
    if (chance(0.02)) this.gust = (random() - 0.5) * this.speed * 0.25;
    this.gust *= 1 - 2 * dt;
    // A flake moving sideways fast falls up to a fifth slower.
    this.y += (this.speed * (1 - 0.2 * sideways) + this.gust) * dt;
    this.anchorX += this.drift * this.speed * dt * 0.5;
    if (chance(row.nudgeChance)) {
      this.velocityX +=
        (random() - 0.5) * 2 * this.sway * (this.depth * 0.5 + 0.5) * row.nudgeScale;
    }
    this.velocityX = this.velocityX * (1 - 3 * dt) + (this.anchorX - this.x) * dt * 1.5;
    this.x += this.velocityX * dt;
    this.rotation += this.spin * dt;
    if (chance(0.015)) this.spin = clamp(this.spin + (random() - 0.5) * 0.5, -2, 2);
    this.alpha = clamp(this.opacity + Math.sin(this.time * 1.5 + this.twinklePhase) * 0.08, 0.1, 1);
    // One restart call for both ways out: optimised code compiled before the first use of a
    // second call would be thrown away again at that use.
    const strayed = this.x < -0.3 * width || this.x > 1.3 * width;
    if (strayed || this.y > height + 4 * this.size) this.resetToTop(width);
  }

  resetToTop(width: number): void {
    const random = Particle.sharedRandom;
    this.x = random() * 1.5 * width - 0.25 * width;
    this.anchorX = this.x;
    this.y = -2 * this.size - random() * 100;
    this.time = random() * 10;
    this.velocityX = 0;
    this.gust = 0;
  }
}

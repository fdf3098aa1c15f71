// Hail: pale stones that fall at a slant and, where they reach the bottom, burst into a few
// splinters that fly up, fall back and fade within a quarter of a second.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, randomWhole, type Random } from './particle';

export class HailParticle extends Particle {
  /** The diameter. */
  size = 0;
  depth = 0;
  velocityX = 0;
  fallVelocity = 0;
  /** Radians. */
  highlightAngle = 0;
  landed = false;
  impactX = 0;
  impactY = 0;
  impactSize = 0;

  static random(random: Random, width: number, height: number, windDirection: number) {
    const stone = new HailParticle();
    const depth = Math.sqrt(random());
    stone.depth = depth;
    stone.size = depth * 8 + 5 + random() * 3;
    stone.opacity = clamp(depth * 0.3 + 0.6 + random() * 0.1, 0.55, 0.95);
    // Without wind each stone slants its own way.
    const direction = windDirection === 0 ? (random() - 0.5) * 2 : windDirection;
    stone.velocityX = direction * (depth * 15 + 10 + random() * 8);
    stone.fallVelocity = depth * 120 + 180 + random() * 60;
    stone.highlightAngle = random() * 0.3 - 0.6;
    stone.x = random() * 1.3 * width - 0.15 * width;
    stone.y = -random() * 0.4 * height - stone.size;
    return stone;
  }

  update(dt: number, width: number, height: number): void {
    this.x += this.velocityX * dt;
    this.y += this.fallVelocity * dt;
    if (this.y >= height - 5) {
      this.landed = true;
      this.impactX = this.x;
      this.impactY = height - 5;
      this.impactSize = this.size;
      this.reset(width, height);
    }
    if (this.x < -0.2 * width || this.x > 1.2 * width) this.reset(width, height);
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.x = random() * 1.3 * width - 0.15 * width;
    this.y = -this.size - random() * 0.3 * height;
  }
}

export class HailFragment {
  x = 0;
  y = 0;
  velocityX = 0;
  velocityY = 0;
  /** The radius. */
  size = 0;
  opacity = 1;
  /** 0 when made, spent at 1. */
  life = 0;

  update(dt: number): void {
    this.life += 4 * dt;
    this.velocityY += 300 * dt;
    this.x += this.velocityX * dt;
    this.y += this.velocityY * dt;
    this.opacity = clamp(1 - this.life, 0, 1);
    this.size *= clamp(1 - 1.5 * dt, 0.3, 1);
  }
}

/** Landings stop making fragments at this many alive; one stone's group may go past it. */
export const fragmentSoftCap = 100;

/**
 * The fragments alive, in the order they were made. Spent fragments go back to a spare list and
 * are reused, so a running hailstorm makes no new objects.
 */
export class HailFragments {
  readonly list: HailFragment[] = [];
  readonly #spare: HailFragment[] = [];

  /** Turns this tick's landings into fragments, advances them all and drops the spent ones. */
  step(stones: readonly HailParticle[], dt: number): void {
    const random = Particle.sharedRandom;
    for (let index = 0; index < stones.length; index += 1) {
      const stone = stones[index];
      if (!stone?.landed) continue;
      stone.landed = false;
      if (this.list.length >= fragmentSoftCap) continue;
      const count = 3 + randomWhole(random, 3);
      for (let made = 0; made < count; made += 1) {
        const fragment = this.#spare.pop() ?? new HailFragment();
        const angle = -(random() * 0.7 + 0.15) * Math.PI;
        const speed = random() * 150 + 80;
        fragment.velocityX = Math.cos(angle) * speed;
        fragment.velocityY = Math.sin(angle) * speed;
        fragment.x = stone.impactX + (random() - 0.5) * stone.impactSize;
        fragment.y = stone.impactY;
        fragment.size = stone.impactSize * (random() * 0.2 + 0.15);
        fragment.opacity = 1;
        fragment.life = 0;
        this.list.push(fragment);
      }
    }
    const list = this.list;
    for (let index = 0; index < list.length; index += 1) list[index]?.update(dt);
    // Compacts in place, keeping the order of the fragments that live on.
    let kept = 0;
    for (let index = 0; index < list.length; index += 1) {
      const fragment = list[index];
      if (!fragment) continue;
      if (fragment.life >= 1) this.#spare.push(fragment);
      else list[kept++] = fragment;
    }
    list.length = kept;
  }

  clear(): void {
    for (const fragment of this.list) this.#spare.push(fragment);
    this.list.length = 0;
  }
}

// A meteor of the meteor shower: a bright head with a glowing orange trail that falls toward the
// lower left, fades in over the first 15 % of its life and out over the rest.
import { clamp, clamp01 } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';

/** How strongly a meteor shows at `life` 0..1: up over 0.15, then down to 0 at 1. */
export function meteorFade(life: number): number {
  return clamp01(life < 0.15 ? life / 0.15 : 1 - (life - 0.15) / 0.85);
}

export class MeteorShowerParticle extends Particle {
  depth = 0;
  /** Radians from the rightward horizontal toward the upward vertical, 210°..250°. */
  angle = 0;
  #length = 0;
  trailWidth = 0;
  headRadius = 0;
  life = 0;
  lifeSpeed = 0;

  get length(): number {
    return this.#length;
  }

  static random(random: Random, width: number, height: number): MeteorShowerParticle {
    const meteor = new MeteorShowerParticle();
    const depth = random();
    meteor.depth = depth;
    meteor.angle = ((40 * random() + 210) * Math.PI) / 180;
    meteor.speed = 180 * depth + 120 + 80 * random();
    meteor.#length = 120 * depth + 80 + 50 * random();
    meteor.trailWidth = 2.5 * depth + 2 + random();
    meteor.headRadius = 3 * depth + 3 + 1.5 * random();
    meteor.opacity = clamp(0.4 * depth + 0.5 + 0.1 * random(), 0.4, 0.95);
    meteor.lifeSpeed = 0.25 * random() + 0.15;
    meteor.life = 0;
    if (random() < 0.6) {
      meteor.x = width + 100 * random();
      meteor.y = 0.5 * height * random();
    } else {
      meteor.x = 0.3 * width + 0.8 * width * random();
      meteor.y = -100 * random();
    }
    return meteor;
  }

  update(dt: number, width: number, height: number): void {
    this.x += Math.cos(this.angle) * this.speed * dt;
    this.y -= Math.sin(this.angle) * this.speed * dt;
    this.life += this.lifeSpeed * dt;
    const gone = this.x < -2 * this.#length || this.y > height + 2 * this.#length;
    if (this.life >= 1 || gone) this.reset(width, height);
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.life = 0;
    if (random() < 0.6) {
      this.x = width + 200 * random();
      this.y = 0.5 * height * random();
    } else {
      this.x = 0.3 * width + 0.8 * width * random();
      this.y = -150 * random();
    }
  }
}

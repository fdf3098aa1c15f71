// A speck of cosmic dust: a tinted point in a damped random walk over the whole screen, wrapping
// round a 10 px margin, that now and then flashes as a four-pointed sparkle for 0.15 s.
import { clamp } from '../../../../../core/utils/clamp';
import { frameRandom } from '../../../../../core/utils/seeded_random';
import { chanceOf, Particle, randomWhole, type Random } from './particle';

const turn = 2 * Math.PI;
const margin = 10;
/** @internal */
export const sparkleSeconds = 0.15;

/** @internal */
export const cosmicTints = [
  0xaabbff, 0xccccff, 0xe0d0ff, 0xffeecc, 0xffddee, 0xccffff, 0xffffff,
] as const;

export class CosmicDustParticle extends Particle {
  /** Draws the first sparkle delay of each new speck; unseeded in the product. */
  static sparkleRandom: Random = frameRandom;

  size = 0;
  depth = 0;
  /** 0xRRGGBB. */
  color = 0;
  vx = 0;
  vy = 0;
  twinklePhase = 0;
  twinkleSpeed = 0;
  /** Seconds to the next sparkle; it shows while this runs from 0 down to −0.15. */
  sparkleTimer = 0;
  time = 0;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): CosmicDustParticle {
    const speck = new CosmicDustParticle();
    const depth = random();
    const extra = random();
    speck.depth = depth;
    speck.opacity = clamp(0.45 * depth + 0.3 + 0.15 * random(), 0.25, 0.85);
    speck.color = cosmicTints[randomWhole(random, cosmicTints.length - 1)] ?? 0xffffff;
    // Without wind every speck drifts its own way.
    const wind = windDirection === 0 ? 2 * (random() - 0.5) : windDirection;
    speck.x = width * random();
    speck.y = height * random();
    speck.vx = wind * (5 * random() + 3);
    speck.vy = 4 * (random() - 0.5);
    speck.twinklePhase = turn * random();
    speck.twinkleSpeed = 1.5 * random() + 0.5;
    speck.size = 2.5 * depth + 1.5 + 1.5 * extra;
    speck.sparkleTimer = 8 * CosmicDustParticle.sparkleRandom() + 3;
    return speck;
  }

  update(dt: number, width: number, height: number): void {
    const random = Particle.sharedRandom;
    const chance = chanceOf(random);
    this.time += dt;
    this.vx += 3 * (random() - 0.5) * dt;
    this.vy += 2.5 * (random() - 0.5) * dt;
    if (chance(0.008)) {
      this.vx += 10 * (random() - 0.5);
      this.vy += 8 * (random() - 0.5);
    }
    const damping = 1 - 0.8 * dt;
    this.vx *= damping;
    this.vy *= damping;
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.sparkleTimer -= dt;
    if (this.x > width + margin) this.x = -margin;
    else if (this.x < -margin) this.x = width + margin;
    if (this.y > height + margin) this.y = -margin;
    else if (this.y < -margin) this.y = height + margin;
  }

  get sparkling(): boolean {
    return this.sparkleTimer <= 0;
  }

  /**
   * The speck's alpha as drawn now. A sparkle that has run its 0.15 s is armed again for 3..11 s
   * from now; it still shows on this frame.
   */
  drawnAlpha(): number {
    if (!this.sparkling) {
      const twinkle = Math.sin(turn * this.twinkleSpeed * this.time + this.twinklePhase);
      return this.opacity * (0.4 + (0.6 * (twinkle + 1)) / 2);
    }
    if (this.sparkleTimer <= -sparkleSeconds) {
      this.sparkleTimer = 8 * Particle.sharedRandom() + 3;
    }
    return clamp(1.5 * this.opacity, 0, 1);
  }
}

// A bubble: rises from below the bottom edge with a sideways wobble and starts again below once
// it has risen 2 × its radius past the top.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export class BubblesParticle extends Particle {
  size = 0;
  depth = 0;
  wobblePhase = 0;
  wobbleFrequency = 0;
  wobbleAmplitude = 0;
  /** Radians from the centre to the highlight, toward the upper right. */
  highlightAngle = 0;
  time = 0;
  baseX = 0;

  static random(random: Random, width: number, height: number): BubblesParticle {
    const bubble = new BubblesParticle();
    const depth = random();
    bubble.depth = depth;
    bubble.size = depth * 15 + 5 + 5 * random();
    bubble.speed = depth * 50 + 30 + 20 * random();
    bubble.opacity = clamp(depth * 0.3 + 0.3 + 0.1 * random(), 0.2, 0.6);
    bubble.wobbleFrequency = 0.3 * random() + 0.3;
    bubble.wobbleAmplitude = 20 * random() + 10;
    bubble.baseX = bubble.x = width * random();
    bubble.y = height + 100 * random();
    bubble.wobblePhase = turn * random();
    bubble.highlightAngle = 0.3 * random() - Math.PI / 4;
    return bubble;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    this.y -= this.speed * dt;
    this.x =
      this.baseX +
      this.wobbleAmplitude * Math.sin(turn * this.time * this.wobbleFrequency + this.wobblePhase);
    if (this.y < -2 * this.size) this.reset(width, height);
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.baseX = this.x = width * random();
    this.y = height + 100 * random();
    this.time = 0;
  }
}

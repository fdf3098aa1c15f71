// A firefly: a yellow-green light that wanders slowly upward and blinks, never fully dark, and
// comes back from below once it has risen well past the top.
import { hslColor, Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export class FireflyParticle extends Particle {
  size = 0;
  glowScale = 0;
  /** Opaque, 0xRRGGBB. */
  color = 0;
  blinkPhase = 0;
  blinkFrequency = 0;
  wanderPhaseX = 0;
  wanderPhaseY = 0;
  wanderFrequency = 0;
  wanderAmplitude = 0;
  time = 0;
  baseX = 0;
  baseY = 0;

  static random(random: Random, width: number, height: number): FireflyParticle {
    const firefly = new FireflyParticle();
    firefly.size = 3 * random() + 2 + random();
    firefly.glowScale = 2 * random() + 3;
    firefly.color = hslColor(40 * random() + 60, 0.8, 0.6);
    firefly.blinkFrequency = 0.5 * random() + 0.3;
    firefly.wanderFrequency = 0.1 * random() + 0.05;
    firefly.wanderAmplitude = 50 * random() + 30;
    firefly.x = firefly.baseX = width * random();
    firefly.y = firefly.baseY = 0.3 * height + 0.6 * height * random();
    firefly.speed = 10 * random() + 5;
    firefly.blinkPhase = turn * random();
    firefly.wanderPhaseX = turn * random();
    firefly.wanderPhaseY = turn * random();
    firefly.opacity = 0.8;
    return firefly;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    this.baseY -= 0.3 * this.speed * dt;
    const wander = turn * this.wanderFrequency * this.time;
    this.x = this.baseX + this.wanderAmplitude * Math.sin(wander + this.wanderPhaseX);
    this.y = this.baseY + 0.6 * this.wanderAmplitude * Math.sin(1.3 * wander + this.wanderPhaseY);
    const blink = Math.sin(turn * this.blinkFrequency * this.time + this.blinkPhase);
    this.opacity = 0.2 + (0.8 * (blink + 1)) / 2;
    if (this.baseY < -50) this.reset(width, height);
    if (this.baseX < -50 || this.baseX > width + 50) this.baseX = this.baseX < 0 ? width + 40 : -40;
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.x = this.baseX = width * random();
    this.y = this.baseY = height + 50 * random();
    // Recycled fireflies do not blink in step.
    this.time = 20 * random();
  }
}

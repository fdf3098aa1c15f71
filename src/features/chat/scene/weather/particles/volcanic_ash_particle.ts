// Volcanic ash: tumbling grey-brown flakes and a few glowing cinders falling from above the top
// edge, pushed by the wind and by gusts, recycled above the top when they leave the scene. The
// fall speed is never damped, so the ash falls a little faster the longer it lasts.
import { clamp } from '../../../../../core/utils/clamp';
import { chanceOf, hslColor, Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export class VolcanicAshParticle extends Particle {
  size = 0;
  depth = 0;
  color = 0;
  glowing = false;
  vx = 0;
  vy = 0;
  rotation = 0;
  rotationSpeed = 0;
  pulsePhase = 0;
  time = 0;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): VolcanicAshParticle {
    const ash = new VolcanicAshParticle();
    const depth = random() ** 0.6;
    ash.depth = depth;
    ash.glowing = random() < 0.12;
    if (ash.glowing) {
      ash.size = 2.5 * random() + 2;
      ash.opacity = clamp(0.35 * random() + 0.6, 0.5, 0.95);
      const hue = 25 * random() + 15;
      ash.color = hslColor(hue, 0.9, 0.15 * random() + 0.55);
    } else {
      ash.size = 4 * depth + 2.5 + 2.5 * random();
      ash.opacity = clamp(0.4 * depth + 0.3 + 0.1 * random(), 0.25, 0.75);
      const saturation = 0.1 * random();
      ash.color = hslColor(30, saturation, 0.2 * random() + 0.2);
    }
    // Without wind seven in ten drift right.
    const wind = windDirection === 0 ? (random() > 0.3 ? 1 : -1) : windDirection;
    ash.vx = wind * (15 * depth + 8 + 8 * random());
    ash.vy = 40 * depth + 20 + 15 * random();
    ash.x = 1.4 * width * random() - 0.2 * width;
    ash.y = -0.3 * height * random() - ash.size;
    ash.rotation = turn * random();
    ash.rotationSpeed = 2.5 * (random() - 0.5);
    ash.pulsePhase = turn * random();
    return ash;
  }

  update(dt: number, width: number, height: number): void {
    const random = Particle.sharedRandom;
    const chance = chanceOf(random);
    this.time += dt;
    if (chance(0.02)) this.vx += 20 * (random() - 0.5);
    if (chance(0.015)) this.vy += 10 * (random() - 0.3);
    this.vx *= 1 - dt;
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.rotation += this.rotationSpeed * dt;
    if (this.glowing) this.opacity = clamp(this.opacity - 0.02 * dt, 0.1, 1);
    if (this.y > height + 2 * this.size || this.x < -0.3 * width || this.x > 1.3 * width) {
      this.reset(width, height);
    }
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.x = 1.4 * width * random() - 0.2 * width;
    this.y = -this.size - 0.2 * height * random();
    if (this.glowing) this.opacity = clamp(0.35 * random() + 0.6, 0.5, 0.95);
  }
}

/** A cinder's 2 Hz pulse, 0..1. */
export const cinderPulse = (cinder: VolcanicAshParticle) =>
  (Math.sin(turn * 2 * cinder.time + cinder.pulsePhase) + 1) / 2;

/** The ash's brown dimming: left out over portraits. */
export const ashDimming = (hasPortraits: boolean, intensity: number) =>
  hasPortraits ? 0 : 0.3 * intensity;

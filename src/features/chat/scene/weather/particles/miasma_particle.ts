// Miasma: huge dark-violet clouds of vapour drifting sideways like fog banks and swelling, and
// acid-green sparks wandering in loops through the middle of the screen, brightening and fading.
import { clamp } from '../../../../../core/utils/clamp';
import { FogParticle, swell, type BankShape } from './fog_particle';
import { hslColor, Particle, type Random } from './particle';

const turn = 2 * Math.PI;

/** Moves as a fog bank does. */
export class MiasmaFogParticle extends FogParticle {
  color = 0;

  static override random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): MiasmaFogParticle {
    const cloud = new MiasmaFogParticle();
    const depth = random();
    cloud.depth = depth;
    cloud.radius = depth * 200 + 180 + 100 * random();
    // Without wind each cloud drifts its own way.
    const direction = windDirection === 0 ? 2 * random() - 1 : windDirection;
    cloud.vx = (8 * random() + 3) * direction;
    cloud.opacity = clamp(depth * 0.2 + 0.15 + 0.1 * random(), 0.12, 0.4);
    cloud.pulseFrequency = 0.04 * random() + 0.02;
    const hue = 265 + 45 * random();
    const saturation = 0.5 + 0.3 * random();
    cloud.color = hslColor(hue, saturation, 0.1 + 0.12 * random());
    cloud.x = 1.6 * width * random() - 0.3 * width;
    cloud.y = 0.1 * height + 0.65 * height * random();
    cloud.pulsePhase = turn * random();
    return cloud;
  }
}

/** The cloud as drawn: between 85 % and 115 % of its radius, 80 % and 120 % of its opacity. */
export function miasmaCloudShape(cloud: MiasmaFogParticle, into: BankShape): BankShape {
  const s = swell(cloud.time, cloud.pulseFrequency, cloud.pulsePhase);
  into.radius = cloud.radius * (0.85 + 0.3 * s);
  into.alpha = cloud.opacity * (0.8 + 0.4 * s);
  return into;
}

export class MiasmaSparkParticle extends Particle {
  size = 0;
  time = 0;
  baseX = 0;
  baseY = 0;
  color = 0;
  frequencyX = 0;
  frequencyY = 0;
  phaseX = 0;
  phaseY = 0;
  amplitudeX = 0;
  amplitudeY = 0;
  pulseFrequency = 0;
  pulsePhase = 0;

  static random(random: Random, width: number, height: number): MiasmaSparkParticle {
    const spark = new MiasmaSparkParticle();
    spark.size = 6 * random() + 4 + 3 * random();
    const hue = 90 + 50 * random();
    const saturation = 0.6 + 0.3 * random();
    spark.color = hslColor(hue, saturation, 0.4 + 0.15 * random());
    spark.baseX = spark.x = width * random();
    spark.baseY = spark.y = 0.15 * height + 0.55 * height * random();
    spark.speed = 4 * random() + 2;
    spark.frequencyX = 0.08 * random() + 0.06;
    spark.frequencyY = 0.1 * random() + 0.11;
    spark.phaseX = turn * random();
    spark.phaseY = turn * random();
    spark.amplitudeX = 30 * random() + 15;
    spark.amplitudeY = 20 * random() + 10;
    spark.pulseFrequency = 0.8 * random() + 0.3;
    spark.pulsePhase = turn * random();
    spark.opacity = 0.6;
    return spark;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    const time = this.time;
    const sx = Math.sin(turn * this.frequencyX * time + this.phaseX);
    this.baseX += 0.4 * this.speed * dt * sx;
    const cy = Math.cos(turn * this.frequencyY * time + this.phaseY);
    this.baseY += 0.3 * this.speed * dt * cy;
    const loopX = Math.sin(turn * 1.7 * this.frequencyY * time + this.phaseY);
    this.x = this.baseX + this.amplitudeX * sx + 0.35 * this.amplitudeX * loopX;
    const loopY = Math.cos(turn * 1.3 * this.frequencyX * time + this.phaseX);
    this.y = this.baseY + this.amplitudeY * loopY + 0.3 * this.amplitudeY * cy;
    this.opacity =
      0.2 + (0.5 * (Math.sin(turn * this.pulseFrequency * time + this.pulsePhase) + 1)) / 2;
    const strayed =
      this.baseX < -60 || this.baseX > width + 60 || this.baseY < -40 || this.baseY > 0.85 * height;
    if (strayed) this.reset(width, height);
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.baseX = this.x = width * random();
    this.baseY = this.y = 0.15 * height + 0.55 * height * random();
    // Out of step with the others.
    this.time = 30 * random();
  }
}

/** The violet-black dimming: left out over portraits. */
export const miasmaDimming = (hasPortraits: boolean, intensity: number) =>
  hasPortraits ? 0 : 0.35 * intensity;

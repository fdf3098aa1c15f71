// The sandstorm: grains racing across the screen with the wind's sign on a small vertical wave,
// re-entering at a new height, over ten slow banks of sand haze that always drift rightwards.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, randomWhole, type Random } from './particle';
import { swell, type BankShape } from './fog_particle';

const turn = 2 * Math.PI;

const sandColors = [0x7a5c1a, 0xc4956a, 0xd4a574, 0xe8c99b] as const;

export class SandstormParticle extends Particle {
  size = 0;
  color = 0;
  vx = 0;
  baseY = 0;
  wavePhase = 0;
  time = 0;

  /** Only the sign of the wind counts: still air blows right. */
  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): SandstormParticle {
    const grain = new SandstormParticle();
    // Bigger grains are also more opaque and faster.
    const k = random();
    grain.size = 2.5 * k + 1;
    grain.opacity = clamp(0.45 * k + 0.25, 0.2, 0.7);
    grain.vx = (350 * k + 180 + 120 * random()) * (windDirection >= 0 ? 1 : -1);
    grain.x = width * random();
    grain.baseY = grain.y = height * random();
    grain.color = sandColors[randomWhole(random, sandColors.length - 1)] ?? sandColors[0];
    grain.wavePhase = turn * random();
    return grain;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    this.x += this.vx * dt;
    this.y = this.baseY + 8 * Math.sin(1.5 * this.time + this.wavePhase);
    if (this.vx > 0 && this.x > width + this.size) {
      this.x = -this.size;
      this.baseY = height * Particle.sharedRandom();
    } else if (this.vx < 0 && this.x < -this.size) {
      this.x = width + this.size;
      this.baseY = height * Particle.sharedRandom();
    }
  }
}

/** A bank of sand haze: drifts rightwards whatever the wind and wraps to the left edge. */
export class SandFogParticle extends Particle {
  radius = 0;
  vx = 0;
  pulsePhase = 0;
  pulseFrequency = 0;
  time = 0;

  static random(random: Random, width: number, height: number): SandFogParticle {
    const bank = new SandFogParticle();
    bank.x = 1.5 * width * random() - 0.25 * width;
    bank.y = height * random();
    bank.radius = 280 * random() + 200;
    bank.vx = 20 * random() + 10;
    bank.pulsePhase = turn * random();
    bank.pulseFrequency = 0.04 * random() + 0.03;
    bank.opacity = 0.25 * random() + 0.35;
    return bank;
  }

  update(dt: number, width: number): void {
    this.time += dt;
    this.x += this.vx * dt;
    if (this.x > width + this.radius) this.x = -this.radius;
  }
}

/** The haze bank as drawn: between 92 % and 100 % of its radius, 75 % and 100 % of its opacity. */
export function sandHazeShape(bank: SandFogParticle, into: BankShape): BankShape {
  const s = swell(bank.time, bank.pulseFrequency, bank.pulsePhase);
  into.radius = bank.radius * (0.92 + 0.08 * s);
  into.alpha = bank.opacity * (0.75 + 0.25 * s);
  return into;
}

/** The ochre cast and the vignette's strength: left out over portraits. */
export const sandstormWashes = (hasPortraits: boolean, intensity: number) =>
  hasPortraits ? { tint: 0, vignette: 0 } : { tint: 0.35 * intensity, vignette: intensity };

// A bank of fog: a large soft patch of white drifting sideways with the wind and wrapping from
// one side to the other, slowly swelling and shrinking.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export class FogParticle extends Particle {
  radius = 0;
  depth = 0;
  vx = 0;
  pulsePhase = 0;
  pulseFrequency = 0;
  time = 0;

  static random(random: Random, width: number, height: number, windDirection: number): FogParticle {
    const bank = new FogParticle();
    const depth = random();
    bank.depth = depth;
    bank.radius = depth * 120 + 80 + 50 * random();
    // Without wind each bank drifts its own way.
    const direction = windDirection === 0 ? 2 * random() - 1 : windDirection;
    bank.vx = (15 * random() + 5) * direction;
    bank.opacity = clamp(depth * 0.15 + 0.1 + 0.1 * random(), 0.08, 0.35);
    bank.pulseFrequency = 0.1 * random() + 0.05;
    bank.x = 1.5 * width * random() - 0.25 * width;
    bank.y = height * random();
    bank.pulsePhase = turn * random();
    return bank;
  }

  update(dt: number, width: number): void {
    this.time += dt;
    this.x += this.vx * dt;
    if (this.x > width + this.radius) this.x = -this.radius;
    else if (this.x < -this.radius) this.x = width + this.radius;
  }
}

/** A slow swell between 0 and 1 at `frequency` Hz. */
export const swell = (time: number, frequency: number, phase: number) =>
  (Math.sin(turn * frequency * time + phase) + 1) / 2;

/** A swelling bank as drawn; painters keep one and refill it. */
export interface BankShape {
  radius: number;
  alpha: number;
}

/** The bank as drawn: up to 110 % of its radius and 120 % of its opacity, down to 90 % and 80 %. */
export function fogBankShape(bank: FogParticle, into: BankShape): BankShape {
  const s = swell(bank.time, bank.pulseFrequency, bank.pulsePhase);
  into.radius = bank.radius * (0.9 + 0.2 * s);
  into.alpha = bank.opacity * (0.8 + 0.4 * s);
  return into;
}

/** The white wash under the fog: left out over portraits. */
export const fogWash = (hasPortraits: boolean, intensity: number) =>
  hasPortraits ? 0 : 0.2 * intensity;

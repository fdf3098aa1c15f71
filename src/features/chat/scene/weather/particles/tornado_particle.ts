// Dust, debris and cloud puffs circling a funnel as they climb it from just below its foot to
// a little past its top, then start again at the foot. The funnel stands near the bottom of the
// screen, 0.04 of the width wide at its foot and 0.28 at its top, leaning slightly right.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export type TornadoKind = 0 | 1 | 2;

/** The funnel's radius at height fraction `t` on a canvas `width` wide. */
export function funnelRadius(t: number, width: number): number {
  const foot = 0.04 * width;
  return foot + (0.28 * width - foot) * clamp(t, 0, 1) ** 0.55;
}

/** The funnel's axis at height fraction `t`. */
export const funnelAxisX = (t: number, width: number) => 0.5 * width + (t - 0.5) * 0.06 * width;
export const funnelAxisY = (t: number, height: number) => height * (1 - 0.85 * t) - 0.05 * height;

/** Below this height fraction a particle is not drawn. */
const lowestDrawnFraction = -0.05;
const highestFraction = 1.05;

export class TornadoParticle extends Particle {
  heightFraction = 0;
  angle = 0;
  angularSpeed = 0;
  riseSpeed = 0;
  radiusOffset = 0;
  size = 0;
  type: TornadoKind = 0;

  static random(random: Random): TornadoParticle {
    const particle = new TornadoParticle();
    particle.type = TornadoParticle.pickType(random);
    particle.heightFraction = random();
    particle.angle = turn * random();
    particle.angularSpeed = 2 * random() + 3;
    particle.riseSpeed = 0.12 * random() + 0.08;
    if (particle.type === 0) {
      particle.size = 1.5 + 2.5 * random();
      particle.opacity = 0.3 + 0.4 * random();
      particle.radiusOffset = (random() - 0.5) * 20;
    } else if (particle.type === 1) {
      particle.size = 3 + 4 * random();
      particle.opacity = 0.5 + 0.3 * random();
      particle.radiusOffset = (random() - 0.5) * 35;
    } else {
      particle.size = 8 + 12 * random();
      particle.opacity = 0.1 + 0.15 * random();
      particle.radiusOffset = (random() - 0.5) * 50;
    }
    return particle;
  }

  /** Six in ten dust, a quarter debris, the rest cloud puffs. */
  static pickType(random: Random): TornadoKind {
    const v = random();
    return v < 0.6 ? 0 : v < 0.85 ? 1 : 2;
  }

  update(dt: number, width: number, height: number): void {
    const r = funnelRadius(this.heightFraction, width) + this.radiusOffset;
    // Narrow down low, they circle faster; never as if closer than 10 px to the axis.
    this.angle += ((this.angularSpeed * 60) / Math.max(r, 10)) * dt;
    this.heightFraction += this.riseSpeed * dt;
    if (this.heightFraction > highestFraction) this.#recycle();
    this.x = funnelAxisX(this.heightFraction, width) + Math.cos(this.angle) * r;
    this.y = funnelAxisY(this.heightFraction, height);
  }

  #recycle(): void {
    const random = Particle.sharedRandom;
    this.heightFraction = -0.02 - 0.08 * random();
    this.angle = turn * random();
    this.radiusOffset = (random() - 0.5) * (this.type === 2 ? 50 : 20);
  }
}

/** How near the circling particle is: 0.2 on the far side of the funnel to 1 on the near. */
export const tornadoNearness = (particle: TornadoParticle) => 0.6 + 0.4 * Math.sin(particle.angle);

/** Whether the painter draws the particle. */
export const tornadoDrawn = (particle: TornadoParticle) =>
  particle.heightFraction >= lowestDrawnFraction &&
  particle.heightFraction <= highestFraction &&
  Number.isFinite(particle.x) &&
  Number.isFinite(particle.y);

/** The opacity of the funnel's slice from height fraction `t0`. */
export const funnelSliceOpacity = (t0: number, intensity: number) =>
  clamp((0.06 + 0.04 * t0) * intensity, 0, 1);

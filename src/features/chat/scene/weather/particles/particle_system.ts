// A pool of particles of one kind. The particle list is the one painters read: it is kept and
// changed in place, never replaced, so a painter holding it always sees the live pool.
import { frameRandom } from '../../../../../core/utils/seeded_random';
import { type Particle, type Random } from './particle';

export type ParticleFactory<T extends Particle> = (
  width: number,
  height: number,
  random: Random,
) => T;

const defaultMaxCount = 300;

/**
 * base × intensity to the nearest whole number (halves up), at least 1, at most `maxCount`.
 * @internal
 */
export function wantedCount(baseCount: number, intensity: number, maxCount: number): number {
  return Math.min(maxCount, Math.max(1, Math.round(baseCount * intensity)));
}

export class ParticleSystem<T extends Particle = Particle> {
  readonly particles: T[] = [];
  /** Counts the changes of the list's membership, so painters redo their order only then. */
  version = 0;

  constructor(
    readonly baseCount: number,
    private readonly factory: ParticleFactory<T>,
    readonly maxCount = defaultMaxCount,
    /** Unseeded in the product; handed to the factory for every new particle. */
    private readonly random: Random = frameRandom,
  ) {}

  initialize(width: number, height: number, intensity: number): void {
    this.version += 1;
    this.particles.length = 0;
    const wanted = wantedCount(this.baseCount, intensity, this.maxCount);
    for (let index = 0; index < wanted; index += 1) {
      this.particles.push(this.factory(width, height, this.random));
    }
  }

  update(dt: number, width: number, height: number): void {
    const particles = this.particles;
    for (let index = 0; index < particles.length; index += 1) {
      particles[index]?.update(dt, width, height);
    }
  }

  /** New particles join at the end and extra ones leave from the end; the rest keep their state. */
  adjustCount(width: number, height: number, intensity: number): void {
    const wanted = wantedCount(this.baseCount, intensity, this.maxCount);
    if (wanted !== this.particles.length) this.version += 1;
    while (this.particles.length < wanted) {
      this.particles.push(this.factory(width, height, this.random));
    }
    if (this.particles.length > wanted) this.particles.length = wanted;
  }

  clear(): void {
    this.version += 1;
    this.particles.length = 0;
  }
}

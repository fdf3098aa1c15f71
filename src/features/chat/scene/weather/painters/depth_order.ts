// The far-to-near drawing order of a pool: a sorted copy of its list, nearest last. Depths never
// change while a particle lives, so the copy is sorted again only when the pool's membership
// changes, giving the order a sort on every paint would give.
import type { Particle } from '../particles/particle';
import type { ParticleSystem } from '../particles/particle_system';

export type DeepParticle = Particle & { readonly depth: number };

const byDepth = (a: DeepParticle, b: DeepParticle) => a.depth - b.depth;

export class DepthOrder<T extends DeepParticle> {
  readonly #sorted: T[] = [];
  #version = -1;

  constructor(private readonly system: ParticleSystem<T> | undefined) {}

  /** The pool far to near (a stable sort of its list). */
  get list(): readonly T[] {
    const system = this.system;
    if (system && system.version !== this.#version) {
      this.#version = system.version;
      this.#sorted.length = 0;
      for (const particle of system.particles) this.#sorted.push(particle);
      this.#sorted.sort(byDepth);
    }
    return this.#sorted;
  }
}

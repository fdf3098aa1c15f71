import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../../test_support/seeded_random';
import { Particle } from './particle';
import { ParticleSystem, wantedCount } from './particle_system';

class Dot extends Particle {
  update(dt: number): void {
    this.y += dt;
  }
}

const dots = (base: number) =>
  new ParticleSystem(
    base,
    (_w, _h, random) => Object.assign(new Dot(), { x: random() }),
    300,
    seededRandom(3),
  );

describe('ParticleSystem', () => {
  it.each([
    // base, intensity, max, wanted
    [80, 0, 300, 1],
    [80, 1, 300, 80],
    [150, 0.5, 300, 75],
    [4, 0.125, 300, 1],
    [4, 0.375, 300, 2],
    [350, 0.85, 300, 298],
    [350, 0.857, 300, 300],
    [350, 1, 300, 300],
    [800, 1, 800, 800],
  ])('wants %i × %f within 1..%i: %i', (base, intensity, max, wanted) => {
    expect(wantedCount(base, intensity, max)).toBe(wanted);
  });

  it('keeps the survivors in place and changes only the end of the list', () => {
    const system = dots(10);
    system.initialize(100, 100, 1);
    const list = system.particles;
    const first = [...list];
    system.adjustCount(100, 100, 0.5);
    expect(system.particles).toBe(list);
    expect(list).toEqual(first.slice(0, 5));
    expect(list.every((dot, index) => dot === first[index])).toBe(true);
    system.adjustCount(100, 100, 1);
    expect(list.slice(0, 5).every((dot, index) => dot === first[index])).toBe(true);
    expect(list.slice(5).some((dot) => first.includes(dot))).toBe(false);
  });

  it('updates every particle in list order and empties on clear', () => {
    const system = dots(3);
    system.initialize(100, 100, 1);
    system.update(0.5, 100, 100);
    expect(system.particles.map((dot) => dot.y)).toEqual([0.5, 0.5, 0.5]);
    const version = system.version;
    system.clear();
    expect([system.particles.length, system.version > version]).toEqual([0, true]);
  });
});

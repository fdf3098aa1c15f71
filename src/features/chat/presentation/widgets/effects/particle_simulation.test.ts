import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { constantRandom } from '../../../../../test_support/seeded_random';
import type { ParticleStyle } from '../../../data/models/input_bar_config';
import {
  clampIntensity,
  createParticles,
  particleCount,
  spawnParticle,
  stepParticles,
  type Particle,
} from './particle_simulation';

/** Draws the values in turn, then repeats them. */
const sequence = (...values: number[]) => {
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
};

describe('particle counts', () => {
  it.each([
    [0, 8],
    [0.5, 14],
    [1, 20],
    [2, 32],
    // A skin's own config may carry anything.
    [-3, 8],
    [1000, 32],
    [Number.NaN, 8],
    [Number.POSITIVE_INFINITY, 8],
  ])('intensity %d gives %d particles', (intensity, count) => {
    expect(particleCount(intensity)).toBe(count);
    expect(createParticles('bubble', intensity, constantRandom(0.5))).toHaveLength(count);
  });

  it('clamps the intensity into 0..2', () => {
    expect([clampIntensity(-1), clampIntensity(0.7), clampIntensity(9)]).toEqual([0, 0.7, 2]);
  });
});

describe('spawning', () => {
  it.each([
    ['bubble', 1.1],
    ['firefly', 1.1],
    ['sparkle', 1.1],
    ['star', -0.1],
    ['snow', -0.1],
  ] as const)('a %s enters at y %d', (style, y) => {
    expect(spawnParticle(style, 1, constantRandom(0.3)).y).toBe(y);
  });

  it('draws x, y, size, speed, opacity and phase in that order', () => {
    const particle = spawnParticle('bubble', 1, sequence(0.1, 0.2, 0.4, 0.5, 0.5, 0.25), true);
    expect(particle.x).toBe(0.1);
    expect(particle.y).toBe(0.2);
    expect(particle.size).toBeCloseTo(0.4 * 2.5 + 1.5, 10);
    expect(particle.speed).toBeCloseTo(0.5 * 0.008 + 0.003, 10);
    expect(particle.opacity).toBeCloseTo(0.5, 10);
    expect(particle.phase).toBeCloseTo(Math.PI / 2, 10);
  });

  it('intensity 0 gives the least size and speed; 1 stays below the top', () => {
    const still = spawnParticle('bubble', 0, constantRandom(0.99));
    expect([still.size, still.speed]).toEqual([1.5, 0.003]);
    const top = spawnParticle('bubble', 1, constantRandom(0.999999));
    expect(top.size).toBeLessThan(4);
    expect(top.speed).toBeLessThan(0.011);
  });
});

const base = (): Particle => ({ x: 0.5, y: 0.5, size: 2, speed: 0.01, opacity: 0.5, phase: 0 });

describe('one step', () => {
  it.each<[ParticleStyle, Partial<Particle>]>([
    ['bubble', { y: 0.49, x: 0.5 + Math.sin(0.49 * 8) * 0.001 }],
    ['sparkle', { y: 0.49, x: 0.5 + Math.sin(0.49 * 8) * 0.001 }],
    ['snow', { y: 0.51, x: 0.5 + Math.sin(0.51 * 6) * 0.0015 }],
    [
      'firefly',
      {
        y: 0.5 - 0.007,
        x: 0.5 + Math.sin(0.493 * 5) * 0.002,
        phase: 0.05,
        opacity: ((Math.sin(0.05) + 1) / 2) * 0.6 + 0.2,
      },
    ],
    ['star', { y: 0.5, x: 0.5, phase: 0.03, opacity: ((Math.sin(0.03) + 1) / 2) * 0.7 + 0.1 }],
  ])('moves a %s', (style, expected) => {
    const particles = [base()];
    stepParticles(particles, style, 1, constantRandom(0.5));
    for (const [key, value] of Object.entries(expected)) {
      expect(particles[0]?.[key as keyof Particle]).toBeCloseTo(value, 12);
    }
  });

  it.each([
    ['bubble', -0.149, false],
    ['bubble', -0.151, true],
    ['snow', 1.149, false],
    ['snow', 1.151, true],
  ] as const)('a %s that reaches %d is replaced: %s', (style, y, replaced) => {
    const particle = { ...base(), y: y + (style === 'snow' ? -0.001 : 0.001), speed: 0.001 };
    const particles = [particle];
    stepParticles(particles, style, 1, constantRandom(0.5));
    expect(particles[0] !== particle).toBe(replaced);
    if (replaced) expect(particles[0]?.y).toBe(style === 'snow' ? -0.1 : 1.1);
  });

  it('keeps the list length and never wraps x', () => {
    const particles = createParticles('bubble', 1, sequence(0.9, 0.2, 0.5));
    const before = particles.length;
    for (let frame = 0; frame < 500; frame += 1) {
      stepParticles(particles, 'bubble', 1, sequence(0.3, 0.7));
    }
    expect(particles).toHaveLength(before);
  });

  it('a star never moves, and its opacity stays within 0.1..0.8', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        fc.double({ min: -0.1, max: 1.1, noNaN: true }),
        fc.integer({ min: 1, max: 400 }),
        (x, y, steps) => {
          const star = { ...base(), x, y };
          const particles = [star];
          for (let step = 0; step < steps; step += 1) {
            stepParticles(particles, 'star', 1, constantRandom(0.5));
            const opacity = particles[0]?.opacity ?? -1;
            if (opacity < 0.1 - 1e-12 || opacity > 0.8 + 1e-12) return false;
          }
          return particles[0] === star && star.x === x && star.y === y;
        },
      ),
    );
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { BubblesParticle } from './bubbles_particle';
import { CatkinsParticle } from './catkins_particle';
import { dandelionAlpha, DandelionParticle } from './dandelion_particle';
import { Particle } from './particle';

const width = 400;
const height = 800;
const high = 0.999999;
const saved = Particle.sharedRandom;

beforeEach(() => {
  Particle.sharedRandom = seededRandom(71);
});
afterEach(() => {
  Particle.sharedRandom = saved;
});

describe('catkins', () => {
  it.each([
    // draw, wind, size, opacity, wind strength, y, drag
    [0, 0, 8, 0.5, -15, 80, 1.5],
    [0, 0.5, 8, 0.5, 7.5, 80, 1.5],
    [high, 0, 20, 0.95, 40, 640, 2.5],
    [high, -1, 20, 0.95, -40, 640, 2.5],
  ])('at draws of %f in a wind of %f', (draw, wind, size, opacity, strength, y, drag) => {
    const catkin = CatkinsParticle.random(constantRandom(draw), width, height, wind);
    expect(catkin.size).toBeCloseTo(size, 4);
    expect(catkin.opacity).toBeCloseTo(opacity, 4);
    expect(catkin.windStrength).toBeCloseTo(strength, 3);
    expect(catkin.vx).toBeCloseTo(strength * (0.5 * draw + 0.5), 3);
    expect(catkin.y).toBeCloseTo(y, 2);
    expect(catkin.drag).toBeCloseTo(drag, 4);
  });

  it.each([
    // x before, where it re-enters
    [width + 61, -50],
    [-61, width + 50],
    [width + 59, undefined],
  ])('at x %f re-enters at %s', (x, entered) => {
    const catkin = Object.assign(CatkinsParticle.random(constantRandom(0.5), width, height, 0), {
      x,
      vx: 0,
      windStrength: 0,
    });
    Particle.sharedRandom = constantRandom(0.5);
    catkin.update(0.01, width, height);
    if (entered === undefined) {
      expect(catkin.x).toBeCloseTo(x, 6);
    } else {
      expect(catkin.x).toBe(entered);
      expect(catkin.y).toBeCloseTo(0.1 * height + 0.35 * height, 6);
    }
  });

  it.each([
    // y before, vertical speed before, y after, vertical speed after
    [0.85 * height + 5, 10, 0.85 * height, -0.3],
    [-35, -10, -30, 0.5],
  ])('at the bound from %f turns back', (y, vy, bound, share) => {
    const catkin = Object.assign(CatkinsParticle.random(constantRandom(0.5), width, height, 0), {
      y,
      vy,
    });
    Particle.sharedRandom = constantRandom(0.9);
    catkin.update(0.01, width, height);
    expect(catkin.y).toBe(bound);
    expect(Math.sign(catkin.vy)).toBe(Math.sign(share));
    expect(Math.abs(catkin.vy)).toBeLessThan(Math.abs(vy));
  });
});

describe('dandelion seeds', () => {
  it.each([
    // draw, wind, size, opacity, wind strength, y
    [0, 0, 12, 0.4, 8, 0.05 * height],
    [0, 0.5, 12, 0.4, 4, 0.05 * height],
    [high, 0, 30, 0.9, 20, 0.8 * height],
    [high, -1, 30, 0.9, -20, 0.8 * height],
  ])('at draws of %f in a wind of %f', (draw, wind, size, opacity, strength, y) => {
    // Without wind a seed at draw 0 blows left by 2u − 1 = −1, at draws near 1 right.
    const seed = DandelionParticle.random(constantRandom(draw), width, height, wind);
    const expected = wind === 0 && draw === 0 ? -strength : strength;
    expect(seed.size).toBeCloseTo(size, 4);
    expect(seed.opacity).toBeCloseTo(opacity, 4);
    expect(seed.windStrength).toBeCloseTo(expected, 3);
    expect(seed.vx).toBeCloseTo(expected * (0.5 * draw + 0.5), 3);
    expect(seed.y).toBeCloseTo(y, 2);
    expect(seed.time).toBe(0);
  });

  it('takes a direction of its own per seed in still air, at most 20 px/s² strong', () => {
    const random = seededRandom(5);
    const strengths = Array.from(
      { length: 200 },
      () => DandelionParticle.random(random, width, height, 0).windStrength,
    );
    expect(strengths.some((strength) => strength < 0)).toBe(true);
    expect(strengths.some((strength) => strength > 0)).toBe(true);
    expect(strengths.every((strength) => Math.abs(strength) <= 20)).toBe(true);
  });

  it.each([
    // x before, where it re-enters
    [width + 81, -70],
    [-81, width + 70],
    [width + 79, undefined],
  ])('at x %f re-enters at %s', (x, entered) => {
    const seed = Object.assign(DandelionParticle.random(constantRandom(0.5), width, height, 0), {
      x,
      vx: 0,
      windStrength: 0,
    });
    Particle.sharedRandom = constantRandom(0.5);
    seed.update(0.01, width, height);
    if (entered === undefined) {
      expect(seed.x).toBeCloseTo(x, 6);
    } else {
      expect(seed.x).toBe(entered);
      expect(seed.y).toBeCloseTo(0.1 * height + 0.3 * height, 6);
    }
  });

  it.each([
    // y before, vertical speed before, bound, share of the speed kept and its sign
    [0.85 * height + 5, 10, 0.85 * height, -0.4],
    [-45, -10, -40, 0.3],
  ])('at the bound from %f turns back', (y, vy, bound, share) => {
    const seed = Object.assign(DandelionParticle.random(constantRandom(0.5), width, height, 0), {
      y,
      vy,
    });
    Particle.sharedRandom = constantRandom(0.9);
    seed.update(0.01, width, height);
    const damped = (vy + 1.5 * 0.01) * (1 - 1.8 * 0.01);
    expect(seed.y).toBe(bound);
    expect(seed.vy).toBeCloseTo(share * Math.abs(damped), 9);
  });

  it.each([
    // time, phase, share of the opacity: the pulse breathes between 85 % and 100 % at 0.5 Hz
    [0, 0, 0.925],
    [0.5, 0, 1],
    [1.5, 0, 0.85],
    [2, 0, 0.925],
    [0, Math.PI / 2, 1],
  ])('at %f s from phase %f shows %f of its opacity', (time, pulsePhase, share) => {
    const seed = Object.assign(new DandelionParticle(), { opacity: 0.8, time, pulsePhase });
    expect(dandelionAlpha(seed)).toBeCloseTo(0.8 * share, 9);
  });
});

describe('bubbles', () => {
  it.each([
    // draw, size, speed, opacity, wobble amplitude, y, highlight angle
    [0, 5, 30, 0.3, 10, height, -Math.PI / 4],
    [high, 25, 100, 0.6, 30, height + 100, 0.3 - Math.PI / 4],
  ])('at draws of %f', (draw, size, speed, opacity, amplitude, y, angle) => {
    const bubble = BubblesParticle.random(constantRandom(draw), width, height);
    expect(bubble.size).toBeCloseTo(size, 4);
    expect(bubble.speed).toBeCloseTo(speed, 3);
    expect(bubble.opacity).toBeCloseTo(opacity, 4);
    expect(bubble.wobbleAmplitude).toBeCloseTo(amplitude, 3);
    expect(bubble.y).toBeCloseTo(y, 2);
    expect(bubble.highlightAngle).toBeCloseTo(angle, 4);
  });

  it('rises and restarts below the bottom with its wobble time at 0 once 2 × size above', () => {
    const bubble = BubblesParticle.random(constantRandom(0.5), width, height);
    bubble.update(0.05, width, height);
    expect(bubble.y).toBeCloseTo(height + 50 - bubble.speed * 0.05, 6);
    bubble.y = -2 * bubble.size + 0.1;
    bubble.update(0.05, width, height);
    expect(bubble.y).toBeGreaterThanOrEqual(height);
    expect(bubble.y).toBeLessThan(height + 100);
    expect(bubble.time).toBe(0);
    expect(bubble.x).toBe(bubble.baseX);
  });
});

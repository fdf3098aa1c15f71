import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { BubblesParticle } from './bubbles_particle';
import { CatkinsParticle } from './catkins_particle';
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

/*
 * Checks the falling weather: rain, blood rain and hail, plus the HSL conversion that colours
 * them. Factories get constant or seeded sources, so ends of ranges can be stated exactly and
 * random ones as bounds. Hail is a two-step hand-over: a stone's update records the impact and
 * sets its landed flag, then HailFragments.step reads that flag, clears it and spawns the
 * splinters, which later steps age and remove.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { BloodRainParticle } from './blood_rain_particle';
import { hslColor } from './particle';
import { fragmentSoftCap, HailFragments, HailParticle } from './hail_particle';
import { Particle } from './particle';
import { RainParticle } from './rain_particle';

const width = 400;
const height = 800;
const shared = Particle.sharedRandom;

// Restarts draw from this static source, so seeding it makes them repeatable; the original is
// restored so no test inherits another's sequence.
beforeEach(() => {
  Particle.sharedRandom = seededRandom(11);
});
afterEach(() => {
  Particle.sharedRandom = shared;
});

describe('raindrops and blood-rain drops', () => {
  // Draws of 0 and 1 give the two ends of each range. Heavy changes length, thickness and speed
  // but not opacity, tail or start, which spans x from −0.2 to 1.2 widths.
  it.each([
    // draw, heavy, depth, length, thickness, speed, opacity, tail, x, y
    [0, false, 0, 8, 0.5, 400, 0.15, 0.2, -80, -800],
    [0, true, 0, 15, 1.0, 600, 0.15, 0.2, -80, -800],
    [1, false, 1, 28, 1.8, 800, 0.7, 0.4, 480, 0],
    [1, true, 1, 40, 2.8, 1200, 0.7, 0.4, 480, 0],
  ])(
    'a drop made from draws of %f (heavy %s)',
    (draw, heavy, depth, length, thickness, speed, opacity, tail, x, y) => {
      const drop = RainParticle.random(constantRandom(draw), heavy, width, height, 0);
      expect(drop).toMatchObject({ depth, length, thickness, speed, opacity, tail, x, y });
    },
  );

  // For blood rain at draws of 1 the drift is (0.5 + 0.3) × (0.4 + 0.8) = 0.96. Rain follows the
  // wind's sign and scale: half the wind, reversed, turns 1.2 into −0.6.
  it.each([
    // kind, wind, drift at draws of 1
    ['rain', 1, 1.2],
    ['rain', -0.5, -0.6],
    ['rain', 0, 0],
    ['blood', 1, 0.96],
  ] as const)('%s at wind %f drifts %f', (kind, wind, drift) => {
    const random = constantRandom(1);
    const drop =
      kind === 'rain'
        ? RainParticle.random(random, false, width, height, wind)
        : BloodRainParticle.random(random, width, height, wind);
    expect(drop.drift).toBeCloseTo(drift);
  });

  // At speed 400 for 0.05 s a drop falls 20. Drift 1 moves rain 8 sideways but blood rain 7, its
  // wind share being 0.35 (400 × 0.05 × 0.35). The restart rows end at y 835, x −103 and x 503.
  it.each([
    // kind, start (x, y), drift, dt, expected (x, y) or 'restart'
    ['rain', [100, 100], 0, 0.05, [100, 120]],
    ['rain', [100, 100], 1, 0.05, [108, 120]],
    ['blood', [100, 100], 1, 0.05, [107, 120]],
    ['rain', [100, 815], 0, 0.05, 'restart'],
    ['rain', [-95, 100], -1, 0.05, 'restart'],
    ['rain', [495, 100], 1, 0.05, 'restart'],
  ] as const)('%s from %j with drift %f after %f s', (kind, [x, y], drift, dt, expected) => {
    const drop = kind === 'rain' ? new RainParticle() : new BloodRainParticle();
    Object.assign(drop, { x, y, drift, speed: 400, length: 10 });
    drop.update(dt, width, height);
    if (expected === 'restart') {
      // The new place is random, so only its range is checked: x within the same span as at
      // creation, and y at least the drop's length of 10 above the top.
      expect(drop.x).toBeGreaterThanOrEqual(-0.2 * width);
      expect(drop.x).toBeLessThanOrEqual(1.2 * width);
      expect(drop.y).toBeLessThanOrEqual(-10);
      expect(drop.y).toBeGreaterThanOrEqual(-160);
    } else {
      expect([drop.x, drop.y]).toEqual([expect.closeTo(expected[0]), expect.closeTo(expected[1])]);
    }
  });

  it('falls straight down without wind', () => {
    const drop = RainParticle.random(seededRandom(5), true, width, height, 0);
    expect(drop.tilt).toBe(0);
  });

  // Hue is in degrees, the other two run 0 to 1. In the last row the channels are 0.975, 0.183 and
  // 0.025, which round to 249, 47 and 6.
  it.each([
    [0, 1, 0.5, 0xff0000],
    [120, 1, 0.5, 0x00ff00],
    [240, 1, 0.25, 0x000080],
    [0, 0, 1, 0xffffff],
    [10, 0.95, 0.5, 0xf92f06],
  ])('HSL %f, %f, %f is %i', (hue, saturation, lightness, rgb) => {
    expect(hslColor(hue, saturation, lightness)).toBe(rgb);
  });

  it('colours blood rain red, never past orange', () => {
    const random = seededRandom(8);
    for (let index = 0; index < 50; index += 1) {
      const { color } = BloodRainParticle.random(random, width, height, 0);
      // Unpacks the channels. Hues of 0 to 10 keep red largest and blue smallest, with green equal
      // to blue only near pure red.
      const [r, g, b] = [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
      expect(r).toBeGreaterThan(g);
      expect(g).toBeGreaterThanOrEqual(b);
    }
  });
});

describe('hail', () => {
  it('slants each stone its own way without wind, all with the wind otherwise', () => {
    const random = seededRandom(2);
    const calm = Array.from({ length: 40 }, () => HailParticle.random(random, width, height, 0));
    expect(calm.some((stone) => stone.velocityX < 0)).toBe(true);
    expect(calm.some((stone) => stone.velocityX > 0)).toBe(true);
    const windy = Array.from({ length: 40 }, () => HailParticle.random(random, width, height, -1));
    expect(windy.every((stone) => stone.velocityX < 0)).toBe(true);
  });

  it('lands 5 above the bottom, restarts above the top and splinters there', () => {
    // A fall of 10 from 794 would end at 804, past the landing line at 795; the impact is recorded
    // on the line, not at the overshoot.
    const stone = Object.assign(new HailParticle(), {
      x: 200,
      y: height - 6,
      fallVelocity: 200,
      size: 10,
    });
    stone.update(0.05, width, height);
    expect(stone).toMatchObject({
      landed: true,
      impactX: 200,
      impactY: height - 5,
      impactSize: 10,
    });
    // The stone has already moved above the top by at least its size, so the splinters must come
    // from the impact fields and not from its position.
    expect(stone.y).toBeLessThan(-10 + 1e-9);
    const fragments = new HailFragments();
    // A step of 0 spawns without ageing, so the fragments are seen as they start. Clearing the
    // flag keeps one landing from splintering again on the next step.
    fragments.step([stone], 0);
    expect(stone.landed).toBe(false);
    expect(fragments.list.length).toBeGreaterThanOrEqual(3);
    expect(fragments.list.length).toBeLessThanOrEqual(6);
    for (const fragment of fragments.list) {
      expect(fragment.velocityY).toBeLessThan(0);
      expect(Math.abs(fragment.x - 200)).toBeLessThanOrEqual(5);
      expect(fragment.size).toBeGreaterThanOrEqual(1.5);
      expect(fragment.size).toBeLessThanOrEqual(3.5);
    }
  });

  it('makes no fragments at the cap, and a group may pass it', () => {
    const fragments = new HailFragments();
    const landing = () =>
      Object.assign(new HailParticle(), { landed: true, impactX: 10, impactY: 795, impactSize: 8 });
    // The cap is tested before a group is made, so a group of up to 6 begun at one below it ends
    // at most 5 above.
    while (fragments.list.length < fragmentSoftCap) fragments.step([landing()], 0);
    expect(fragments.list.length).toBeLessThanOrEqual(fragmentSoftCap + 5);
    const count = fragments.list.length;
    fragments.step([landing(), landing()], 0);
    expect(fragments.list.length).toBe(count);
  });

  it('lets fragments fly up, fall back under gravity, fade and be gone after 0.25 s', () => {
    const fragments = new HailFragments();
    fragments.step(
      [
        Object.assign(new HailParticle(), {
          landed: true,
          impactX: 10,
          impactY: 795,
          impactSize: 8,
        }),
      ],
      0,
    );
    const [fragment] = fragments.list;
    if (!fragment) throw new Error('no fragment');
    const rising = fragment.velocityY;
    const size = fragment.size;
    fragments.step([], 0.05);
    // Down is positive, so gravity adds 300 per second squared: 15 in 0.05 s. Opacity is the share
    // of life left, 0.2 / 0.25 = 0.8.
    expect(fragment.velocityY).toBeCloseTo(rising + 15);
    expect([fragment.life, fragment.opacity]).toEqual([expect.closeTo(0.2), expect.closeTo(0.8)]);
    expect(fragment.size).toBeCloseTo(size * 0.925);
    // Brings the total to 0.2 s, where the fragment must still be listed; the fifth step reaches
    // 0.25 s and removes it.
    for (let step = 0; step < 3; step += 1) fragments.step([], 0.05);
    expect(fragments.list).toContain(fragment);
    fragments.step([], 0.05);
    expect(fragments.list).toEqual([]);
  });
});

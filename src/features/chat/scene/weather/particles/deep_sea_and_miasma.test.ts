/*
 * Pins the numbers behind two weather scenes: what a particle gets from known random draws, where
 * it re-enters after leaving the screen, and the pure functions that turn its state into alpha,
 * radius and screen washes. Creation takes its random source as an argument, so the tables pass
 * fixed draws there. Updates read the static Particle.sharedRandom instead, which is why a test
 * that checks a re-entry point replaces it before calling update.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import {
  creatureAlpha,
  creatureFlare,
  creatureHaloRadius,
  DeepSeaCausticParticle,
  DeepSeaParticle,
  deepSeaWashes,
  shaftAlpha,
  shaftCentre,
} from './deep_sea_particle';
import {
  miasmaCloudShape,
  miasmaDimming,
  MiasmaFogParticle,
  MiasmaSparkParticle,
} from './miasma_particle';
import { hslColor, Particle } from './particle';

const width = 400;
const height = 800;
/**
 * Just under 1, to reach the upper end of each range; the closeTo digits absorb the tiny
 * shortfall.
 */
const high = 0.999999;
const saved = Particle.sharedRandom;

// The shared source is static state, so it is seeded before each test and put back afterwards; a
// constant set inside one test would otherwise leak into the next.
beforeEach(() => {
  Particle.sharedRandom = seededRandom(19);
});
afterEach(() => {
  Particle.sharedRandom = saved;
});

/** Answers the draws in turn, then `rest`. */
const draws = (values: readonly number[], rest: number) => {
  let index = 0;
  return () => values[index++] ?? rest;
};

// Draw 2 decides glowing by < 0.2, so the row with exactly 0.2 is a plain speck. For a creature
// the fifth draw picks the colour kind: 0.6 gives hue 170 + 20 and 0.9 gives 55 + 20. In the last
// row opacity would be 0.35 + 0.2 + 0.1 = 0.65 and is clamped to 0.6.
describe('deep sea', () => {
  it.each([
    // draws (depth, glowing, then the rest), glowing, size, opacity, colour, vy, pulse frequency
    [[0, 0], 0, true, 4, 0.6, hslColor(190, 0.8, 0.7), -2.4, 0.15],
    [[high, 0, high, high, 0.6], high, true, 8, 0.95, hslColor(190, 0.7, 0.65), 3.6, 0.45],
    [[high, 0, high, high, 0.9], high, true, 8, 0.95, hslColor(75, 0.6, 0.65), 3.6, 0.45],
    [[0, 0.2], 0, false, 3, 0.2, hslColor(195, 0.15, 0.6), -2.4, 0.3],
    [[high], high, false, 9, 0.6, hslColor(220, 0.3, 0.8), 3.6, 0.8],
  ] as const)(
    'at draws %j then %f',
    (first, rest, glowing, size, opacity, color, vy, pulseFrequency) => {
      const particle = DeepSeaParticle.random(draws(first, rest), width, height);
      expect(particle.isGlowing).toBe(glowing);
      expect(particle.size).toBeCloseTo(size, 4);
      expect(particle.opacity).toBeCloseTo(opacity, 4);
      expect(particle.color).toBe(color);
      expect(particle.vy).toBeCloseTo(vy, 4);
      expect(particle.pulseFrequency).toBeCloseTo(pulseFrequency, 4);
    },
  );

  // With size 5 the vertical limits lie 15 beyond the edges, and re-entry is 10 beyond the
  // opposite one, inside the limit, so a particle does not wrap straight back. Only a vertical
  // wrap draws a new x, here 0.25 × 400 = 100.
  it.each([
    // y before, x before, y after, x after
    [-3 * 5 - 0.1, 100, height + 10, 0.25 * width],
    [height + 15.1, 100, -10, 0.25 * width],
    [100, -30.1, 100, width + 20],
    [100, width + 30.1, 100, -20],
    [100, 100, 100, 100],
  ])('from (%f, %f) re-enters at (%f, %f)', (y, x, afterY, afterX) => {
    const particle = Object.assign(new DeepSeaParticle(), { x, y, size: 5, driftPhase: 0 });
    Particle.sharedRandom = constantRandom(0.25);
    // The step is so short that drift and speed add nothing measurable, leaving only the wrap to
    // be seen.
    particle.update(1e-9, width, height);
    expect(particle.y).toBeCloseTo(afterY, 6);
    expect(particle.x).toBeCloseTo(afterX, 6);
  });

  // The 2.5 power keeps the light low: at half pulse the flare is about 0.177, which gives 0.30 of
  // the opacity and a halo of 4.88 sizes.
  it.each([
    // pulse, share of the opacity, halo in sizes
    [0, 0.15, 4],
    [1, 1, 9],
    [0.5, 0.15 + 0.85 * 0.5 ** 2.5, 4 + 5 * 0.5 ** 2.5],
  ])('a creature at pulse %f shows %f of its opacity in a halo of %f sizes', (p, share, halo) => {
    const creature = Object.assign(new DeepSeaParticle(), { opacity: 0.8, size: 6 });
    const flare = creatureFlare(p);
    expect(creatureAlpha(creature, flare)).toBeCloseTo(0.8 * share, 9);
    expect(creatureHaloRadius(creature, flare)).toBeCloseTo(6 * halo, 9);
  });

  it.each([
    // draw, x share, beam width, opacity
    [0, 0.1, 50, 0.12],
    [high, 0.9, 130, 0.24],
  ])('a shaft at draws of %f', (draw, x, beamWidth, opacity) => {
    const shaft = DeepSeaCausticParticle.random(constantRandom(draw), width);
    expect([shaft.x, shaft.beamWidth, shaft.opacity]).toEqual([
      expect.closeTo(x * width, 3),
      expect.closeTo(beamWidth, 3),
      expect.closeTo(opacity, 4),
    ]);
  });

  // Sway is set to 0.2 Hz to match the fixed brightness rate, so both have a 5 s cycle and, with
  // phases of 0, peak at 1.25 s and bottom out at 3.75 s.
  it.each([
    // time, centre offset, alpha share
    [0, 0, 0.8],
    [1.25, 30, 1],
    [3.75, -30, 0.6],
  ])('a shaft at %f s sways by %f and shows %f', (time, offset, share) => {
    const shaft = Object.assign(new DeepSeaCausticParticle(), {
      x: 200,
      opacity: 0.2,
      swayFrequency: 0.2,
      time,
    });
    expect(shaftCentre(shaft)).toBeCloseTo(200 + offset, 6);
    expect(shaftAlpha(shaft)).toBeCloseTo(0.2 * share, 6);
  });

  // Portraits switch both washes off whatever the intensity; without them each scales linearly
  // with it.
  it.each([
    [false, 1, 0.45, 1],
    [false, 0.5, 0.225, 0.5],
    [true, 1, 0, 0],
  ])('darkens with portraits %s at %f', (portraits, intensity, darkening, vignette) => {
    expect(deepSeaWashes(portraits, intensity)).toEqual({
      darkening: expect.closeTo(darkening, 9) as number,
      vignette,
    });
  });
});

describe('miasma', () => {
  // The last two rows differ only in wind, and vx goes from 11 to −5.5: it scales with the wind
  // and takes its sign, while in calm air the draw alone sets it.
  it.each([
    // draw, wind, radius, vx, opacity, colour
    [0, 0, 180, -3, 0.15, hslColor(265, 0.5, 0.1)],
    [high, 1, 480, 11, 0.4, hslColor(310, 0.8, 0.22)],
    [high, -0.5, 480, -5.5, 0.4, hslColor(310, 0.8, 0.22)],
  ])('a cloud at draws of %f in a wind of %f', (draw, wind, radius, vx, opacity, color) => {
    const cloud = MiasmaFogParticle.random(constantRandom(draw), width, height, wind);
    expect(cloud.radius).toBeCloseTo(radius, 3);
    expect(cloud.vx).toBeCloseTo(vx, 3);
    expect(cloud.opacity).toBeCloseTo(opacity, 4);
    expect(cloud.color).toBe(color);
  });

  it('wraps a cloud as a fog bank and swells it between 85 % and 115 %', () => {
    // One pixel past width + radius, so the cloud comes back a full radius outside the left edge,
    // at −300, and does not pop into view.
    const cloud = Object.assign(new MiasmaFogParticle(), {
      x: width + 301,
      radius: 300,
      opacity: 0.3,
      pulseFrequency: 0.05,
    });
    cloud.update(0.01, width);
    expect(cloud.x).toBe(-300);
    const shape = { radius: 0, alpha: 0 };
    // A quarter of the 20 s cycle puts the swell at its peak: radius 300 × 1.15 = 345 and alpha
    // 0.3 × 1.2 = 0.36.
    cloud.time = 5;
    expect(miasmaCloudShape(cloud, shape)).toEqual({
      radius: expect.closeTo(345, 6) as number,
      alpha: expect.closeTo(0.36, 6) as number,
    });
  });

  it.each([
    // draw, size, y share, speed
    [0, 4, 0.15, 2],
    [high, 13, 0.7, 6],
  ])('a spark at draws of %f', (draw, size, y, speed) => {
    const spark = MiasmaSparkParticle.random(constantRandom(draw), width, height);
    expect(spark.size).toBeCloseTo(size, 4);
    expect(spark.baseY).toBeCloseTo(y * height, 2);
    expect(spark.speed).toBeCloseTo(speed, 4);
    expect(spark.opacity).toBe(0.6);
    expect(spark.color).toBe(hslColor(90 + 50 * draw, 0.6 + 0.3 * draw, 0.4 + 0.15 * draw));
  });

  // Each of the first four rows lies just outside one side of the band; the bottom limit is 0.85
  // of the height, 680 here, not the screen edge.
  it.each([
    // base x, base y: outside the band, restarts
    [-61, 300, true],
    [width + 61, 300, true],
    [200, -41, true],
    [200, 0.85 * height + 1, true],
    [200, 300, false],
  ])('a spark centred at (%f, %f) restarts: %s', (baseX, baseY, restarts) => {
    const spark = Object.assign(new MiasmaSparkParticle(), { baseX, baseY, time: 1 });
    Particle.sharedRandom = constantRandom(0.5);
    spark.update(0.01, width, height);
    if (restarts) {
      // A middle draw puts the centre at (200, 340), halfway down the 0.15 to 0.7 starting band.
      // The clock restarts at 15 for this draw, not at 0.
      expect([spark.baseX, spark.baseY, spark.time]).toEqual([
        0.5 * width,
        0.15 * height + 0.275 * height,
        15,
      ]);
      // The drawn position must move together with the centre, or the spark would show at its old
      // place for a frame.
      expect([spark.x, spark.y]).toEqual([spark.baseX, spark.baseY]);
    } else {
      expect(spark.time).toBeCloseTo(1.01, 9);
    }
  });

  it('keeps a spark between 0.2 and 0.7 bright', () => {
    const spark = MiasmaSparkParticle.random(seededRandom(4), width, height);
    // Covers 20 s in steps of 0.05 s, checking the bounds after every step and not only at the
    // peaks.
    for (let step = 0; step < 400; step += 1) {
      spark.update(0.05, width, height);
      expect(spark.opacity).toBeGreaterThanOrEqual(0.2);
      expect(spark.opacity).toBeLessThanOrEqual(0.7);
    }
  });

  it.each([
    [false, 1, 0.35],
    [true, 1, 0],
  ])('dims with portraits %s at %f by %f', (portraits, intensity, dimming) => {
    expect(miasmaDimming(portraits, intensity)).toBeCloseTo(dimming, 9);
  });
});

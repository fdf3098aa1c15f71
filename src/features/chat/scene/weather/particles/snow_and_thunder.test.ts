import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { Particle } from './particle';
import { SnowAccumulation } from './snow_accumulation';
import { snowLevelIndex, SnowParticle } from './snow_particle';
import { strikeCurve, ThunderParticle } from './thunder_particle';

const width = 400;
const height = 800;
const saved = [Particle.sharedRandom, SnowParticle.updateRandom, ThunderParticle.strikeRandom];

beforeEach(() => {
  Particle.sharedRandom = seededRandom(21);
  SnowParticle.updateRandom = seededRandom(22);
  ThunderParticle.strikeRandom = seededRandom(23);
});
afterEach(() => {
  [Particle.sharedRandom, SnowParticle.updateRandom, ThunderParticle.strikeRandom] = saved as [
    () => number,
    () => number,
    () => number,
  ];
});

describe('snowflakes', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [1.4, 1],
    [3, 3],
    [7, 3],
  ])('level %f uses row %i', (level, row) => {
    expect(snowLevelIndex(level)).toBe(row);
  });

  it.each([
    // level, size, speed at draws of 0; size, speed at draws of 1
    [0, 1.5, 25, 8, 95],
    [1, 2, 45, 9, 135],
    [2, 2.5, 70, 10, 190],
    [3, 2, 90, 7.5, 240],
  ])(
    'level %i: size and speed between the draws of 0 and 1',
    (level, size0, speed0, size1, speed1) => {
      const low = SnowParticle.random(constantRandom(0), level, width, height, 0);
      const high = SnowParticle.random(constantRandom(1), level, width, height, 0);
      expect([low.size, low.speed, low.near]).toEqual([size0, speed0, false]);
      expect([high.size, high.speed, high.near]).toEqual([size1, speed1, true]);
    },
  );

  it('makes about 18 in 100 flakes far', () => {
    const random = seededRandom(4);
    const flakes = Array.from({ length: 2000 }, () =>
      SnowParticle.random(random, 1, width, height, 0),
    );
    expect(flakes.filter((flake) => !flake.near).length / 2000).toBeCloseTo(0.18, 1);
  });

  it('twinkles its alpha around its opacity and keeps it within 0.1..1', () => {
    const flake = SnowParticle.random(seededRandom(6), 0, width, height, 0);
    for (let step = 0; step < 100; step += 1) {
      flake.update(0.05, width, height);
      expect(Math.abs(flake.alpha - Math.min(1, Math.max(0.1, flake.opacity)))).toBeLessThan(
        0.0801,
      );
    }
  });

  it('drifts with the wind as its anchor moves', () => {
    const random = seededRandom(9);
    const flakes = Array.from({ length: 60 }, () =>
      SnowParticle.random(random, 2, width, height, 1),
    );
    const start = flakes.map((flake) => flake.x);
    for (let step = 0; step < 20; step += 1) {
      for (const flake of flakes) flake.update(0.05, width, height);
    }
    const moved = flakes.map((flake, index) => flake.x - (start[index] ?? 0));
    expect(moved.filter((dx) => dx > 0).length).toBeGreaterThan(45);
  });

  it.each([
    // start y, size, restarts
    [height + 39, 10, false],
    [height + 41, 10, true],
  ])('a flake at y %f of size %f restarts: %s', (y, size, restarts) => {
    const flake = Object.assign(new SnowParticle(), { x: 200, anchorX: 200, y, size, sway: 10 });
    flake.update(0, width, height);
    expect(flake.y < 0).toBe(restarts);
  });

  it('restarts a flake blown past 1.3 widths at the top, keeping its size and speed', () => {
    const flake = Object.assign(new SnowParticle(), {
      x: 1.31 * width,
      anchorX: 1.31 * width,
      y: 300,
      size: 4,
      speed: 50,
      sway: 10,
    });
    flake.update(0, width, height);
    expect(flake).toMatchObject({ size: 4, speed: 50, velocityX: 0, gust: 0 });
    expect(flake.x).toBe(flake.anchorX);
    expect(flake.y).toBeLessThanOrEqual(-8);
    expect(flake.y).toBeGreaterThanOrEqual(-108);
  });
});

describe('snow pile', () => {
  const heightsAfter = (x: number, amount: number, pile = new SnowAccumulation(height)) => {
    pile.addSnow(x, amount, width);
    return [...pile.heights].slice(0, 4).concat([...pile.heights].slice(76));
  };

  it.each([
    // x, first four and last four columns
    [0, [1, 0.6, 0.3, 0, 0, 0, 0, 0]],
    [12, [0.3, 0.6, 1, 0.6, 0, 0, 0, 0]],
    [399, [0, 0, 0, 0, 0, 0.3, 0.6, 1]],
    [-50, [1, 0.6, 0.3, 0, 0, 0, 0, 0]],
  ])('a flake landing at x %f', (x, columns) => {
    expect(heightsAfter(x, 1).map((value) => Math.round(value * 10) / 10)).toEqual(columns);
  });

  it('never lets a column pass 0.15 of the height it was made for', () => {
    const pile = new SnowAccumulation(height);
    for (let index = 0; index < 100; index += 1) pile.addSnow(200, 8, width);
    expect(pile.tallest).toBe(120);
  });

  it('ignores snow on a layer without width', () => {
    const pile = new SnowAccumulation(height);
    pile.addSnow(10, 5, 0);
    expect([pile.tallest, pile.heightAt(10, 0)]).toEqual([0, 0]);
  });

  it('takes far and near flakes at its surface and sends them back to the top', () => {
    const pile = new SnowAccumulation(height);
    pile.addSnow(200, 10, width);
    const flakes = [
      Object.assign(new SnowParticle(), { x: 200, y: height - 10, size: 3, near: true }),
      Object.assign(new SnowParticle(), { x: 200, y: height - 14, size: 2, near: false }),
    ];
    pile.collect(flakes, width, height);
    expect(pile.heightAt(200, width)).toBe(13);
    expect(flakes.map((flake) => flake.y < 0)).toEqual([true, false]);
  });
});

describe('thunder', () => {
  it.each([
    [0, 0],
    [0.05, 0.5],
    [0.15, 1],
    [0.25, 0.3],
    [0.35, 0.8],
    [0.7, 0.5],
    [1, 0],
  ])('at progress %f a strike shows at %f', (progress, curve) => {
    expect(strikeCurve(progress)).toBeCloseTo(curve);
  });

  it('strikes 1..4 s after it starts, for 0.1..0.2 s, then waits 2..7 s at intensity 1', () => {
    const thunder = ThunderParticle.random(seededRandom(1), 1);
    expect(thunder.nextFlashIn).toBeGreaterThanOrEqual(1);
    expect(thunder.nextFlashIn).toBeLessThan(4);
    const strikes: number[] = [];
    let flashing = false;
    for (let step = 0; step < 2000; step += 1) {
      thunder.update(0.05, width, height);
      if (thunder.flashing && !flashing) {
        strikes.push(step * 0.05);
        expect(thunder.flashDuration).toBeGreaterThanOrEqual(0.1);
        expect(thunder.flashDuration).toBeLessThan(0.2);
        expect(thunder.boltX).toBeGreaterThanOrEqual(-width / 6);
        expect(thunder.boltX).toBeLessThanOrEqual(-width / 6 + (0.5 * width) / 392);
        expect(thunder.boltY).toBeGreaterThan(-0.05 * height);
        expect(thunder.boltY).toBeLessThanOrEqual(0);
      }
      flashing = thunder.flashing;
    }
    const gaps = strikes.slice(1).map((at, index) => at - (strikes[index] ?? 0));
    expect(gaps.length).toBeGreaterThan(10);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(2.1);
      expect(gap).toBeLessThanOrEqual(7.3);
    }
  });

  it('strikes once and never again at intensity 0', () => {
    const thunder = ThunderParticle.random(seededRandom(1), 0);
    let strikes = 0;
    let flashing = false;
    for (let step = 0; step < 4000; step += 1) {
      thunder.update(0.05, width, height);
      if (thunder.flashing && !flashing) strikes += 1;
      flashing = thunder.flashing;
    }
    expect(strikes).toBe(1);
  });
});

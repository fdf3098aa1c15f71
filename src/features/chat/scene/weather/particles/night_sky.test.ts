import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { meteorFade, MeteorShowerParticle } from './meteor_shower_particle';
import { Particle } from './particle';
import { AuroraBand, RainbowBand } from './sky_band';
import { MeteorParticle, StarParticle } from './star_particle';

const saved = Particle.sharedRandom;
beforeEach(() => {
  Particle.sharedRandom = seededRandom(41);
});
afterEach(() => {
  Particle.sharedRandom = saved;
});

const high = 0.999999;

describe('stars', () => {
  it.each([
    // width, draw, star type, on-screen radius of the disc (3 × scale)
    [392, 0, 0, 2.1],
    [392, high, 0, 2.4],
    [392, 0, 1, 1.5],
    [392, high, 1, 1.8],
    [784, 0, 0, 4.2],
    [784, high, 1, 3.6],
  ])('at width %i and draws of %f a type-%i star has radius %f', (width, draw, type, radius) => {
    // The first draw picks the type: below 0.5 type 0, else type 1.
    let first = true;
    const random = () => {
      if (first) {
        first = false;
        return type === 0 ? 0 : high;
      }
      return draw;
    };
    const star = StarParticle.random(random, width, 800);
    expect(star.starType).toBe(type);
    expect(3 * star.scale).toBeCloseTo(radius, 4);
  });

  it.each([
    // height, top of the band in scaled units
    [300, 150],
    [1000, 300],
  ])('at height %i spreads over the top %i scaled units', (height, band) => {
    const star = StarParticle.random(constantRandom(high), 392, height);
    expect(star.y).toBeCloseTo(band, 3);
    expect(star.x * star.scale).toBeCloseTo(392, 3);
  });

  it('brightens to past 1.2, fades a step a tick whatever dt, and comes back dark elsewhere', () => {
    const star = Object.assign(StarParticle.random(seededRandom(3), 392, 800), {
      brightness: 1.195,
      starType: 1,
    });
    star.update(5, 392, 800);
    expect(star.fading).toBe(true);
    star.update(0.001, 392, 800);
    expect(star.brightness).toBeCloseTo(1.195, 6);
    Object.assign(star, { brightness: 0.005 });
    star.update(0.03, 392, 800);
    expect([star.brightness, star.fading]).toEqual([0, false]);
    expect(star.scale).toBeGreaterThanOrEqual(0.5);
    expect(star.scale).toBeLessThanOrEqual(0.6);
    expect(star.y).toBeLessThan(240);
  });
});

describe('shooting stars', () => {
  it.each([
    // draw, travel, lane, tilt
    [0, 392, 0, -0.05],
    [high, 392 * 21, 400, -0.12],
  ])('at draws of %f starts at travel %f', (draw, travel, lane, tilt) => {
    const meteor = MeteorParticle.random(constantRandom(draw), 392, 800);
    expect(meteor.travel).toBeCloseTo(travel, 1);
    expect(meteor.laneY).toBeCloseTo(lane, 1);
    expect(meteor.tilt).toBeCloseTo(tilt, 5);
  });

  it('moves 20 units a tick and is recycled once past -392', () => {
    const meteor = Object.assign(MeteorParticle.random(constantRandom(0), 392, 800), {
      travel: -371,
    });
    meteor.update(1, 392, 800);
    expect(meteor.travel).toBe(-391);
    meteor.update(0, 392, 800);
    expect(meteor.travel).toBeGreaterThanOrEqual(392);
  });
});

describe('meteor-shower meteors', () => {
  it.each([
    // draw, speed, length, trail width, head radius, opacity, life speed
    [0, 120, 80, 2, 3, 0.5, 0.15],
    [high, 380, 250, 5.5, 7.5, 0.95, 0.4],
  ])('at draws of %f', (draw, speed, length, trail, head, opacity, lifeSpeed) => {
    const meteor = MeteorShowerParticle.random(constantRandom(draw), 400, 800);
    expect(meteor.speed).toBeCloseTo(speed, 3);
    expect(meteor.length).toBeCloseTo(length, 3);
    expect(meteor.trailWidth).toBeCloseTo(trail, 3);
    expect(meteor.headRadius).toBeCloseTo(head, 3);
    expect(meteor.opacity).toBeCloseTo(opacity, 3);
    expect(meteor.lifeSpeed).toBeCloseTo(lifeSpeed, 3);
  });

  it.each([
    // draw, start x, start y: beyond the right edge below 0.6, above the top otherwise
    [0, 400, 0],
    [0.7, 120 + 0.8 * 400 * 0.7, -70],
  ])('at draws of %f starts at (%f, %f)', (draw, x, y) => {
    const meteor = MeteorShowerParticle.random(constantRandom(draw), 400, 800);
    expect([meteor.x, meteor.y]).toEqual([expect.closeTo(x, 3), expect.closeTo(y, 3)]);
  });

  it('falls toward the lower left and restarts at the end of its life', () => {
    const meteor = MeteorShowerParticle.random(seededRandom(5), 400, 800);
    const { x, y } = meteor;
    meteor.update(0.05, 400, 800);
    expect(meteor.x).toBeLessThan(x);
    expect(meteor.y).toBeGreaterThan(y);
    Object.assign(meteor, { life: 0.999 });
    const depth = meteor.depth;
    meteor.update(0.05, 400, 800);
    expect([meteor.life, meteor.depth]).toEqual([0, depth]);
    expect(meteor.x > 400 || meteor.y <= 0).toBe(true);
  });

  it.each([
    ['left edge', { x: -2 * 200 - 1, y: 100 }],
    ['bottom edge', { x: 100, y: 800 + 2 * 200 + 1 }],
  ])('restarts once past the %s by twice its length', (_, place) => {
    const meteor = MeteorShowerParticle.random(constantRandom(0.5), 400, 800);
    Object.assign(meteor, place, { speed: 0 });
    meteor.update(0.01, 400, 800);
    expect(meteor.life).toBe(0);
    expect(meteor.x).toBeGreaterThanOrEqual(-1);
  });

  it.each([
    [0, 0],
    [0.075, 0.5],
    [0.15, 1],
    [0.575, 0.5],
    [1, 0],
  ])('shows at life %f with strength %f', (life, fade) => {
    expect(meteorFade(life)).toBeCloseTo(fade, 6);
  });
});

describe('sky bands', () => {
  it.each([AuroraBand, RainbowBand])('%o only ages', (Band) => {
    const band = Band.random();
    band.update(0.04);
    band.update(0.05);
    expect([band.x, band.y, band.speed, band.opacity, band.time]).toEqual([0, 0, 0, 1, 0.09]);
  });
});

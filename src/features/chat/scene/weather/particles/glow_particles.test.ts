import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { CosmicDustParticle, cosmicTints, sparkleSeconds } from './cosmic_dust_particle';
import { emberColor, EmbersParticle } from './embers_particle';
import { FireflyParticle } from './firefly_particle';
import { Particle } from './particle';

const width = 400;
const height = 800;
const high = 0.999999;
const saved = [Particle.sharedRandom, CosmicDustParticle.sparkleRandom] as const;

beforeEach(() => {
  Particle.sharedRandom = seededRandom(51);
  CosmicDustParticle.sparkleRandom = seededRandom(52);
});
afterEach(() => {
  [Particle.sharedRandom, CosmicDustParticle.sparkleRandom] = saved;
});

const channels = (rgb: number) => [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];

describe('fireflies', () => {
  it.each([
    // draw, size, glow scale, speed, wander amplitude, base y
    [0, 2, 3, 5, 30, 240],
    [high, 6, 5, 15, 80, 720],
  ])('at draws of %f', (draw, size, glowScale, speed, amplitude, baseY) => {
    const firefly = FireflyParticle.random(constantRandom(draw), width, height);
    expect(firefly.size).toBeCloseTo(size, 4);
    expect(firefly.glowScale).toBeCloseTo(glowScale, 4);
    expect(firefly.speed).toBeCloseTo(speed, 4);
    expect(firefly.wanderAmplitude).toBeCloseTo(amplitude, 3);
    expect(firefly.baseY).toBeCloseTo(baseY, 3);
    expect(firefly.opacity).toBe(0.8);
  });

  it.each([
    // hue draw, colour: yellow at hue 60, yellow-green at 100
    [0, [235, 235, 71]],
    [high, [126, 235, 71]],
  ])('at a hue draw of %f glows %o', (draw, color) => {
    const firefly = FireflyParticle.random(constantRandom(draw), width, height);
    expect(channels(firefly.color)).toEqual(color);
  });

  it.each([
    // base x, where it lands
    [-51, width + 40],
    [width + 51, -40],
    [-49, -49],
  ])('a wander centre at %f moves to %f', (baseX, landed) => {
    const firefly = Object.assign(FireflyParticle.random(constantRandom(0.5), width, height), {
      baseX,
    });
    firefly.update(0.01, width, height);
    expect(firefly.baseX).toBe(landed);
  });

  it('comes back below the bottom with its own time once it has risen past -50', () => {
    const firefly = Object.assign(FireflyParticle.random(constantRandom(0.5), width, height), {
      baseY: -49.99,
    });
    const size = firefly.size;
    firefly.update(0.05, width, height);
    expect(firefly.baseY).toBeGreaterThanOrEqual(height);
    expect(firefly.baseY).toBeLessThan(height + 50);
    expect(firefly.time).toBeLessThan(20);
    expect(firefly.size).toBe(size);
  });
});

describe('embers', () => {
  it.each([
    // draw, size, speed, lifetime, sway amplitude, start y
    [0, 2, 40, 3, 15, height],
    [high, 7, 130, 7, 40, height + 50],
  ])('at draws of %f', (draw, size, speed, lifetime, amplitude, y) => {
    const ember = EmbersParticle.random(constantRandom(draw), width, height);
    expect(ember.size).toBeCloseTo(size, 4);
    expect(ember.speed).toBeCloseTo(speed, 3);
    expect(ember.lifetime).toBeCloseTo(lifetime, 4);
    expect(ember.swayAmplitude).toBeCloseTo(amplitude, 3);
    expect(ember.y).toBeCloseTo(y, 3);
  });

  it.each([
    // life, colour
    [0, 0xffdd00],
    [0.3, 0xff8c00],
    [0.5, 0xff5d00],
    [0.6, 0xff4500],
    [0.7, 0xe23400],
    [1, 0x8b0000],
  ])('at life %f is %s', (life, color) => {
    expect(emberColor(life).toString(16)).toBe(color.toString(16));
  });

  it('rises at half its speed near its end and shrinks faster as it ages', () => {
    const ember = Object.assign(EmbersParticle.random(constantRandom(0.5), width, height), {
      y: 400,
      speed: 100,
      lifetime: 5,
      size: 4,
    });
    ember.update(0.05, width, height);
    // life 0.01: a 0.3 % shrink.
    expect(ember.y).toBeCloseTo(400 - 100 * 0.05 * (1 - 0.005), 6);
    expect(ember.size).toBeCloseTo(4 * (1 - 0.003), 6);
    Object.assign(ember, { life: 0.89, y: 400, size: 4 });
    ember.update(0.05, width, height);
    expect(ember.y).toBeCloseTo(400 - 100 * 0.05 * (1 - 0.45), 6);
    // The shrink compounds on every tick: 27 % at life 0.9.
    expect(ember.size).toBeCloseTo(4 * 0.73, 6);
    expect(ember.opacity).toBeCloseTo(0.1, 6);
  });

  it.each([
    ['at the end of its life', { life: 0.999 }],
    ['50 px above the top', { y: -49.9, speed: 1000 }],
  ])('restarts below the bottom %s with a fresh size from its depth', (_, state) => {
    const ember = Object.assign(EmbersParticle.random(constantRandom(1 - 1e-9), width, height), {
      lifetime: 3,
      size: 0.5,
      ...state,
    });
    ember.update(0.05, width, height);
    expect([ember.life, ember.opacity, ember.time]).toEqual([0, 1, 0]);
    expect(ember.y).toBeGreaterThanOrEqual(height);
    expect(ember.size).toBeGreaterThanOrEqual(4 * ember.depth + 2);
    expect(ember.size).toBeLessThan(4 * ember.depth + 3);
  });
});

describe('cosmic dust', () => {
  it.each([
    // draw, size, opacity, tint, start vx at wind 0 and at wind 1
    [0, 1.5, 0.3, cosmicTints[0], -3, 3],
    [high, 5.5, 0.85, cosmicTints[6], 8, 8],
  ])('at draws of %f', (draw, size, opacity, tint, stillVx, windyVx) => {
    const still = CosmicDustParticle.random(constantRandom(draw), width, height, 0);
    const windy = CosmicDustParticle.random(constantRandom(draw), width, height, 1);
    expect(still.size).toBeCloseTo(size, 4);
    expect(still.opacity).toBeCloseTo(opacity, 4);
    expect(still.color).toBe(tint);
    // Without wind each speck takes its own, 2(u − 0.5).
    expect(still.vx).toBeCloseTo(stillVx, 3);
    expect(windy.vx).toBeCloseTo(windyVx, 3);
  });

  it('draws its first sparkle delay from its own generator', () => {
    CosmicDustParticle.sparkleRandom = constantRandom(0.5);
    expect(CosmicDustParticle.random(seededRandom(1), width, height, 0).sparkleTimer).toBe(7);
  });

  it.each([
    // place, where it comes back
    [{ x: width + 10.5 }, { x: -10 }],
    [{ x: -10.5 }, { x: width + 10 }],
    [{ y: height + 10.5 }, { y: -10 }],
    [{ y: -10.5 }, { y: height + 10 }],
  ])('wraps from %o to %o', (place, back) => {
    const speck = Object.assign(CosmicDustParticle.random(constantRandom(0.5), width, height, 0), {
      x: 200,
      y: 300,
      vx: 0,
      vy: 0,
      ...place,
    });
    Particle.sharedRandom = constantRandom(0.5);
    speck.update(0, width, height);
    expect(speck).toMatchObject(back);
  });

  it('sparkles for 0.15 s at 1.5 × its opacity, then is armed again for 3..11 s', () => {
    const speck = Object.assign(CosmicDustParticle.random(constantRandom(0.5), width, height, 0), {
      opacity: 0.6,
      sparkleTimer: 0.01,
    });
    expect(speck.sparkling).toBe(false);
    expect(speck.drawnAlpha()).toBeLessThanOrEqual(0.6);
    speck.update(0.02, width, height);
    expect([speck.sparkling, speck.drawnAlpha()]).toEqual([true, expect.closeTo(0.9, 6)]);
    speck.update(sparkleSeconds - 0.02, width, height);
    expect([speck.drawnAlpha(), speck.sparkling]).toEqual([expect.closeTo(0.9, 6), true]);
    speck.update(0.02, width, height);
    Particle.sharedRandom = constantRandom(high);
    // Still shows on the frame that arms it.
    expect(speck.drawnAlpha()).toBeCloseTo(0.9, 6);
    expect(speck.sparkling).toBe(false);
    expect(speck.sparkleTimer).toBeCloseTo(11, 4);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { Particle } from './particle';
import { SunDustParticle } from './sun_dust_particle';
import { BloomParticle, GodRayParticle, LensFlareParticle, type Glow } from './sun_lights';

const width = 400;
const height = 800;
const high = 0.999999;
const saved = Particle.sharedRandom;
beforeEach(() => {
  Particle.sharedRandom = seededRandom(61);
});
afterEach(() => {
  Particle.sharedRandom = saved;
});

/** A generator answering `first` for the position draws and `rest` for every other. */
function placing(x: number, y: number, rest = 0.5) {
  let draw = 0;
  return () => {
    draw += 1;
    return draw === 2 ? x : draw === 3 ? y : rest;
  };
}

const glow = (): Glow => ({ x: 0, y: 0, radius: 0, alpha: 0 });

describe('sun dust', () => {
  it.each([
    // x and y as shares of the canvas, golden
    [0.5, 0.5, true],
    [0.3, 0.5, false],
    [0.5, 0.7, false],
    [0.4, 0.3, false],
  ])('born at (%f w, %f h) is golden: %s', (x, y, golden) => {
    const mote = SunDustParticle.random(placing(x, y), width, height);
    expect(mote.golden).toBe(golden);
    // Golden motes are brighter: 0.5..0.9 against 0.2..0.5.
    expect(mote.opacity).toBeCloseTo(golden ? 0.7 : 0.35, 6);
  });

  it.each([
    // draw, size, sway amplitude, speed
    [0, 1.5, 20, 2],
    [high, 4, 50, 5],
  ])('at draws of %f', (draw, size, amplitude, speed) => {
    const mote = SunDustParticle.random(constantRandom(draw), width, height);
    expect([mote.size, mote.swayAmplitude, mote.speed]).toEqual(
      [size, amplitude, speed].map((value) => expect.closeTo(value, 4) as number),
    );
  });

  it('comes back below the bottom with its x and its colour once past -20', () => {
    const mote = Object.assign(SunDustParticle.random(placing(0.5, 0.5), width, height), {
      baseY: -19.99,
    });
    const baseX = mote.baseX;
    mote.update(0.05, width, height);
    expect([mote.baseY, mote.baseX, mote.golden]).toEqual([height + 20, baseX, true]);
  });

  it.each([
    // base x, where it lands (the sway amplitude is 35)
    [-35.5, width + 35],
    [width + 35.5, -35],
  ])('a sway centre at %f wraps to %f', (baseX, landed) => {
    const mote = Object.assign(SunDustParticle.random(constantRandom(0.5), width, height), {
      baseX,
    });
    mote.update(0.01, width, height);
    expect(mote.baseX).toBe(landed);
  });
});

describe('the sun lights', () => {
  it.each([
    // draw, width, opacity, anchor, angle
    [0, 40, 0.08, 120, Math.PI / 5 - 0.1],
    [high, 120, 0.2, 400, Math.PI / 5 + 0.1],
  ])('a god ray at draws of %f', (draw, rayWidth, opacity, anchor, angle) => {
    const ray = GodRayParticle.random(constantRandom(draw), width, height);
    expect([ray.width, ray.opacity, ray.anchorX, ray.angle]).toEqual(
      [rayWidth, opacity, anchor, angle].map((value) => expect.closeTo(value, 3) as number),
    );
    expect([ray.length, ray.y, ray.x]).toEqual([1440, -288, ray.anchorX]);
  });

  it('draws the bloom outermost first, at 40 % of the innermost alpha and 2.5 × its radius', () => {
    const bloom = BloomParticle.random(constantRandom(0), width, height);
    const outer = { ...bloom.layer(3, glow()) };
    const inner = { ...bloom.layer(0, glow()) };
    expect(outer.alpha / inner.alpha).toBeCloseTo(0.4, 6);
    expect(outer.radius / inner.radius).toBeCloseTo(2.5, 6);
    expect([inner.x, inner.y]).toEqual([340, 64]);
  });

  it('puts the last ghost of the flare beyond the middle, away from the sun', () => {
    const flare = LensFlareParticle.random(constantRandom(0), width, height);
    expect([flare.x, flare.y]).toEqual([340, 40]);
    const last = flare.elements.at(-1);
    if (!last) throw new Error('no ghosts');
    const ghost = flare.ghost(last, width, height, glow());
    expect(last.position).toBe(1.2);
    expect(ghost.x).toBeLessThan(width / 2);
    expect(ghost.y).toBeGreaterThan(height / 2);
    expect(flare.elements.map((element) => element.sides)).toEqual([0, 0, 6, 0, 6, 0, 0]);
  });

  it.each([GodRayParticle, BloomParticle, LensFlareParticle])('%o only ages', (Kind) => {
    const light = Kind.random(seededRandom(2), width, height);
    const { x, y } = light;
    light.update(0.05);
    expect([light.x, light.y, light.time]).toEqual([x, y, 0.05]);
  });
});

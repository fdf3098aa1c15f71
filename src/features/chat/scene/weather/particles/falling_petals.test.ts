import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { leafColors, LeavesParticle } from './leaves_particle';
import { Particle } from './particle';
import { petalFlipWidth } from './petal_flip';
import { petalRainColors, PetalRainParticle } from './petal_rain_particle';
import { sakuraDeep, sakuraPale, SakuraParticle } from './sakura_particle';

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

describe('sakura and leaves', () => {
  const kinds = { sakura: SakuraParticle, leaves: LeavesParticle } as const;

  it.each([
    // kind, draw, size, speed, opacity, colour, sway amplitude, frequency, x, y
    ['sakura', 0, 6, 25, 0.5, sakuraPale[0], 40, 0.15, -100, 0],
    ['sakura', high, 17, 80, 0.9, sakuraDeep, 90, 0.35, 500, -400],
    ['leaves', 0, 8, 40, 0.5, leafColors[0], 30, 0.2, -100, 0],
    ['leaves', high, 24, 120, 0.95, leafColors[5], 70, 0.5, 500, -400],
  ] as const)(
    '%s at draws of %f',
    (kind, draw, size, speed, opacity, color, amplitude, frequency, x, y) => {
      const fall = kinds[kind].random(constantRandom(draw), width, height, 0);
      expect(fall.size).toBeCloseTo(size, 4);
      expect(fall.speed).toBeCloseTo(speed, 3);
      expect(fall.opacity).toBeCloseTo(opacity, 4);
      expect(fall.color).toBe(color);
      expect(fall.swayAmplitude).toBeCloseTo(amplitude, 3);
      expect(fall.swayFrequency).toBeCloseTo(frequency, 4);
      expect(fall.x).toBeCloseTo(x, 2);
      expect(fall.y).toBeCloseTo(y, 2);
      expect(fall.baseX).toBe(fall.x);
    },
  );

  it.each([
    // kind, wind, depth draw, wind factor: near ones drift more, none without wind
    ['sakura', 0, high, 0],
    ['sakura', 1, high, 1],
    ['sakura', 1, 0, 0.4],
    ['sakura', -1, high, -1],
    ['leaves', 1, 0, 0.3],
    ['leaves', -1, high, -1],
  ] as const)('%s in a wind of %f at a draw of %f drifts by %f', (kind, wind, draw, factor) => {
    const fall = kinds[kind].random(constantRandom(draw), width, height, wind);
    expect(fall.windFactor).toBeCloseTo(factor, 4);
  });

  it('drifts a sakura petal right by 0.6 × its wind factor × its fall', () => {
    const petal = SakuraParticle.random(constantRandom(0.5), width, height, 1);
    const baseX = petal.baseX;
    petal.update(0.05, width, height);
    expect(petal.baseX - baseX).toBeCloseTo(0.6 * petal.windFactor * petal.speed * 0.05, 6);
  });

  it.each([
    // kind, how the particle strays
    ['sakura', { y: height + 20 }],
    ['leaves', { y: height + 30 }],
    ['sakura', { baseX: -0.31 * width }],
    ['leaves', { baseX: 1.31 * width }],
  ] as const)('%s restarts above the top once it strays to %o', (kind, stray) => {
    const fall = Object.assign(kinds[kind].random(constantRandom(0.5), width, height, 0), stray);
    fall.update(0.01, width, height);
    expect(fall.y).toBeLessThanOrEqual(-fall.size);
    expect(fall.y).toBeGreaterThanOrEqual(-fall.size - 100);
    expect(fall.time).toBeLessThan(10);
    expect(fall.baseX).toBe(fall.x);
    expect(fall.baseX).toBeGreaterThanOrEqual(-0.25 * width);
    expect(fall.baseX).toBeLessThan(1.25 * width);
  });

  it('keeps falling while still within its own size below the bottom', () => {
    const petal = SakuraParticle.random(constantRandom(0.5), width, height, 0);
    petal.y = height + petal.size - petal.speed * 0.01 - 0.001;
    petal.update(0.01, width, height);
    expect(petal.y).toBeGreaterThan(height);
  });
});

describe('petal rain', () => {
  it.each([
    // draw, wind, size, speed, opacity, colour, shape, wind strength, x, y
    [0, 0, 5, 40, 0.45, petalRainColors[0], 'round', -10, -80, -5],
    [0, 1, 5, 40, 0.45, petalRainColors[0], 'round', 10, -80, -5],
    [high, 0, 16, 120, 0.9, petalRainColors[9], 'thin', 30, 480, -336],
    [high, -1, 16, 120, 0.9, petalRainColors[9], 'thin', -30, 480, -336],
  ] as const)(
    'at draws of %f in a wind of %f',
    (draw, wind, size, speed, opacity, color, shape, strength, x, y) => {
      const petal = PetalRainParticle.random(constantRandom(draw), width, height, wind);
      expect(petal.size).toBeCloseTo(size, 4);
      expect([petal.speed, petal.vy]).toEqual([
        expect.closeTo(speed, 3) as number,
        expect.closeTo(speed, 3) as number,
      ]);
      expect(petal.opacity).toBeCloseTo(opacity, 4);
      expect([petal.color, petal.shape]).toEqual([color, shape]);
      expect(petal.windStrength).toBeCloseTo(strength, 3);
      expect(petal.vx).toBeCloseTo(strength * (0.5 * draw + 0.5), 3);
      expect(petal.x).toBeCloseTo(x, 2);
      expect(petal.y).toBeCloseTo(y, 2);
    },
  );

  it('restarts only 2 × size below the bottom, at 70..100 % of its own fall speed', () => {
    const petal = PetalRainParticle.random(constantRandom(0.5), width, height, 1);
    petal.y = height + 1.5 * petal.size;
    petal.update(0.01, width, height);
    expect(petal.y).toBeGreaterThan(height);
    petal.y = height + 2 * petal.size + 1;
    petal.update(0.01, width, height);
    expect(petal.y).toBeLessThanOrEqual(-petal.size);
    expect(petal.y).toBeGreaterThanOrEqual(-petal.size - 0.3 * height);
    expect(petal.vy / petal.speed).toBeGreaterThanOrEqual(0.7);
    expect(petal.vy / petal.speed).toBeLessThan(1);
  });

  it('drifts with its wind strength and restarts 30 % beyond a side', () => {
    const petal = PetalRainParticle.random(constantRandom(0.5), width, height, 1);
    Particle.sharedRandom = constantRandom(0.5);
    const vx = petal.vx;
    petal.update(0.05, width, height);
    expect(petal.vx).toBeCloseTo((vx + petal.windStrength * 0.6 * 0.05) * (1 - 1.5 * 0.05), 6);
    petal.x = 1.3 * width + 1;
    petal.update(0.01, width, height);
    expect(petal.x).toBeCloseTo(1.4 * width * 0.5 - 0.2 * width, 6);
  });
});

describe('turning over', () => {
  it.each([
    [0, 1],
    [Math.PI / 2, 0.4],
    [Math.PI, 1],
    [Math.PI / 3, 0.7],
  ])('at a flip phase of %f shows %f of the width', (phase, share) => {
    expect(petalFlipWidth(phase)).toBeCloseTo(share, 6);
  });
});

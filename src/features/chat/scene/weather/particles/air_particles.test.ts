/*
 * Checks the numbers behind dust motes, fog banks, sand grains and haze banks, and the washes laid
 * over the scene with them. Factories get a constant random source, so a draw of 0 and one just
 * below 1 expose both ends of each range. Movement is tested by assigning chosen state to a bare
 * particle, stepping update and reading the fields back, while the shape functions turn that state
 * into a drawn radius and opacity. Updates can draw from the static Particle.sharedRandom, so it
 * is seeded before each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { DustParticle } from './dust_particle';
import { fogBankShape, FogParticle, fogWash } from './fog_particle';
import { Particle } from './particle';
import {
  SandFogParticle,
  sandHazeShape,
  SandstormParticle,
  sandstormWashes,
} from './sandstorm_particle';

const width = 400;
const height = 800;
/**
 * Random sources stay below 1, so the top of a range is approached, not reached: 1 + 2.5 ×
 * 0.999999 = 3.4999975 passes as 3.5 at four decimals.
 */
const high = 0.999999;
const saved = Particle.sharedRandom;

beforeEach(() => {
  Particle.sharedRandom = seededRandom(17);
});
afterEach(() => {
  Particle.sharedRandom = saved;
});

describe('dust', () => {
  it.each([
    // draw, size, opacity, drift amplitude, rise speed
    [0, 1, 0.2, 20, 2],
    [high, 3.5, 0.6, 60, 7],
  ])('at draws of %f', (draw, size, opacity, amplitude, speed) => {
    const mote = DustParticle.random(constantRandom(draw), width, height);
    expect(mote.size).toBeCloseTo(size, 4);
    expect(mote.opacity).toBeCloseTo(opacity, 4);
    expect(mote.driftAmplitude).toBeCloseTo(amplitude, 3);
    expect(mote.speed).toBeCloseTo(speed, 3);
    expect([mote.baseX, mote.baseY]).toEqual([mote.x, mote.y]);
  });

  it('loops round its rising centre and twinkles between 0.15 and 0.6', () => {
    // Phases of π/2 start each sine at its peak, which is why the expectations below use cosines.
    const mote = Object.assign(new DustParticle(), {
      baseX: 100,
      baseY: 300,
      speed: 4,
      driftAmplitude: 40,
      driftFrequency: 0.05,
      driftPhaseX: Math.PI / 2,
      driftPhaseY: Math.PI / 2,
      twinkleFrequency: 1,
      twinklePhase: Math.PI / 2,
      opacity: 0.33,
    });
    mote.update(0.05, width, height);
    expect(mote.baseY).toBeCloseTo(300 - 0.2, 9);
    const drift = 2 * Math.PI * 0.05 * 0.05;
    expect(mote.x).toBeCloseTo(100 + 40 * Math.cos(drift), 9);
    // The height is measured from the centre after it has risen to 299.8. The vertical swing is
    // half the sideways one and runs at 0.7 of its frequency, so the path is not a plain circle.
    expect(mote.y).toBeCloseTo(299.8 + 20 * Math.cos(0.7 * drift), 9);
    // The twinkle overwrites the assigned 0.33: 0.15 + 0.225 × (0.951 + 1) ≈ 0.589.
    expect(mote.opacity).toBeCloseTo(0.15 + 0.225 * (Math.cos(2 * Math.PI * 0.05) + 1), 9);
  });

  it.each([
    // base x, base y before, base x, base y after
    [100, -20.5, 100, height + 20],
    [-40.5, 100, width + 40, 100],
    [width + 40.5, 100, -40, 100],
    [100, 100, 100, 100],
  ])('with its centre at (%f, %f) wraps to (%f, %f)', (baseX, baseY, x, y) => {
    // With an amplitude of 40 the loop reaches 40 px sideways and 20 px vertically, the same as
    // the margins here. A wrap therefore happens while the whole loop is outside the scene.
    const mote = Object.assign(new DustParticle(), { baseX, baseY, driftAmplitude: 40 });
    mote.update(0.01, width, height);
    expect([mote.baseX, mote.baseY]).toEqual([x, y]);
  });
});

describe('fog', () => {
  it.each([
    // draw, wind, radius, vx, opacity
    [0, 0, 80, 5, 0.1],
    [0, 0.5, 80, 2.5, 0.1],
    [high, 0, 250, 20, 0.35],
    [high, -1, 250, -20, 0.35],
  ])('at draws of %f in a wind of %f', (draw, wind, radius, vx, opacity) => {
    // In still air a bank at draw 0 drifts its own way, 2u − 1 = −1: left.
    const bank = FogParticle.random(constantRandom(draw), width, height, wind);
    // The table holds the speed without its sign for the still-air row at draw 0, so the sign is
    // put in here. Wind otherwise scales the speed: 5 × 0.5 = 2.5.
    const expected = wind === 0 && draw === 0 ? -vx : vx;
    expect(bank.radius).toBeCloseTo(radius, 3);
    expect(bank.vx).toBeCloseTo(expected, 3);
    expect(bank.opacity).toBeCloseTo(opacity, 4);
  });

  // The margin is the bank's own radius, so it has left the view completely before it jumps: 501
  // passes 400 + 100 and becomes −100, while 499 stays.
  it.each([
    // x before, vx, x after
    [width + 101, 0, -100],
    [-101, 0, width + 100],
    [width + 99, 0, width + 99],
  ])('at x %f drifting %f wraps to %f', (x, vx, after) => {
    const bank = Object.assign(new FogParticle(), { x, vx, radius: 100 });
    bank.update(0.01, width);
    expect(bank.x).toBeCloseTo(after, 9);
  });

  // At 0.1 Hz, 2.5 s is a quarter period, where the sine is 1: radius 200 × 1.1 = 220 and opacity
  // 0.3 × 1.2 = 0.36.
  it.each([
    // time, radius share, alpha share: swelling to 110 % and 120 %, shrinking to 90 % and 80 %
    [0, 1, 1],
    [2.5, 1.1, 1.2],
    [7.5, 0.9, 0.8],
  ])('at %f s is drawn at %f of its radius and %f of its opacity', (time, radius, alpha) => {
    const bank = Object.assign(new FogParticle(), {
      time,
      radius: 200,
      opacity: 0.3,
      pulseFrequency: 0.1,
    });
    const shape = fogBankShape(bank, { radius: 0, alpha: 0 });
    expect(shape.radius).toBeCloseTo(200 * radius, 6);
    expect(shape.alpha).toBeCloseTo(0.3 * alpha, 6);
  });

  it.each([
    [false, 1, 0.2],
    [false, 0.5, 0.1],
    [true, 1, 0],
  ])('washes white with portraits %s at %f by %f', (portraits, intensity, wash) => {
    expect(fogWash(portraits, intensity)).toBeCloseTo(wash, 9);
  });
});

describe('sandstorm', () => {
  // Unlike fog, wind gives a grain only its direction: −0.3 still yields the full −650, and still
  // air counts as blowing right.
  it.each([
    // draw, wind, size, opacity, vx, colour
    [0, 1, 1, 0.25, 180, 0x7a5c1a],
    [high, 1, 3.5, 0.7, 650, 0xe8c99b],
    [high, -0.3, 3.5, 0.7, -650, 0xe8c99b],
    [0, 0, 1, 0.25, 180, 0x7a5c1a],
  ])('a grain at draws of %f in a wind of %f', (draw, wind, size, opacity, vx, color) => {
    const grain = SandstormParticle.random(constantRandom(draw), width, height, wind);
    expect(grain.size).toBeCloseTo(size, 4);
    expect(grain.opacity).toBeCloseTo(opacity, 4);
    expect(grain.vx).toBeCloseTo(vx, 2);
    expect(grain.color).toBe(color);
  });

  // The edge test follows the move and allows for the size of 2: 403 + 3 = 406 passes 402 and
  // re-enters at −2, while 398 + 3 = 401 stays.
  it.each([
    // x before, vx, x after, whether it re-entered at a new height
    [width + 3, 300, -2, true],
    [width - 2, 300, width + 1, false],
    [-3, -300, width + 2, true],
    [2, -300, -1, false],
  ])('a grain at x %f blowing %f moves to %f', (x, vx, after, entered) => {
    const grain = Object.assign(new SandstormParticle(), { x, vx, size: 2, baseY: 100 });
    Particle.sharedRandom = constantRandom(0.25);
    grain.update(0.01, width, height);
    expect(grain.x).toBeCloseTo(after, 9);
    // Only a re-entering grain draws a new line, 0.25 × 800 = 200; the others must keep theirs.
    expect(grain.baseY).toBe(entered ? 0.25 * height : 100);
  });

  it('waves a grain ±8 px about its line at 1.5 radians a second', () => {
    const grain = Object.assign(new SandstormParticle(), { baseY: 100, wavePhase: 0 });
    // One step of π/3 s at 1.5 radians a second is π/2, the crest of the wave: 100 + 8.
    grain.update(Math.PI / 3, width, height);
    expect(grain.y).toBeCloseTo(108, 9);
  });

  it.each([
    // draw, radius, vx, opacity
    [0, 200, 10, 0.35],
    [high, 480, 30, 0.6],
  ])('a haze bank at draws of %f drifts right', (draw, radius, vx, opacity) => {
    const bank = SandFogParticle.random(constantRandom(draw), width, height);
    expect([bank.radius, bank.vx, bank.opacity]).toEqual([
      expect.closeTo(radius, 3),
      expect.closeTo(vx, 4),
      expect.closeTo(opacity, 4),
    ]);
  });

  it('wraps a haze bank only from the right edge to the left', () => {
    const bank = Object.assign(new SandFogParticle(), { x: width + 301, vx: 10, radius: 300 });
    bank.update(0.01, width);
    expect(bank.x).toBe(-300);
    // Banks are made with a rightward speed only, so being far off to the left is no reason to
    // wrap; the bank just drifts in by 10 × 0.01.
    Object.assign(bank, { x: -10000 });
    bank.update(0.01, width);
    expect(bank.x).toBeCloseTo(-10000 + 0.1, 9);
  });

  // The haze pulse peaks at the bank's own radius and opacity and only shrinks from there, whereas
  // fog swells beyond them.
  it.each([
    // time, radius share, alpha share
    [0, 0.96, 0.875],
    [2.5, 1, 1],
    [7.5, 0.92, 0.75],
  ])('a haze bank at %f s is drawn at %f of its radius and %f of its opacity', (time, r, a) => {
    const bank = Object.assign(new SandFogParticle(), {
      time,
      radius: 300,
      opacity: 0.5,
      pulseFrequency: 0.1,
    });
    const shape = sandHazeShape(bank, { radius: 0, alpha: 0 });
    expect(shape.radius).toBeCloseTo(300 * r, 6);
    expect(shape.alpha).toBeCloseTo(0.5 * a, 6);
  });

  it.each([
    // portraits, intensity, tint, vignette strength
    [false, 1, 0.35, 1],
    [false, 0.5, 0.175, 0.5],
    [true, 1, 0, 0],
  ])('casts ochre with portraits %s at %f', (portraits, intensity, tint, vignette) => {
    const washes = sandstormWashes(portraits, intensity);
    expect(washes.tint).toBeCloseTo(tint, 9);
    expect(washes.vignette).toBeCloseTo(vignette, 9);
  });
});

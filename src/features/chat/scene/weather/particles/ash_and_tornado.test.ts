/*
 * Checks how ash flakes, cinders and tornado particles are made, moved, recycled and turned into
 * pulse, dimming and opacity values. Creation takes its random source as an argument, so constant
 * or scripted draws fix the properties. Resets and recycling inside update draw from the static
 * Particle.sharedRandom instead, so tests replace that one just before stepping. The hooks seed it
 * before each test and restore it after. Scripted draws depend on the order in which a factory
 * consumes them, so reordering those draws changes what these tests build.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import { hslColor, Particle } from './particle';
import {
  funnelAxisX,
  funnelAxisY,
  funnelRadius,
  funnelSliceOpacity,
  TornadoParticle,
  tornadoDrawn,
  tornadoNearness,
} from './tornado_particle';
import { ashDimming, cinderPulse, VolcanicAshParticle } from './volcanic_ash_particle';

const width = 400;
const height = 800;
const high = 0.999999;
const saved = Particle.sharedRandom;

beforeEach(() => {
  Particle.sharedRandom = seededRandom(13);
});
afterEach(() => {
  Particle.sharedRandom = saved;
});

/** Answers the draws in turn, then `rest`. */
const draws =
  (values: readonly number[], rest = 0.5) =>
  () => {
    // The counter belongs to the inner call, so each source starts again at the first value. Past
    // the end the lookup gives undefined and rest takes over, while a scripted 0 is kept because
    // ?? replaces only null and undefined.
    let index = 0;
    return () => values[index++] ?? rest;
  };

describe('volcanic ash', () => {
  it.each([
    // draw, wind, glowing, size, opacity, colour, vx, vy
    [0, 0, true, 2, 0.6, hslColor(15, 0.9, 0.55), -8, 20],
    [high, 0, false, 9, 0.75, hslColor(30, 0.1, 0.4), 31, 75],
    [high, -1, false, 9, 0.75, hslColor(30, 0.1, 0.4), -31, 75],
  ])('at draws of %f in a wind of %f', (draw, wind, glowing, size, opacity, color, vx, vy) => {
    const ash = VolcanicAshParticle.random(constantRandom(draw), width, height, wind);
    expect(ash.glowing).toBe(glowing);
    expect(ash.size).toBeCloseTo(size, 4);
    expect(ash.opacity).toBeCloseTo(opacity, 4);
    expect(ash.color).toBe(color);
    expect(ash.vx).toBeCloseTo(vx, 3);
    expect(ash.vy).toBeCloseTo(vy, 3);
    // New ash starts above the top edge, spread over 0.3 of the height: from −2 at draw 0 to about
    // −249 near 1, so it does not all enter at once.
    expect(ash.y).toBeCloseTo(-0.3 * height * draw - size, 2);
  });

  it('makes a cinder at the top of its ranges and about 12 % cinders', () => {
    // depth, glowing, size, opacity, hue, lightness, then the rest near 1
    const cinder = VolcanicAshParticle.random(draws([high, 0.1], high)(), width, height, 1);
    expect([cinder.glowing, cinder.size, cinder.opacity]).toEqual([
      true,
      expect.closeTo(4.5, 4),
      expect.closeTo(0.95, 4),
    ]);
    expect(cinder.color).toBe(hslColor(40, 0.9, 0.7));
    const random = seededRandom(3);
    const made = Array.from({ length: 4000 }, () =>
      VolcanicAshParticle.random(random, width, height, 0),
    );
    const share = (test: (ash: VolcanicAshParticle) => boolean) =>
      made.filter(test).length / made.length;
    // One decimal of precision accepts anything within 0.05, and the fixed seed makes the sample
    // of 4000 the same on every run.
    expect(share((ash) => ash.glowing)).toBeCloseTo(0.12, 1);
    expect(share((ash) => ash.vx > 0)).toBeCloseTo(0.7, 1);
  });

  // The sideways rows sit just beyond 0.3 of the width outside the scene, at −124 and 524 for a
  // width of 400. Below the bottom, 10 px is not yet enough for a flake of size 5, but 20 px is.
  it.each([
    // x, y before, resets
    [100, height + 20, true],
    [100, height + 10, false],
    [-0.31 * width, 100, true],
    [1.31 * width, 100, true],
  ])('at (%f, %f) resets above the top: %s', (x, y, resets) => {
    const ash = Object.assign(VolcanicAshParticle.random(constantRandom(0.5), width, height, 0), {
      x,
      y,
      vx: 0,
      vy: 0,
      size: 5,
    });
    // The draw of 0.9 fixes where a reset lands, x = 504 − 80 = 424 and y = −5 − 144 = −149. It
    // also sets off no gust, so the row that stays keeps its exact y.
    Particle.sharedRandom = constantRandom(0.9);
    ash.update(0.01, width, height);
    if (resets) {
      expect(ash.x).toBeCloseTo(1.4 * width * 0.9 - 0.2 * width, 6);
      expect(ash.y).toBeCloseTo(-5 - 0.2 * height * 0.9, 6);
    } else {
      expect(ash.y).toBe(y);
    }
  });

  it('cools a cinder by 0.02 a second down to 0.1 and renews it only at a reset', () => {
    const cinder = Object.assign(new VolcanicAshParticle(), {
      glowing: true,
      opacity: 0.95,
      size: 3,
    });
    Particle.sharedRandom = constantRandom(0.9);
    // 500 steps of 0.05 s are 25 s, which cost 25 × 0.02 = 0.5 of opacity: 0.95 becomes 0.45. A
    // second round would end below zero, so it shows the floor of 0.1.
    for (let step = 0; step < 500; step += 1) cinder.update(0.05, width, height);
    expect(cinder.opacity).toBeCloseTo(0.45, 6);
    for (let step = 0; step < 500; step += 1) cinder.update(0.05, width, height);
    expect(cinder.opacity).toBe(0.1);
    cinder.reset(width, height);
    expect(cinder.opacity).toBeCloseTo(0.35 * 0.9 + 0.6, 6);
  });

  it('never damps the fall: gusts lean downward', () => {
    // The start far above the scene keeps the bottom edge, and with it a reset, out of this step.
    const ash = Object.assign(new VolcanicAshParticle(), { vy: 30, size: 3, y: -1e9 });
    Particle.sharedRandom = constantRandom(0.01);
    // A draw of 0.01 is low enough to set off a gust and also sets its strength: vy becomes 30 −
    // 2.9 = 27.1. Sideways the push of −9.8 is then damped by 0.99 to −9.702; the same damping on
    // vy would fail the check.
    ash.update(0.01, width, height);
    expect(ash.vy).toBeCloseTo(30 + 10 * (0.01 - 0.3), 9);
    expect(ash.vx).toBeCloseTo(20 * (0.01 - 0.5) * 0.99, 9);
  });

  // The pulse is a sine moved into 0 to 1, so it starts at 0.5; at 2 Hz, 0.125 s is a quarter
  // period and gives 1.
  it.each([
    // time, phase, pulse
    [0, 0, 0.5],
    [0.125, 0, 1],
    [0.375, 0, 0],
  ])('pulses a cinder at 2 Hz: at %f s from %f, %f', (time, pulsePhase, pulse) => {
    const cinder = Object.assign(new VolcanicAshParticle(), { time, pulsePhase });
    expect(cinderPulse(cinder)).toBeCloseTo(pulse, 9);
  });

  it.each([
    // portraits, intensity, dimming
    [false, 1, 0.3],
    [false, 0.5, 0.15],
    [true, 1, 0],
  ])('dims the scene with portraits %s at %f by %f', (portraits, intensity, dimming) => {
    expect(ashDimming(portraits, intensity)).toBeCloseTo(dimming, 9);
  });
});

describe('tornado', () => {
  // The types take 60, 25 and 15 % of the draws, and each boundary value belongs to the higher
  // type.
  it.each([
    // draw of the type, type
    [0, 0],
    [0.599, 0],
    [0.6, 1],
    [0.849, 1],
    [0.85, 2],
    [high, 2],
  ])('at the type draw %f picks type %i', (draw, type) => {
    expect(TornadoParticle.pickType(constantRandom(draw))).toBe(type);
  });

  it.each([
    // type draw, other draws, size, opacity, radius offset
    [0, 0, 1.5, 0.3, -10],
    [0, high, 4, 0.7, 10],
    [0.7, 0, 3, 0.5, -17.5],
    [0.7, high, 7, 0.8, 17.5],
    [0.9, 0, 8, 0.1, -25],
    [0.9, high, 20, 0.25, 25],
  ])('of type draw %f at draws of %f', (typeDraw, draw, size, opacity, offset) => {
    // The first draw only picks the type; the remaining ones set the size, opacity and offset
    // within that type's ranges. Turning and rising speeds use the same ranges for all three
    // types.
    const particle = TornadoParticle.random(draws([typeDraw], draw)());
    expect(particle.size).toBeCloseTo(size, 4);
    expect(particle.opacity).toBeCloseTo(opacity, 4);
    expect(particle.radiusOffset).toBeCloseTo(offset, 3);
    expect(particle.angularSpeed).toBeCloseTo(2 * draw + 3, 4);
    expect(particle.riseSpeed).toBeCloseTo(0.12 * draw + 0.08, 4);
  });

  // Outside 0 to 1 the radius is held at its end value while the axis keeps going in a straight
  // line, so particles below the foot or above the top still get a position. Halfway up the radius
  // is 0.04 + 0.24 × 0.683 ≈ 0.204 of the width, about 82 px.
  it.each([
    // t, radius as a share of the width, axis x and y as shares
    [-0.5, 0.04, 0.44, 0.95 + 0.425],
    [0, 0.04, 0.47, 0.95],
    [0.5, 0.04 + 0.24 * 0.5 ** 0.55, 0.5, 0.525],
    [1, 0.28, 0.53, 0.1],
    [1.5, 0.28, 0.56, -0.325],
  ])('at height fraction %f the funnel is %f wide round (%f, %f)', (t, radius, x, y) => {
    expect(funnelRadius(t, width)).toBeCloseTo(radius * width, 6);
    expect(funnelAxisX(t, width)).toBeCloseTo(x * width, 6);
    expect(funnelAxisY(t, height)).toBeCloseTo(y * height, 6);
  });

  it('circles faster where the funnel is narrow, as if at least 10 px out', () => {
    const at = (heightFraction: number, radiusOffset: number) => {
      const particle = Object.assign(new TornadoParticle(), {
        heightFraction,
        radiusOffset,
        angularSpeed: 4,
        riseSpeed: 0.1,
      });
      particle.update(0.05, width, height);
      return particle.angle;
    };
    // The radius is taken at the height before this step's rise, so the angle has to be advanced
    // first.
    const r = funnelRadius(0.5, width) + 5;
    expect(at(0.5, 5)).toBeCloseTo((4 * 60 * 0.05) / r, 9);
    // At the foot the funnel radius is 16 px, and an offset of −20 would make it −4. The floor of
    // 10 keeps the turn finite and forward: 12 / 10 = 1.2 radians.
    expect(at(0, -20)).toBeCloseTo((4 * 60 * 0.05) / 10, 9);
  });

  it.each([
    // type, the recycled radius offset at shared draws of 0.9
    [0, 8],
    [1, 8],
    [2, 20],
  ] as const)('recycles type %i below the foot, undrawn below -0.05', (type, offset) => {
    // The step lifts the particle to 1.049 + 0.2 × 0.05 = 1.059, past the top, and it restarts at
    // −0.02 − 0.08 × 0.9 = −0.092, below the point where drawing begins.
    const particle = Object.assign(new TornadoParticle(), {
      type,
      heightFraction: 1.049,
      riseSpeed: 0.2,
      angularSpeed: 3,
    });
    Particle.sharedRandom = constantRandom(0.9);
    particle.update(0.05, width, height);
    expect(particle.heightFraction).toBeCloseTo(-0.02 - 0.072, 9);
    expect(particle.radiusOffset).toBeCloseTo(offset, 9);
    expect(tornadoDrawn(particle)).toBe(false);
    // A faster rise brings it to −0.092 + 0.05 = −0.042, just over the −0.05 limit, so it is drawn
    // while still under the foot.
    particle.riseSpeed = 1;
    particle.update(0.05, width, height);
    expect(tornadoDrawn(particle)).toBe(true);
    expect(particle.y).toBeCloseTo(funnelAxisY(particle.heightFraction, height), 9);
  });

  // Nearness is 0.6 + 0.4 × sin(angle), so the back of the funnel still keeps 0.2 and does not
  // vanish.
  it.each([
    // angle, nearness
    [Math.PI / 2, 1],
    [0, 0.6],
    [-Math.PI / 2, 0.2],
  ])('at angle %f is %f near', (angle, nearness) => {
    expect(tornadoNearness(Object.assign(new TornadoParticle(), { angle }))).toBeCloseTo(
      nearness,
      9,
    );
  });

  it('skips a particle whose position is not finite', () => {
    expect(tornadoDrawn(Object.assign(new TornadoParticle(), { x: Number.NaN }))).toBe(false);
  });

  // Opacity grows with height as 0.06 + 0.04 × t0 and is then scaled by the intensity: at 39/40 it
  // is 0.06 + 0.039 = 0.099.
  it.each([
    // t0, intensity, slice opacity
    [0, 1, 0.06],
    [0, 0.5, 0.03],
    [39 / 40, 1, 0.06 + 0.039],
  ])('gives the slice from %f at intensity %f the opacity %f', (t0, intensity, opacity) => {
    expect(funnelSliceOpacity(t0, intensity)).toBeCloseTo(opacity, 9);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MeteorParticle } from '../particles/star_particle';
import { auroraFrame, newAuroraFrame, newRainbowFrame, rainbowFrame } from './sky_picture_passes';
import { shootingStarStreak } from './starry_night_painter';
import { sunshineParts } from './sunshine_painter';

describe('what the painters decide', () => {
  // The rows 0.3 and 0.31 pin the flare's threshold as exclusive: at exactly 0.3 there is none.
  // Portraits remove the washes but leave the flare, so the two answers vary independently.
  it.each([
    // portraits, intensity, washes, flare
    [false, 1, true, true],
    [true, 1, false, true],
    [false, 0.3, true, false],
    [false, 0.31, true, true],
    [true, 0, false, false],
  ])(
    'sunshine with portraits %s at %f: washes %s, flare %s',
    (portraits, intensity, washes, flare) => {
      expect(sunshineParts(portraits, intensity)).toEqual({ washes, flare });
    },
  );

  // At t = 0 the mirror pass already stands 1.5 radians into its wave: 0.5 + 0.25 × (0.9975 + 1) /
  // 2 ≈ 0.7497.
  it.each([
    // t, main, mirror, shift as a share of the width, veil top, middle, bottom
    [0, 0.875, 0.5 + (0.25 * (Math.sin(1.5) + 1)) / 2, 0, 0.79, 0.6715, 0.325],
  ])('the aurora at %f s', (t, main, mirror, shift, top, middle, bottom) => {
    const frame = auroraFrame(t, 400, newAuroraFrame());
    expect(frame).toEqual({
      main: expect.closeTo(main, 6) as number,
      mirror: expect.closeTo(mirror, 6) as number,
      shift: expect.closeTo(shift * 400, 6) as number,
      veilTop: expect.closeTo(top, 6) as number,
      veilMiddle: expect.closeTo(middle, 6) as number,
      veilBottom: expect.closeTo(bottom, 6) as number,
    });
  });

  // The stated times follow from a 0.12 Hz wave: 1 / 0.48 ≈ 2.083 s, and 0.12 × 2.083 is a quarter
  // turn, where the sine peaks.
  it.each([
    // t, main pass: brightest a quarter into its 8.3 s period, dimmest at three quarters
    [1 / 0.48, 1],
    [3 / 0.48, 0.75],
  ])('the aurora at %f s shows its main pass at %f', (t, main) => {
    expect(auroraFrame(t, 400, newAuroraFrame()).main).toBeCloseTo(main, 6);
  });

  it('keeps the aurora within 5 % and the rainbow within 2 % of the width', () => {
    // The uneven step samples many different phases over two minutes, more than two of the
    // rainbow's 50 s drift periods. At a width of 400 the limits of 20 and 8 are the 5 % and 2 %
    // in the name.
    for (let t = 0; t < 120; t += 0.37) {
      expect(Math.abs(auroraFrame(t, 400, newAuroraFrame()).shift)).toBeLessThanOrEqual(20);
      const rainbow = rainbowFrame(t, 400, newRainbowFrame());
      expect(Math.abs(rainbow.drift)).toBeLessThanOrEqual(8);
      expect(rainbow.opacity).toBeGreaterThanOrEqual(0.75);
      expect(rainbow.opacity).toBeLessThanOrEqual(1);
    }
  });

  // Opacity follows a 10 s wave between 0.75 and 1, while the drift takes 50 s. At 2.5 s opacity
  // therefore peaks when the drift is only 8 × sin(0.1π) ≈ 2.47 px.
  it.each([
    // t, opacity, drift
    [0, 0.875, 0],
    [2.5, 1, 8 * Math.sin(2 * Math.PI * 0.02 * 2.5)],
    [7.5, 0.75, 8 * Math.sin(2 * Math.PI * 0.02 * 7.5)],
  ])('the rainbow at %f s', (t, opacity, drift) => {
    expect(rainbowFrame(t, 400, newRainbowFrame())).toEqual({
      opacity: expect.closeTo(opacity, 6) as number,
      drift: expect.closeTo(drift, 6) as number,
    });
  });

  it('slides a shooting star toward the lower left as its travel falls', () => {
    const meteor = Object.assign(new MeteorParticle(), {
      scale: 1,
      tilt: -0.1,
      laneY: 0,
      travel: 300,
    });
    const shape = { x: 0, y: 0, length: 0, thickness: 0, tilt: 0, opacity: 1 };
    // Copied because the same shape goes into the second call. If the function fills and returns
    // its argument, start and next would otherwise be one object and the comparisons below would
    // fail.
    const start = { ...shootingStarStreak(meteor, shape) };
    meteor.travel -= 20;
    const next = shootingStarStreak(meteor, shape);
    expect(next.x).toBeLessThan(start.x);
    expect(next.y).toBeGreaterThan(start.y);
    expect([next.length, next.thickness]).toEqual([200, 2]);
    // The tail trails behind the head, back up the track to the right.
    expect(Math.sin(next.tilt)).toBeGreaterThan(0);
    // With y growing downward, a positive sine and a negative cosine point the tilt to the lower
    // left, the way the head moves.
    expect(Math.cos(next.tilt)).toBeLessThan(0);
  });
});

/*
 * Checks the pure functions behind the input-bar effects at chosen points of the animation,
 * without rendering anything. Results that pass through a sine or fractions are compared to 12
 * decimals, since floating point does not land exactly on them.
 */
import { describe, expect, it } from 'vitest';
import {
  animationValue,
  breathing,
  cornerEmojiPose,
  glowShadow,
  pulseBorderOpacity,
  scanlineRows,
  shimmerBand,
} from './effect_values';

describe('effect values', () => {
  it.each([
    [0, 0],
    [0.5, 1],
    [1, 0],
  ])('breathing at %d is %d', (t, s) => {
    expect(breathing(t)).toBeCloseTo(s, 12);
  });

  // At t = 0 the breath is 0, leaving 0.15, 4 × 0.5 = 2 and 12 × 0.6 = 7.2; at t = 0.5 it is 1.
  it.each([
    [1, 0, { opacity: 0.15, spread: 2, blur: 7.2 }],
    [1, 0.5, { opacity: 0.35, spread: 4, blur: 12 }],
    [1, 1, { opacity: 0.15, spread: 2, blur: 7.2 }],
    [0, 0.5, { opacity: 0, spread: 0, blur: 0 }],
    [2, 0.5, { opacity: 0.7, spread: 8, blur: 24 }],
    // Out of range: as intensity 2, never a negative blur.
    [1000, 0.5, { opacity: 0.7, spread: 8, blur: 24 }],
    [-5, 0.5, { opacity: 0, spread: 0, blur: 0 }],
  ])('glow of intensity %d at t %d', (intensity, t, expected) => {
    const glow = glowShadow(intensity, t);
    expect(glow.opacity).toBeCloseTo(expected.opacity, 12);
    expect(glow.spread).toBeCloseTo(expected.spread, 12);
    expect(glow.blur).toBeCloseTo(expected.blur, 12);
  });

  it.each([
    [1, 0, 0.1],
    [1, 0.5, 0.5],
    [1, 1, 0.1],
    [0, 0.5, 0],
    [2, 0.5, 1],
  ])('pulse of intensity %d at t %d has opacity %d', (intensity, t, opacity) => {
    expect(pulseBorderOpacity(intensity, t)).toBeCloseTo(opacity, 12);
  });

  // At t = 0 the centre is at alignment -0.3 with edges -0.6 and 0, which as fractions are 0.2 and
  // 0.5.
  it.each([
    [0, 0.2, 0.5],
    [0.5, 0.6, 0.9],
    [1, 1, 1.3],
  ])('shimmer at t %d runs from %d to %d of the width', (t, from, to) => {
    const band = shimmerBand(1, t);
    expect(band.from).toBeCloseTo(from, 12);
    expect(band.to).toBeCloseTo(to, 12);
    expect([band.peakOpacity, band.groundOpacity]).toEqual([0.08, 0.02]);
  });

  it.each([
    [0, 0.18, 0],
    [0.25, 0.24, 0.075],
    [0.5, 0.18, 0],
    [0.75, 0.12, -0.075],
    [1, 0.18, 0],
  ])('emoji at t %d: opacity %d, left angle %d', (t, opacity, angle) => {
    const left = cornerEmojiPose(t, 'left');
    const right = cornerEmojiPose(t, 'right');
    expect(left.opacity).toBeCloseTo(opacity, 12);
    expect(left.angle).toBeCloseTo(angle, 12);
    expect(right.angle).toBeCloseTo(-angle, 12);
  });

  it('draws a scan line every 4 rows above the bottom', () => {
    expect(scanlineRows(10, 4)).toEqual([0, 4, 8]);
    // A height of 8 gets no line at 8, because the bottom itself is excluded. Zero spacing must
    // return early, or the loop would never advance.
    expect(scanlineRows(8, 4)).toEqual([0, 4]);
    expect(scanlineRows(10, 0)).toEqual([]);
  });

  // 1500 ms is 1.25 periods: 0.25 into the second one, or 1 - 0.25 = 0.75 when that one runs
  // backwards. A full way there and back thus takes two periods.
  it.each([
    [0, false, 0],
    [600, false, 0.5],
    [1500, false, 0.25],
    [600, true, 0.5],
    [1500, true, 0.75],
    [2400, true, 0],
  ])('after %d ms (reverse %s) the value is %d', (elapsed, reverse, t) => {
    expect(animationValue(elapsed, 1200, reverse)).toBeCloseTo(t, 12);
  });
});

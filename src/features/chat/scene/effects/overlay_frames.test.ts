import { describe, expect, it } from 'vitest';
import { easeInCubic } from './easing';
import {
  blurAndClearSigma,
  blurSigma,
  closingDark,
  colorFlashOpacity,
  darkAndBackStrength,
  eyelidCover,
  fadeStrength,
  flashJolt,
  flashOpacity,
  generateGlitchFrame,
  GlitchFrame,
  heartbeatFrame,
  isWhiteColor,
  nextVhsState,
  noiseCellCount,
  VhsState,
} from './overlay_frames';

/** Plays back the given draws, then 0.5 for ever. */
const draws =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

describe('overlay frames', () => {
  it('flash: full at the start, a smaller echo at 0.32, nothing from about 0.83', () => {
    expect(flashOpacity(0, 1)).toBe(1);
    expect(flashOpacity(0.32, 1)).toBeCloseTo(0.68 ** 3 + 0.35, 9);
    expect(flashOpacity(0.83, 1)).toBeLessThan(0.005);
    const jolt = flashJolt(0, draws(1, 0));
    expect(jolt).toEqual({ x: 4, y: -4 });
    expect(flashJolt(0.08, Math.random)).toEqual({ x: 0, y: 0 });
  });

  it('colour flash falls with the cube of the time left', () => {
    expect(colorFlashOpacity(0, 1)).toBe(1);
    expect(colorFlashOpacity(0.5, 1)).toBeCloseTo(0.125, 9);
  });

  it('dark and back: fully black at the middle, nothing at both ends', () => {
    expect(darkAndBackStrength(0.5, 1)).toBe(1);
    expect(closingDark(1)).toEqual({
      radius: 0.01,
      stops: [
        [0, 0xff000000, 0.3],
        [1, 0xff000000, 1],
      ],
    });
    expect(darkAndBackStrength(0, 1)).toBeLessThan(0.005);
    expect(darkAndBackStrength(1, 1)).toBeLessThan(0.005);
  });

  it.each([
    [true, 0, 0],
    [true, 0.35, 1],
    [true, 0.5, 1],
    [true, 0.65, 1],
    [true, 1, 0],
    [false, 0, 1],
    [false, 1, 0],
  ])('eyelids (closing %s) at %s cover %s', (closing, t, cover) => {
    expect(eyelidCover(closing, t, 1)).toBeCloseTo(cover, 6);
  });

  it('heartbeat scales by at most 1.02 at the second beat and dims only from 0.33 to 0.55', () => {
    expect(heartbeatFrame(0.25, 1).scale).toBeCloseTo(1.02, 9);
    let largest = 0;
    for (let t = 0; t <= 1; t += 0.001) largest = Math.max(largest, heartbeatFrame(t, 1).scale);
    expect(largest).toBeLessThanOrEqual(1.02 + 1e-9);
    expect(heartbeatFrame(0.32, 1).dim).toBe(0);
    expect(heartbeatFrame(0.44, 1).dim).toBeGreaterThan(0);
    expect(heartbeatFrame(0.56, 1).dim).toBe(0);
  });

  it('blur grows on ease-in cubic to its maximum; blur-and-clear peaks at 12 in the middle', () => {
    expect(blurSigma(0.05, 15)).toBeLessThan(0.1);
    expect(blurSigma(0.5, 15)).toBeCloseTo(15 * easeInCubic(0.5), 9);
    expect(blurSigma(1, 15)).toBe(15);
    expect(blurAndClearSigma(0.5, 1)).toBe(12);
    expect(blurAndClearSigma(0, 1)).toBeLessThan(0.1);
  });

  it('fades: to black eases in, from black starts dark and clears', () => {
    expect(fadeStrength(true, 0, 1)).toBe(0);
    expect(fadeStrength(true, 1, 1)).toBe(1);
    expect(fadeStrength(false, 0, 1)).toBe(1);
    expect(fadeStrength(false, 0.999, 1)).toBeLessThan(0.005);
  });

  it('a colour whose blue is 200 is not white', () => {
    expect(isWhiteColor(0xffffffff)).toBe(true);
    expect(isWhiteColor(0xffffffc8)).toBe(false);
  });

  it('glitch: a draw at or above the strength empties the frame it rewrites', () => {
    const frame = new GlitchFrame();
    generateGlitchFrame(0, 1, draws(0.3), frame);
    expect(frame.sliceCount).toBe(0);
    generateGlitchFrame(0.5, 1, draws(0.1, 1, 0.99, 0.5, 0.5, 0.5, 0.1, 0.5), frame);
    expect(frame.rgbOffset).toBe(5);
    // Four of five slice counts picked by 0.99: 4 + 2.
    expect(frame.sliceCount).toBe(6);
    expect(frame.slices[0]).toEqual({
      y: 0.5,
      height: 0.01 + 0.04,
      xOffset: 0,
      white: true,
      whiteOpacity: 0.5,
    });
    expect(frame.slices[1]?.white).toBe(false);
    generateGlitchFrame(0.5, 1, draws(1), frame);
    expect(frame).toMatchObject({ sliceCount: 0, rgbOffset: 0, flashOpacity: 0, showNoise: false });
  });

  it('glitch: 2 to 6 slices in the middle of the run', () => {
    const frame = new GlitchFrame();
    for (let run = 0; run < 200; run += 1) {
      generateGlitchFrame(0.5, 1, Math.random, frame);
      expect(frame.sliceCount).toBeGreaterThanOrEqual(2);
      expect(frame.sliceCount).toBeLessThanOrEqual(6);
    }
  });

  it('VHS: the scanlines crawl by 2 px per update; tracking bands come and go', () => {
    const state = new VhsState();
    const tracking = () => [...state.trackingLines.subarray(0, state.trackingCount)];
    nextVhsState(state, 1, draws(0.5, 0.5, 0.5, 0.5, 0.05, 0.99, 0.25, 0.5, 0.75));
    expect(state.scanlineOffset).toBe(2);
    expect(tracking()).toEqual([0.25, 0.5, 0.75]);
    nextVhsState(state, 1, draws(0.5, 0.5, 0.5, 0.5, 0.05, 0, 0.4));
    expect(tracking()).toEqual([0.4]);
    nextVhsState(state, 1, draws(0.5, 0.5, 0.5, 0.5, 0.5, 0.2));
    expect(state.scanlineOffset).toBe(2);
    expect(tracking()).toEqual([]);
  });

  it('noise covers its fraction of the cells, and nothing on an empty canvas', () => {
    expect(noiseCellCount(390, 844, 2, 0.03)).toBe(Math.floor(195 * 422 * 0.03));
    expect(noiseCellCount(0, 844, 3, 0.02)).toBe(0);
  });
});

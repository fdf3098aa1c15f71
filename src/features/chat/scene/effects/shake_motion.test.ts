/*
 * Checks the shake and pulse curves at chosen progress values, then feeds SceneMotion hand-picked
 * clock times, so no real timers are involved. Parameters come from the same tables the scene
 * uses, and the expected peaks are worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { effectPlayDurationMs, effectTypes } from '../models/scene_config';
import {
  pulseParams,
  pulseScale,
  pulseTotalMs,
  SceneMotion,
  shakeOffset,
  shakeParams,
  shakeTotalMs,
} from './shake_motion';

const vertical6 = shakeParams('shakeVerticalFast6');

describe('shakes and pulses', () => {
  it('run exactly as long as their effects play', () => {
    // A type found in neither table passes through without an assertion.
    for (const type of effectTypes) {
      const shake = shakeParams(type);
      const pulse = pulseParams(type);
      if (shake) expect(shakeTotalMs(shake)).toBe(effectPlayDurationMs[type]);
      if (pulse) expect(pulseTotalMs(pulse)).toBe(effectPlayDurationMs[type]);
    }
  });

  it('shakeVerticalOnce swings 14 px down once and comes back to rest', () => {
    const once = shakeParams('shakeVerticalOnce');
    if (!once) throw new Error('missing');
    expect(shakeOffset(once, 0.5)).toBeCloseTo(14, 9);
    // Exactly zero, since progress 1 returns early instead of evaluating the sine.
    expect(shakeOffset(once, 1)).toBe(0);
  });

  it('shakeVerticalFast6 alternates sides over 12 half-swings, the last one weaker', () => {
    if (!vertical6) throw new Error('missing');
    // Sampling at (k + 0.5) / 12 lands mid-swing, where the sine is 1.
    const peaks = Array.from({ length: 12 }, (_, k) => shakeOffset(vertical6, (k + 0.5) / 12));
    peaks.forEach((peak, k) => {
      expect(Math.sign(peak)).toBe(k % 2 === 0 ? 1 : -1);
    });
    // Swing 11 is damped to about 0.679, so its peak is about 8.15 px.
    expect(Math.abs(peaks[11] ?? 0)).toBeCloseTo(12 * (1 - (11 / 12) * 0.35), 9);
  });

  it('pulseFast swells five times by 2 %', () => {
    const fast = pulseParams('pulseFast');
    if (!fast) throw new Error('missing');
    for (let beat = 0; beat < 5; beat += 1) {
      expect(pulseScale(fast, (beat + 0.5) / 5)).toBeCloseTo(1.02, 9);
    }
    expect(pulseScale(fast, 1)).toBe(1);
  });

  it('a shake made current again restarts, other notifications leave it running', () => {
    if (!vertical6) throw new Error('missing');
    const motion = new SceneMotion(shakeTotalMs);
    expect(motion.update(vertical6, 1, 1000)?.progress).toBe(0);
    // 720 ms into a run of 12 × 120 = 1440 ms is half way.
    expect(motion.update(vertical6, 1, 1720)).toEqual({ params: vertical6, progress: 0.5 });
    const other = shakeParams('shakeHorizontalOnce');
    // The new generation moves the start to 1800; otherwise progress would already be above zero.
    expect(motion.update(other, 2, 1800)).toEqual({ params: other, progress: 0 });
    expect(motion.update(undefined, 2, 1850)).toBeUndefined();
  });
});

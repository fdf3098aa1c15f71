/*
 * Checks the simulated percentage in three layers: the time curve, the random rests, and the tick
 * that combines both with the service's figure. Time is passed in as plain numbers and randomness
 * as a seeded or constant source, so no timers are involved. The tick writes its hold and done
 * marks into the run it is given, while the shown percentage comes back as a result and must be
 * fed into the next call.
 */
import { describe, expect, it } from 'vitest';
import { constantRandom, seededRandom } from '../../../../../test_support/seeded_random';
import {
  fakeCurve,
  generateStalls,
  tickFakeProgress,
  type FakeProgressRun,
  type StallPoint,
} from './fake_progress';

/**
 * Copies each stall because a tick flips its done mark; the caller's objects stay untouched.
 */
const run = (stalls: readonly StallPoint[] = [], startedAt = 0): FakeProgressRun => ({
  startedAt,
  stalls: stalls.map((stall) => ({ ...stall })),
  holdUntil: undefined,
  completion: undefined,
});

const stall = (pct: number, durationMs = 1000): StallPoint => ({ pct, durationMs, done: false });

describe('fakeCurve', () => {
  // Covers segment middles and ends. At 5000 ms half of the first segment has passed, so 0 + 15 *
  // 0.5 = 7.5 rounds to 8; past 110 000 ms no segment matches and the ceiling applies.
  it.each([
    [0, 0],
    [5000, 8],
    [10_000, 15],
    [27_500, 39],
    [45_000, 62],
    [72_000, 82],
    [110_000, 95],
    [110_001, 95],
    [600_000, 95],
  ])('at %i ms is %i', (elapsed, percent) => {
    expect(fakeCurve(elapsed)).toBe(percent);
  });
});

describe('generateStalls', () => {
  it.each([1, 2, 3, 42, 1234, 99_999])('seed %i: two or three ascending rests 12 apart', (seed) => {
    const stalls = generateStalls(seededRandom(seed));
    expect(stalls.length).toBeGreaterThanOrEqual(2);
    expect(stalls.length).toBeLessThanOrEqual(3);
    stalls.forEach(({ pct, durationMs, done }, index) => {
      expect(pct).toBeGreaterThanOrEqual(12);
      expect(pct).toBeLessThanOrEqual(88);
      expect(durationMs).toBeGreaterThanOrEqual(500);
      expect(durationMs).toBeLessThanOrEqual(1399);
      expect(done).toBe(false);
      if (index > 0) expect(pct - (stalls[index - 1]?.pct ?? 0)).toBeGreaterThanOrEqual(12);
    });
  });

  it('places fewer rests when the draws keep colliding', () => {
    // A source stuck at 0 asks for two rests but draws 12 every time. The second never lies 12
    // away from the first, so the 50 draws run out with one point.
    expect(generateStalls(constantRandom(0))).toEqual([{ pct: 12, durationMs: 500, done: false }]);
  });
});

describe('tickFakeProgress', () => {
  const running = { status: 'generating', serverProgress: 0, progress: 0 };

  it('aims at the server figure minus 2, resting at each stall point on the way', () => {
    const state = run([stall(20, 600), stall(40, 900), stall(60)]);
    const input = { ...running, serverProgress: 50 };
    const seen: number[] = [];
    let progress = 0;
    // Each result goes back in as the next progress, because a stall counts only while the shown
    // figure is below it.
    for (let now = 5000; now <= 8000; now += 200) {
      progress = tickFakeProgress(state, { ...input, progress }, now).progress;
      seen.push(progress);
    }
    // 20 held 600 ms from 5.0 s, 40 held 900 ms from 5.6 s, then 48 (60 lies beyond it).
    expect(seen.slice(0, 10)).toEqual([20, 20, 20, 40, 40, 40, 40, 40, 48, 48]);
    expect(seen.at(-1)).toBe(48);
    expect(state.stalls.map(({ done }) => done)).toEqual([true, true, false]);
  });

  // A server figure of 2 gives no lift, so the curve's 8 stands; 100 would give 98 and is cut to
  // 95.
  it.each([
    ['a low server figure', { serverProgress: 2, progress: 0 }, 5000, 8],
    ['the curve over the server', { serverProgress: 10, progress: 0 }, 45_000, 62],
    ['never past 95', { serverProgress: 100, progress: 0 }, 5000, 95],
    ['never down', { serverProgress: 0, progress: 30 }, 5000, 30],
  ])('follows %s', (_, fields, now, expected) => {
    expect(tickFakeProgress(run(), { ...running, ...fields }, now).progress).toBe(expected);
  });

  it.each(['failed', 'cancelled', 'completed'])('keeps the figure once %s', (status) => {
    expect(tickFakeProgress(run(), { status, serverProgress: 90, progress: 33 }, 60_000)).toEqual({
      progress: 33,
      finished: false,
    });
  });

  it.each([
    ['from the start', undefined],
    ['while a stall point holds', 10_000],
  ])('after completion reaches exactly 100 within 900 ms (%s)', (_, holdUntil) => {
    // The completion branch comes before the hold check, so a hold until 10 000 delays nothing. At
    // 1200, t is 200/900 and 30 + 70 * (1 - (7/9)^3) rounds to 67.
    const state = { ...run(), holdUntil, completion: { at: 1000, from: 30 } };
    const input = { status: 'completed', serverProgress: 100, progress: 30 };
    const values = [1200, 1400, 1600, 1800].map(
      (now) => tickFakeProgress(state, input, now).progress,
    );
    expect(values).toEqual([67, 88, 97, 100]);
    expect(tickFakeProgress(state, input, 1100)).toEqual({ progress: 51, finished: false });
    expect(tickFakeProgress(state, input, 1900)).toEqual({ progress: 100, finished: true });
  });
});

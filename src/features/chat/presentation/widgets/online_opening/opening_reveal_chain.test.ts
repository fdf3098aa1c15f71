/*
 * Measures the pace of the reveal chain: `run` notes when each step fires, and the tests compare
 * those times with the 420 ms interval. The fake timers move `Date.now` along with the timeouts,
 * so the times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openingBeatIntervalMs, OpeningRevealChain } from './opening_reveal_chain';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The moments (ms after the start) at which each step showed. */
function run(beats: number, until: number): number[] {
  const shown: number[] = [];
  const started = Date.now();
  const chain = new OpeningRevealChain(beats, () => shown.push(Date.now() - started));
  chain.start();
  vi.advanceTimersByTime(until);
  chain.dispose();
  return shown;
}

describe('OpeningRevealChain', () => {
  it('shows the first beat at once and one more every 420 ms', () => {
    expect(run(5, 10_000)).toEqual([0, 420, 840, 1260, 1680]);
  });

  it('a long opening goes on past the button deadline, to its last beat', () => {
    const shown = run(20, 10_000);
    expect(shown).toHaveLength(20);
    // The twentieth beat comes 19 intervals after the first, at 7980 ms, inside the 10 000 ms run.
    expect(shown.at(-1)).toBe(19 * openingBeatIntervalMs);
  });

  it('shows nothing without beats, and stops when disposed', () => {
    expect(run(0, 1000)).toEqual([]);
    const shown: number[] = [];
    const chain = new OpeningRevealChain(5, (count) => shown.push(count));
    chain.start();
    // 500 ms covers the steps at 0 and 420 ms; the one due at 840 is pending when the chain is
    // disposed.
    vi.advanceTimersByTime(500);
    chain.dispose();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([1, 2]);
  });
});

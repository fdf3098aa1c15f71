// Showing that something does not happen: a reading of the page or of the service's request log
// is checked again and again for a whole window, and the test fails the moment it changes.
import { setTimeout as delay } from 'node:timers/promises';
import { expect } from 'vitest';

const everyMs = 50;

/**
 * Passes when `read()` equals `expected` (deeply) on every check from now until `forMs` have
 * passed, the last check at the window's end.
 */
export async function expectStill<T>(
  read: () => T | Promise<T>,
  expected: T,
  forMs: number,
): Promise<void> {
  const start = Date.now();
  for (;;) {
    const elapsed = Date.now() - start;
    expect(await read(), `after ${String(elapsed)} of ${String(forMs)} ms`).toEqual(expected);
    if (elapsed >= forMs) return;
    await delay(Math.min(everyMs, forMs - elapsed));
  }
}

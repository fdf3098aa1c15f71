import { describe, expect, it } from 'vitest';
import { e2eWorkerCount } from './worker_count';

describe('e2eWorkerCount', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [8, 6],
    [10, 8],
    [15, 8],
    [64, 8],
  ])('on %i cores runs %i files at once', (cores, count) => {
    expect(e2eWorkerCount({}, cores)).toBe(count);
  });

  it.each([
    ['3', 3],
    ['12', 12],
    ['', 6],
  ])('E2E_WORKERS="%s" gives %i on 8 cores', (asked, count) => {
    expect(e2eWorkerCount({ E2E_WORKERS: asked }, 8)).toBe(count);
  });

  it.each(['0', '-2', '2.5', 'four'])('refuses E2E_WORKERS="%s"', (asked) => {
    expect(() => e2eWorkerCount({ E2E_WORKERS: asked }, 8)).toThrow(/E2E_WORKERS/);
  });
});

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module as a bench in that mode loads it, with what it printed and noted. */
async function benchMode(smoke: boolean) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-mode-'));
  const figures = join(dir, 'figures.jsonl');
  vi.stubEnv('BENCH_SMOKE', smoke ? '1' : '');
  vi.stubEnv('BENCH_FIGURES', figures);
  vi.resetModules();
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    printed.push(line);
  });
  const mode = await import('./bench_mode');
  const noted = () =>
    readFileSync(figures, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as unknown);
  const cleanUp = () => {
    rmSync(dir, { recursive: true, force: true });
  };
  return { mode, printed, noted, cleanUp };
}

const exitCodeBefore = process.exitCode;
afterEach(() => {
  process.exitCode = exitCodeBefore;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('checkBudget', () => {
  it.each([
    [false, 1.5, 'ok', undefined],
    [false, 2.5, 'OVER BUDGET', 1],
    [false, Number.NaN, 'OVER BUDGET', 1],
    [true, 2.5, 'not checked', undefined],
  ] as const)('smoke %s, figure %d: %s, exit code %s', async (smoke, value, verdict, exitCode) => {
    const { mode, printed, noted, cleanUp } = await benchMode(smoke);
    process.exitCode = undefined;
    const within = mode.checkBudget('grid', 'append', value, { atMost: 2, unit: 'ms' });
    // The run goes on: a miss is only marked.
    mode.reportFigure('grid', 'after', 3, { unit: '×', digits: 1 });
    expect(process.exitCode).toBe(exitCode);
    expect(within).toBe(verdict !== 'OVER BUDGET');
    expect(printed).toEqual([
      `[grid] append: ${value.toFixed(2)} ms (≤ 2 ms: ${verdict})`,
      '[grid] after: 3.0×',
    ]);
    expect(noted()).toEqual([
      {
        bench: 'grid',
        measure: 'append',
        figure: `${value.toFixed(2)} ms`,
        budget: '≤ 2 ms',
        verdict,
      },
      { bench: 'grid', measure: 'after', figure: '3.0×', budget: '', verdict: '' },
    ]);
    expect(mode.missedBudgets()).toHaveLength(exitCode === 1 ? 1 : 0);
    cleanUp();
  });

  it.each([
    // 2 ms, smoke margin 3: the smoke run's bound is 6 ms.
    [5.9, 'within margin', undefined],
    [6.1, 'FAR OVER BUDGET', 1],
    [Number.NaN, 'FAR OVER BUDGET', 1],
  ] as const)('smoke run, one-round budget, figure %d: %s', async (value, verdict, exitCode) => {
    const { mode, printed, noted, cleanUp } = await benchMode(true);
    process.exitCode = undefined;
    expect(mode.smokeMargin).toBe(3);
    const within = mode.checkBudget('roads', 'send', value, {
      atMost: 2,
      unit: 'ms',
      oneRound: true,
    });
    expect(within).toBe(verdict === 'within margin');
    expect(process.exitCode).toBe(exitCode);
    expect(printed).toEqual([
      `[roads] send: ${value.toFixed(2)} ms (≤ 2 ms (smoke: ≤ 6 ms): ${verdict})`,
    ]);
    expect(noted()).toMatchObject([{ budget: '≤ 2 ms (smoke: ≤ 6 ms)', verdict }]);
    expect(mode.missedBudgets()).toHaveLength(exitCode === 1 ? 1 : 0);
    cleanUp();
  });

  it('a full run checks a one-round budget at its own bound', async () => {
    const { mode, printed, cleanUp } = await benchMode(false);
    process.exitCode = undefined;
    expect(mode.checkBudget('roads', 'send', 2.5, { atMost: 2, oneRound: true })).toBe(false);
    expect(process.exitCode).toBe(1);
    expect(printed).toEqual(['[roads] send: 2.50 (≤ 2: OVER BUDGET)']);
    cleanUp();
  });

  it.each([
    [false, 41],
    [true, 1],
  ])('smoke run %s: a case of 41 runs %d times', async (smoke, times) => {
    const { mode, cleanUp } = await benchMode(smoke);
    expect(mode.iterations(41)).toBe(times);
    expect(mode.iterations(100, 2)).toBe(smoke ? 2 : 100);
    cleanUp();
  });
});

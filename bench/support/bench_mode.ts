// How a bench runs: in full, printing each figure beside its budget and verdict, or as a smoke
// run (BENCH_SMOKE=1) that does each case once and checks no budget, so that a bench that no
// longer runs is caught without the time a measurement takes. The bench runner names a file in
// BENCH_FIGURES where every figure is also noted, one JSON line each, for its summary.
import { appendFileSync } from 'node:fs';

export const smokeRun = process.env.BENCH_SMOKE === '1';

/** How many times a case runs: `full` times, or `smoke` (once) in a smoke run. */
export function iterations(full: number, smoke = 1): number {
  return smokeRun ? smoke : full;
}

/** One figure as the runner's summary shows it. */
export interface FigureNote {
  readonly bench: string;
  readonly measure: string;
  readonly figure: string;
  readonly budget: string;
  readonly verdict: '' | 'ok' | 'OVER BUDGET' | 'not checked';
}

interface Shown {
  readonly unit?: string;
  /** Digits after the point (2 unless told). */
  readonly digits?: number;
}

const missed: string[] = [];

/** The figures of this process that missed their budgets: the vitest benches fail on them. */
export const missedBudgets = (): readonly string[] => missed;

const withUnit = (value: string, unit = '') =>
  `${value}${unit === '' || unit === '×' ? unit : ` ${unit}`}`;
const shownFigure = (value: number, { unit, digits = 2 }: Shown) =>
  withUnit(value.toFixed(digits), unit);

function note(entry: FigureNote): void {
  const { bench, measure, figure, budget, verdict } = entry;
  const judged = budget === '' ? '' : ` (${budget}: ${verdict})`;
  console.log(`[${bench}] ${measure}: ${figure}${judged}`);
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(entry)}\n`);
}

/** Prints a figure that has no budget. */
export function reportFigure(bench: string, measure: string, value: number, shown: Shown = {}) {
  note({ bench, measure, figure: shownFigure(value, shown), budget: '', verdict: '' });
}

/**
 * Prints a figure beside its budget (at most `atMost`) and the verdict. A missed budget marks the
 * process failed but never throws, so that the remaining cases still run. A smoke run prints the
 * budget unchecked. Returns whether the figure is within its budget.
 */
export function checkBudget(
  bench: string,
  measure: string,
  value: number,
  budget: Shown & { readonly atMost: number },
): boolean {
  const within = value <= budget.atMost;
  const verdict = smokeRun ? 'not checked' : within ? 'ok' : 'OVER BUDGET';
  const figure = shownFigure(value, budget);
  note({
    bench,
    measure,
    figure,
    budget: `≤ ${withUnit(String(budget.atMost), budget.unit)}`,
    verdict,
  });
  if (verdict === 'OVER BUDGET') {
    missed.push(`${bench}: ${measure} ${figure}`);
    process.exitCode = 1;
  }
  return smokeRun || within;
}

// How a bench runs: in full, printing each figure beside its budget and verdict, or as a smoke
// run (BENCH_SMOKE=1) that does each case once, so that a bench that no longer runs is caught
// without the time a measurement takes. A smoke run checks only the budgets that one round can
// tell, and only against a far wider bound, so that a machine under load never fails it. The bench runner names a file in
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
  readonly verdict: '' | 'ok' | 'OVER BUDGET' | 'not checked' | 'within margin' | 'FAR OVER BUDGET';
}

interface Shown {
  readonly unit?: string;
  /** Digits after the point (2 unless told). */
  readonly digits?: number;
}

/**
 * A smoke run fails a budget that one round can tell only past this many times its bound: the
 * widest one-round figure of the smoke runs measured under load against its budget, with room
 * to spare (docs/performance.md).
 */
export const smokeMargin = 3;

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

interface Budget extends Shown {
  readonly atMost: number;
  /** One round's figure can tell a far miss: a smoke run checks it at `smokeMargin` × `atMost`. */
  readonly oneRound?: boolean;
}

function verdictOf(value: number, { atMost, oneRound }: Budget): FigureNote['verdict'] {
  if (!smokeRun) return value <= atMost ? 'ok' : 'OVER BUDGET';
  if (oneRound !== true) return 'not checked';
  return value <= atMost * smokeMargin ? 'within margin' : 'FAR OVER BUDGET';
}

/**
 * Prints a figure beside its budget (at most `atMost`) and the verdict. A missed budget marks the
 * process failed but never throws, so that the remaining cases still run. A smoke run prints the
 * budget unchecked, or against its wide bound when one round can tell. Returns whether the
 * figure is within its budget (in a smoke run, within the bound it checked).
 */
export function checkBudget(
  bench: string,
  measure: string,
  value: number,
  budget: Budget,
): boolean {
  const verdict = verdictOf(value, budget);
  const figure = shownFigure(value, budget);
  const bound = (atMost: number) => `≤ ${withUnit(String(atMost), budget.unit)}`;
  const wide =
    smokeRun && budget.oneRound === true
      ? ` (smoke: ${bound(Number((budget.atMost * smokeMargin).toPrecision(6)))})`
      : '';
  note({ bench, measure, figure, budget: `${bound(budget.atMost)}${wide}`, verdict });
  if (verdict === 'OVER BUDGET' || verdict === 'FAR OVER BUDGET') {
    missed.push(`${bench}: ${measure} ${figure}`);
    process.exitCode = 1;
  }
  return verdict !== 'OVER BUDGET' && verdict !== 'FAR OVER BUDGET';
}

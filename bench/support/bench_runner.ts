// Runs the benches, each its own command, carrying on past one that fails, and ends with a summary
// of every figure, its budget and verdict, as docs/performance.md's figures table shows them. One
// at a time each bench's output goes straight to the terminal; side by side it is captured and
// printed whole when the bench ends.
import { loadAverageLine } from '../../scripts/load_average';
import { markdownTable } from '../../scripts/markdown_table';
import type { FigureNote } from './bench_mode';

export interface BenchStep {
  readonly name: string;
  readonly command: readonly string[];
}

export interface StepResult {
  /** The command's exit code; a command that could not start or was killed counts as 1. */
  readonly exitCode: number;
  readonly seconds: number;
  readonly figures: readonly FigureNote[];
  /** What the command printed, when it was captured. */
  readonly output?: string;
}

export type RunStep = (
  step: BenchStep,
  how: { readonly captureOutput: boolean },
) => Promise<StepResult>;

interface RunOptions {
  readonly smoke: boolean;
  /** How many benches run at once. */
  readonly concurrency: number;
  /** The machine's load average over 1, 5 and 15 minutes. */
  readonly loadAverage: () => readonly number[];
  readonly print: (line: string) => void;
}

type Outcome = 'ok' | 'over budget' | 'failed';

interface Ran {
  readonly step: BenchStep;
  readonly result: StepResult;
  readonly outcome: Outcome;
}

function outcomeOf(result: StepResult): Outcome {
  const missed = ['OVER BUDGET', 'FAR OVER BUDGET'];
  if (result.figures.some((figure) => missed.includes(figure.verdict))) return 'over budget';
  return result.exitCode === 0 ? 'ok' : 'failed';
}

const describe = ({ result, outcome }: Ran) =>
  outcome === 'failed' ? `failed (exit code ${String(result.exitCode)})` : outcome;

function summary(ran: readonly Ran[], loadAtStart: readonly number[], options: RunOptions) {
  const rows = ran.flatMap((entry): string[][] => {
    const { step, result, outcome } = entry;
    const figures = result.figures.map((figure) => [
      step.name,
      figure.measure,
      figure.figure,
      figure.budget,
      figure.verdict,
    ]);
    // A bench that failed, or noted nothing, still has its line.
    return outcome === 'failed' || figures.length === 0
      ? [...figures, [step.name, '(the bench)', '', '', describe(entry)]]
      : figures;
  });
  const failed = ran.filter(({ outcome }) => outcome !== 'ok').map(({ step }) => step.name);
  return [
    '',
    `## Bench summary (${options.smoke ? 'smoke run: one iteration each, only far misses of one-round budgets checked' : 'full run'})`,
    '',
    loadAverageLine(loadAtStart, options.loadAverage()),
    '',
    ...markdownTable(['bench', 'measure', 'figure', 'budget', 'verdict'], rows),
    '',
    failed.length === 0
      ? `All ${String(ran.length)} benches ran${options.smoke ? '' : ' and held their budgets'}.`
      : `Not passed: ${failed.join(', ')} (of ${String(ran.length)} benches).`,
  ];
}

/** Calls `work` on every item, at most `limit` at once, each as soon as a slot is free. */
async function inSlots<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = [];
  let next = 0;
  const slot = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, slot));
  return results;
}

/**
 * Runs the steps, at most `concurrency` at once, starting them in the order given; resolves whether
 * every one ran and held its budgets. The summary keeps that order, whichever ended first.
 */
export async function runBenches(
  steps: readonly BenchStep[],
  runStep: RunStep,
  options: RunOptions,
): Promise<boolean> {
  const loadAtStart = options.loadAverage();
  const captureOutput = options.concurrency > 1;
  const ran = await inSlots(steps, options.concurrency, async (step): Promise<Ran> => {
    if (!captureOutput) options.print(`\n── ${step.name}: ${step.command.join(' ')}`);
    let result: StepResult;
    try {
      result = await runStep(step, { captureOutput });
    } catch (error) {
      const message = `[bench runner] ${step.name} could not run: ${String(error)}`;
      if (!captureOutput) options.print(message);
      result = { exitCode: 1, seconds: 0, figures: [], output: message };
    }
    const entry = { step, result, outcome: outcomeOf(result) };
    // A captured output starts with the command that made it.
    if (captureOutput) options.print(`\n── ${step.name}\n${result.output?.trimEnd() ?? ''}`);
    options.print(`── ${step.name}: ${describe(entry)} in ${result.seconds.toFixed(1)} s`);
    return entry;
  });
  for (const line of summary(ran, loadAtStart, options)) options.print(line);
  return ran.every(({ outcome }) => outcome === 'ok');
}

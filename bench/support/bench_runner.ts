// Runs every bench in turn, each its own command, carrying on past one that fails, and ends with
// a summary of every figure, its budget and verdict, as the README's figures table shows them.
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
}

export type RunStep = (step: BenchStep) => Promise<StepResult>;

interface RunOptions {
  readonly smoke: boolean;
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
  if (result.figures.some((figure) => figure.verdict === 'OVER BUDGET')) return 'over budget';
  return result.exitCode === 0 ? 'ok' : 'failed';
}

const describe = ({ result, outcome }: Ran) =>
  outcome === 'failed' ? `failed (exit code ${String(result.exitCode)})` : outcome;

const loadText = (load: readonly number[]) => load.map((value) => value.toFixed(2)).join(', ');

const cell = (text: string) => text.replaceAll('|', '\\|');

/** A markdown table, its columns padded so that it reads as well printed as rendered. */
function markdownTable(head: readonly string[], rows: readonly (readonly string[])[]): string[] {
  const cells = [head, ...rows].map((row) => row.map(cell));
  const widths = head.map((_, column) =>
    Math.max(3, ...cells.map((row) => row[column]?.length ?? 0)),
  );
  const line = (row: readonly string[]) =>
    `| ${widths.map((width, column) => (row[column] ?? '').padEnd(width)).join(' | ')} |`;
  const [first = [], ...rest] = cells;
  return [line(first), line(widths.map((width) => '-'.repeat(width))), ...rest.map(line)];
}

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
    `## Bench summary (${options.smoke ? 'smoke run: one iteration each, budgets not checked' : 'full run'})`,
    '',
    `Load average (1, 5, 15 min): ${loadText(loadAtStart)} at the start, ${loadText(options.loadAverage())} at the end.`,
    '',
    ...markdownTable(['bench', 'measure', 'figure', 'budget', 'verdict'], rows),
    '',
    failed.length === 0
      ? `All ${String(ran.length)} benches ran${options.smoke ? '' : ' and held their budgets'}.`
      : `Not passed: ${failed.join(', ')} (of ${String(ran.length)} benches).`,
  ];
}

/** Runs the steps one after another; resolves whether every one ran and held its budgets. */
export async function runBenches(
  steps: readonly BenchStep[],
  runStep: RunStep,
  options: RunOptions,
): Promise<boolean> {
  const loadAtStart = options.loadAverage();
  const ran: Ran[] = [];
  for (const step of steps) {
    options.print(`\n── ${step.name}: ${step.command.join(' ')}`);
    let result: StepResult;
    try {
      result = await runStep(step);
    } catch (error) {
      options.print(`[bench runner] ${step.name} could not run: ${String(error)}`);
      result = { exitCode: 1, seconds: 0, figures: [] };
    }
    const entry = { step, result, outcome: outcomeOf(result) };
    ran.push(entry);
    options.print(`── ${step.name}: ${describe(entry)} in ${result.seconds.toFixed(1)} s`);
  }
  for (const line of summary(ran, loadAtStart, options)) options.print(line);
  return ran.every(({ outcome }) => outcome === 'ok');
}

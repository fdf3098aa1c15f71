// `npm run bench`: every bench in bench/, each as its own command (Node benches with tsx, the
// jsdom ones one file per vitest run), then the summary table. `--smoke` (or BENCH_SMOKE=1) runs
// each case once without budgets, several benches at once; names given after it run only those
// benches.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { runCommands } from '../scripts/run_commands';
import type { FigureNote } from './support/bench_mode';
import { runBenches, type BenchStep, type RunStep } from './support/bench_runner';

const args = process.argv.slice(2);
const smoke = args.includes('--smoke') || process.env.BENCH_SMOKE === '1';
const chosen = args.filter((arg) => arg !== '--smoke');
const figuresDir = resolve('bench/.build');
/** The app's production build, made by the first bench that needs it and shared by the rest. */
const appBuild = resolve(figuresDir, `app-${String(process.pid)}`);
/**
 * A full run times one bench at a time. A smoke run checks no figure, so its benches run side by
 * side, leaving a few cores for the browsers and vitest workers they start; more at once would
 * gain little, as the run already lasts about as long as its slowest bench.
 */
const concurrency = smoke ? Math.max(1, availableParallelism() - 3) : 1;

function benchSteps(): BenchStep[] {
  const files = readdirSync('bench').sort();
  const steps = [
    ...files
      .filter((file) => file.endsWith('.bench.ts'))
      .map((file) => ({ file, command: ['tsx', `bench/${file}`] })),
    ...files
      .filter((file) => file.endsWith('.bench.tsx'))
      .map((file) => ({
        file,
        command: ['vitest', 'run', '--config', 'vitest.bench.config.ts', `bench/${file}`],
      })),
  ].map(({ file, command }) => ({ name: file.replace(/\.bench\.tsx?$/, ''), command }));
  const unknown = chosen.filter((name) => !steps.some((step) => step.name === name));
  if (unknown.length > 0) throw new Error(`no such bench: ${unknown.join(', ')}`);
  return chosen.length === 0 ? steps : steps.filter((step) => chosen.includes(step.name));
}

/** The file's text, removing the file; undefined when there is none. */
function takeFile(file: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  rmSync(file, { force: true });
  return text;
}

const readFigures = (file: string): FigureNote[] =>
  (takeFile(file) ?? '')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as FigureNote);

const runCommand: RunStep = async (step, { captureOutput }) => {
  const ownFile = (kind: string, extension: string) =>
    resolve(figuresDir, `${kind}-${String(process.pid)}-${step.name}.${extension}`);
  const figures = ownFile('figures', 'jsonl');
  const logFile = captureOutput ? ownFile('output', 'log') : undefined;
  rmSync(figures, { force: true });
  const { exitCode, seconds } = await runCommands([step.command], {
    env: {
      ...(smoke ? { BENCH_SMOKE: '1' } : {}),
      BENCH_FIGURES: figures,
      BENCH_APP_BUILD: appBuild,
    },
    logFile,
  });
  return {
    exitCode,
    seconds,
    figures: readFigures(figures),
    output: logFile === undefined ? undefined : takeFile(logFile),
  };
};

mkdirSync(figuresDir, { recursive: true });
try {
  const passed = await runBenches(benchSteps(), runCommand, {
    smoke,
    concurrency,
    loadAverage: loadavg,
    print: (line) => {
      console.log(line);
    },
  });
  if (!passed) process.exitCode = 1;
} finally {
  rmSync(appBuild, { recursive: true, force: true });
}

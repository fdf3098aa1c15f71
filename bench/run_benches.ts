// `npm run bench`: every bench in bench/, each as its own command (Node benches with tsx, the
// jsdom ones one file per vitest run), then the summary table. `--smoke` (or BENCH_SMOKE=1) runs
// each case once without budgets; names given after it run only those benches.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';
import { loadavg } from 'node:os';
import type { FigureNote } from './support/bench_mode';
import { runBenches, type BenchStep, type RunStep } from './support/bench_runner';

const args = process.argv.slice(2);
const smoke = args.includes('--smoke') || process.env.BENCH_SMOKE === '1';
const chosen = args.filter((arg) => arg !== '--smoke');
const figuresDir = resolve('bench/.build');
/** The app's production build, made by the first bench that needs it and shared by the rest. */
const appBuild = resolve(figuresDir, `app-${String(process.pid)}`);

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

function readFigures(file: string): FigureNote[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  rmSync(file, { force: true });
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as FigureNote);
}

const runCommand: RunStep = (step) => {
  const figures = resolve(figuresDir, `figures-${String(process.pid)}-${step.name}.jsonl`);
  rmSync(figures, { force: true });
  const [command = '', ...rest] = step.command;
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(command, rest, {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...(smoke ? { BENCH_SMOKE: '1' } : {}),
        BENCH_FIGURES: figures,
        BENCH_APP_BUILD: appBuild,
        PATH: `${resolve('node_modules/.bin')}${delimiter}${process.env.PATH ?? ''}`,
      },
    });
    let finished = false;
    const finish = (exitCode: number) => {
      if (finished) return;
      finished = true;
      done({
        exitCode,
        seconds: (performance.now() - started) / 1000,
        figures: readFigures(figures),
      });
    };
    child.on('error', (error) => {
      console.error(`[bench runner] ${step.name}: ${error.message}`);
      finish(1);
    });
    child.on('close', (code) => {
      finish(code ?? 1);
    });
  });
};

mkdirSync(figuresDir, { recursive: true });
try {
  const passed = await runBenches(benchSteps(), runCommand, {
    smoke,
    loadAverage: loadavg,
    print: (line) => {
      console.log(line);
    },
  });
  if (!passed) process.exitCode = 1;
} finally {
  rmSync(appBuild, { recursive: true, force: true });
}

// `npm test`: the development settings, then side by side every check that needs nothing from
// another, then the browser tests, then the benchmarks' smoke run. Each step's output goes to
// test-results/<step>.log and is printed whole when the step ends, so that outputs never mix; the
// run ends with a table of the steps and their times, the slowest browser-test files and the
// browser tests that failed.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { runCommands } from './run_commands';
import {
  failedTests,
  runSummary,
  slowestTestFiles,
  stepResult,
  type PhaseOutcome,
  type StepOutcome,
} from './test_run_report';

interface Step {
  readonly name: string;
  /** Run in turn, the next only after the one before passed. */
  readonly commands: readonly (readonly string[])[];
}

interface Phase {
  readonly name: string;
  /** Run side by side. */
  readonly steps: readonly Step[];
  /** Whether a failure here leaves the later phases not run. */
  readonly stopsRunOnFailure: boolean;
}

const resultsDir = 'test-results';
const e2eReport = join(resultsDir, 'e2e-report.json');
const step = (name: string, ...commands: (readonly string[])[]): Step => ({ name, commands });
const eslint = [
  'node',
  '--max-old-space-size=4096',
  'node_modules/eslint/bin/eslint.js',
  '--max-warnings',
  '0',
];

// Only the setup stops the run: every step reads the settings it writes. A failed check leaves the
// browser tests and benches to run all the same, so that one run of this length shows every
// failure; a type or lint error seldom stops the app from building and running.
const phases: readonly Phase[] = [
  { name: 'setup', steps: [step('setup', ['tsx', 'scripts/setup.ts'])], stopsRunOnFailure: true },
  {
    name: 'checks',
    steps: [
      step('typecheck-app', ['tsc', '-p', 'tsconfig.app.json']),
      step('typecheck-node', ['tsc', '-p', 'tsconfig.node.json']),
      // Each eslint process builds the typed program of every file it lints, so one takes the
      // app (tsconfig.app.json) and one the rest (tsconfig.node.json), each a single thread:
      // worker threads each build the programs again (four took 15 GB).
      step('eslint-app', [...eslint, 'src']),
      step('eslint-node', [...eslint, '--ignore-pattern', 'src/**', '.']),
      step('prettier', ['prettier', '--check', '.']),
      step(
        'reachability',
        ['knip', '--production', '--no-tag-hints'],
        // An export tagged @internal is there for a test: one that no test uses fails.
        ['knip', '--no-tag-hints', '--include', 'exports,types', '--tags=+internal'],
        [
          'knip',
          '--config',
          'scripts/knip_test_helpers.ts',
          '--no-tag-hints',
          '--include',
          'exports,types',
        ],
      ),
      step('import-cycles', ['tsx', 'scripts/check_import_cycles.ts']),
      step('feature-table', ['tsx', 'scripts/check_feature_table.ts']),
      step('knip-entries', ['tsx', 'scripts/check_knip_entries.ts']),
      step('doc-references', ['tsx', 'scripts/check_doc_references.ts']),
      step('unit', ['vitest', 'run']),
      step('build', ['vite', 'build'], ['tsx', 'scripts/check_first_screen_budget.ts']),
    ],
    stopsRunOnFailure: false,
  },
  {
    name: 'browser tests',
    steps: [
      step('e2e', [
        'vitest',
        'run',
        '--config',
        'vitest.e2e.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${e2eReport}`,
      ]),
    ],
    stopsRunOnFailure: false,
  },
  {
    name: 'bench smoke',
    steps: [step('bench-smoke', ['tsx', 'bench/run_benches.ts', '--smoke'])],
    stopsRunOnFailure: false,
  },
];

async function runStep(step: Step): Promise<StepOutcome> {
  const logFile = join(resultsDir, `${step.name}.log`);
  const { exitCode, seconds } = await runCommands(step.commands, { logFile });
  const outcome = { name: step.name, exitCode, seconds };
  // One write, so that a step ending at the same time cannot come in between.
  console.log(
    [
      `\n── ${step.name} (${logFile})`,
      readFileSync(logFile, 'utf8').trimEnd(),
      `── ${step.name}: ${stepResult(outcome)} in ${seconds.toFixed(1)} s`,
    ].join('\n'),
  );
  return outcome;
}

async function runPhase(phase: Phase): Promise<PhaseOutcome> {
  console.log(`\n## ${phase.name}: ${phase.steps.map(({ name }) => name).join(', ')}`);
  const started = performance.now();
  const steps = await Promise.all(phase.steps.map(runStep));
  return { name: phase.name, seconds: (performance.now() - started) / 1000, steps };
}

const notRun = ({ name, steps }: Phase): PhaseOutcome => ({
  name,
  seconds: 0,
  steps: steps.map((step) => ({ name: step.name, exitCode: undefined, seconds: 0 })),
});

const passed = (phase: PhaseOutcome) => phase.steps.every(({ exitCode }) => exitCode === 0);

// A report left by an earlier run must not pass for this run's.
rmSync(resultsDir, { recursive: true, force: true });
const loadAtStart = loadavg();
const started = performance.now();
const outcomes: PhaseOutcome[] = [];
let stopped = false;
for (const phase of phases) {
  const outcome: PhaseOutcome = stopped ? notRun(phase) : await runPhase(phase);
  stopped ||= phase.stopsRunOnFailure && !passed(outcome);
  outcomes.push(outcome);
}
const report = existsSync(e2eReport) ? readFileSync(e2eReport, 'utf8') : undefined;
const lines = [
  ...runSummary(outcomes, {
    loadAtStart,
    loadAtEnd: loadavg(),
    seconds: (performance.now() - started) / 1000,
  }),
  ...slowestTestFiles(report, { count: 15, root: process.cwd(), reportPath: e2eReport }),
  ...failedTests(report, process.cwd()),
];
console.log(lines.join('\n'));
if (!outcomes.every(passed)) process.exitCode = 1;

// What `npm test` ends with: a table of its steps, phases and the whole run with their results and
// wall-clock times, the load average, and from Vitest's JSON report the slowest browser-test files
// and the tests that failed, last, where a log cut to its tail still shows them.
import { relative } from 'node:path';
import { loadAverageLine } from './load_average';
import { markdownTable } from './markdown_table';

export interface StepOutcome {
  readonly name: string;
  /** The exit code; undefined when the step did not run. */
  readonly exitCode: number | undefined;
  readonly seconds: number;
}

export interface PhaseOutcome {
  readonly name: string;
  readonly seconds: number;
  readonly steps: readonly StepOutcome[];
}

interface RunTimes {
  readonly loadAtStart: readonly number[];
  readonly loadAtEnd: readonly number[];
  readonly seconds: number;
}

export const stepResult = ({ exitCode }: StepOutcome) =>
  exitCode === undefined ? 'not run' : exitCode === 0 ? 'ok' : `failed (exit code ${exitCode})`;

/** The steps that did not pass, by name. */
const notPassed = (steps: readonly StepOutcome[]) =>
  steps.filter(({ exitCode }) => exitCode !== 0).map(({ name }) => name);

function groupResult(steps: readonly StepOutcome[]): string {
  const failed = notPassed(steps);
  if (failed.length === 0) return 'ok';
  return steps.every(({ exitCode }) => exitCode === undefined)
    ? 'not run'
    : `not passed: ${failed.join(', ')}`;
}

const secondsText = (seconds: number) => seconds.toFixed(1);

/** The summary table; a phase of more than one step has a line of its own below its steps. */
export function runSummary(phases: readonly PhaseOutcome[], run: RunTimes): string[] {
  const rows = phases.flatMap(({ name, seconds, steps }) => [
    ...steps.map((step) => [
      name,
      step.name,
      stepResult(step),
      step.exitCode === undefined ? '' : secondsText(step.seconds),
    ]),
    ...(steps.length > 1 ? [[name, '(the phase)', groupResult(steps), secondsText(seconds)]] : []),
  ]);
  const allSteps = phases.flatMap(({ steps }) => steps);
  return [
    '',
    '## Test run summary',
    '',
    loadAverageLine(run.loadAtStart, run.loadAtEnd),
    '',
    ...markdownTable(
      ['phase', 'step', 'result', 'seconds'],
      [...rows, ['(the run)', '', groupResult(allSteps), secondsText(run.seconds)]],
    ),
  ];
}

interface FileTime {
  readonly name: string;
  readonly seconds: number;
}

interface FileResult {
  readonly name: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly status?: unknown;
  /** Why the file failed outside its tests. */
  readonly message?: unknown;
  readonly assertionResults?: unknown;
}

const isFileResult = (entry: unknown): entry is FileResult =>
  typeof entry === 'object' &&
  entry !== null &&
  'name' in entry &&
  typeof entry.name === 'string' &&
  'startTime' in entry &&
  typeof entry.startTime === 'number' &&
  'endTime' in entry &&
  typeof entry.endTime === 'number';

/** The report's test files, or why there are none. */
function reportFiles(report: string | undefined): FileResult[] | string {
  if (report === undefined) return 'no report was written';
  let parsed: unknown;
  try {
    parsed = JSON.parse(report);
  } catch {
    return 'the report is not JSON';
  }
  const results: unknown =
    typeof parsed === 'object' && parsed !== null && 'testResults' in parsed
      ? parsed.testResults
      : undefined;
  if (!Array.isArray(results) || !results.every(isFileResult)) {
    return 'the report has no test files in the form Vitest writes';
  }
  if (results.length === 0) return 'the report lists no test files';
  return results;
}

/** Each test file's time from the report, or why there is none. */
function fileTimes(report: string | undefined): FileTime[] | string {
  const files = reportFiles(report);
  if (typeof files === 'string') return files;
  return files.map(({ name, startTime, endTime }) => ({
    name,
    seconds: (endTime - startTime) / 1000,
  }));
}

/**
 * The `count` slowest test files of Vitest's JSON report (its text; undefined when it was not
 * written), named relative to `root`, or a line saying why they cannot be shown.
 */
export function slowestTestFiles(
  report: string | undefined,
  { count, root, reportPath }: { count: number; root: string; reportPath: string },
): string[] {
  const times = fileTimes(report);
  if (typeof times === 'string') {
    return ['', `Slowest browser-test files: none to show, ${times} (${reportPath}).`];
  }
  const slowest = [...times].sort((a, b) => b.seconds - a.seconds).slice(0, count);
  return [
    '',
    `Slowest browser-test files (${String(slowest.length)} of ${String(times.length)}, each file's tests from first start to last end):`,
    '',
    ...markdownTable(
      ['file', 'seconds'],
      slowest.map(({ name, seconds }) => [relative(root, name), secondsText(seconds)]),
    ),
  ];
}

interface Failure {
  readonly fullName?: unknown;
  readonly failureMessages?: unknown;
}

// Vitest gives a timed-out test the stack of a placeholder error whose first line reads this.
const timeoutPlaceholder = 'Error: STACK_TRACE_ERROR';

/** The first line of the first error, indented under its test; none when there is no error. */
function firstErrorLine(messages: unknown): string[] {
  const first = (Array.isArray(messages) ? messages : []).find(
    (message): message is string => typeof message === 'string' && message.trim() !== '',
  );
  const firstLine = first?.trim().split('\n')[0];
  const line = firstLine === timeoutPlaceholder ? 'timed out' : firstLine;
  if (line === undefined) return [];
  return [`  ${line.length > 300 ? `${line.slice(0, 300)}…` : line}`];
}

/**
 * Every failed test of Vitest's JSON report with the first line of its error, and every file that
 * failed without a failed test (it could not be loaded, or a hook failed); nothing when all passed.
 */
export function failedTests(report: string | undefined, root: string): string[] {
  const files = reportFiles(report);
  if (typeof files === 'string') return [];
  const lines = files.flatMap((file) => {
    const path = relative(root, file.name);
    const tests: unknown[] = Array.isArray(file.assertionResults) ? file.assertionResults : [];
    const failed = tests.filter(
      (test): test is Failure =>
        typeof test === 'object' && test !== null && 'status' in test && test.status === 'failed',
    );
    if (failed.length === 0) {
      return file.status === 'failed' ? [`- ${path}`, ...firstErrorLine([file.message])] : [];
    }
    return failed.flatMap(({ fullName, failureMessages }) => [
      `- ${path} › ${typeof fullName === 'string' ? fullName : '(unnamed)'}`,
      ...firstErrorLine(failureMessages),
    ]);
  });
  if (lines.length === 0) return [];
  return ['', 'Failed browser tests:', '', ...lines];
}

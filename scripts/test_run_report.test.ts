import { describe, expect, it } from 'vitest';
import { failedTests, runSummary, slowestTestFiles, type PhaseOutcome } from './test_run_report';

/** The rows of the printed table, each as its trimmed cells. */
const tableRows = (lines: readonly string[]) =>
  lines
    .filter((line) => line.startsWith('| ') && !line.startsWith('| ---'))
    .slice(1)
    .map((line) => line.split(' | ').map((cell) => cell.replace(/^\| |\|$/g, '').trim()));

const checks = (lint: number): PhaseOutcome => ({
  name: 'checks',
  seconds: 40,
  steps: [
    { name: 'typecheck', exitCode: 0, seconds: 12.34 },
    { name: 'lint', exitCode: lint, seconds: 39.96 },
  ],
});
const browser = (exitCode: number | undefined): PhaseOutcome => ({
  name: 'browser tests',
  seconds: exitCode === undefined ? 0 : 300,
  steps: [{ name: 'e2e', exitCode, seconds: exitCode === undefined ? 0 : 300 }],
});

describe('runSummary', () => {
  it.each([
    [
      'every step passed',
      [checks(0), browser(0)],
      [
        ['checks', 'typecheck', 'ok', '12.3'],
        ['checks', 'lint', 'ok', '40.0'],
        ['checks', '(the phase)', 'ok', '40.0'],
        ['browser tests', 'e2e', 'ok', '300.0'],
        ['(the run)', '', 'ok', '345.0'],
      ],
    ],
    [
      'a step failed and a phase did not run',
      [checks(2), browser(undefined)],
      [
        ['checks', 'typecheck', 'ok', '12.3'],
        ['checks', 'lint', 'failed (exit code 2)', '40.0'],
        ['checks', '(the phase)', 'not passed: lint', '40.0'],
        ['browser tests', 'e2e', 'not run', ''],
        ['(the run)', '', 'not passed: lint, e2e', '345.0'],
      ],
    ],
  ])('lists each step, the phases and the run when %s', (_, phases, rows) => {
    const lines = runSummary(phases, {
      loadAtStart: [1, 2, 3],
      loadAtEnd: [4.5, 5, 6],
      seconds: 345,
    });
    expect(tableRows(lines)).toEqual(rows);
    expect(lines).toContain(
      'Load average (1, 5, 15 min): 1.00, 2.00, 3.00 at the start, 4.50, 5.00, 6.00 at the end.',
    );
  });
});

describe('slowestTestFiles', () => {
  const options = { count: 2, root: '/repo', reportPath: 'test-results/e2e.json' };
  const file = (name: string, startTime: number, endTime: number) => ({ name, startTime, endTime });

  it('lists the slowest files first, named from the root', () => {
    const report = JSON.stringify({
      testResults: [
        file('/repo/e2e/quick.e2e.ts', 1000, 2500),
        file('/repo/e2e/slow.e2e.ts', 1000, 61000),
        file('/repo/e2e/middle.e2e.ts', 5000, 17250),
      ],
    });
    const lines = slowestTestFiles(report, options);
    expect(lines[1]).toMatch(/^Slowest browser-test files \(2 of 3/);
    expect(tableRows(lines)).toEqual([
      ['e2e/slow.e2e.ts', '60.0'],
      ['e2e/middle.e2e.ts', '12.3'],
    ]);
  });

  it.each([
    ['no report', undefined, 'no report was written'],
    ['an empty report', '', 'the report is not JSON'],
    ['a report of no files', '{"testResults":[]}', 'the report lists no test files'],
    ['a report of another form', '{"files":[]}', 'the report has no test files in the form'],
  ])('says why there are none for %s', (_, report, reason) => {
    const lines = slowestTestFiles(report, options);
    expect(lines.join('\n')).toContain(`none to show, ${reason}`);
    expect(tableRows(lines)).toEqual([]);
  });
});

describe('failedTests', () => {
  const file = (name: string, extra: object) => ({ name, startTime: 0, endTime: 1, ...extra });
  const test = (fullName: string, status: string, failureMessages: string[] = []) => ({
    fullName,
    status,
    failureMessages,
  });

  it('names each failed test with the first line of its error, and a file that failed alone', () => {
    const report = JSON.stringify({
      testResults: [
        file('/repo/e2e/passing.e2e.ts', {
          status: 'passed',
          assertionResults: [test('signs in', 'passed')],
        }),
        file('/repo/e2e/sign_in.e2e.ts', {
          status: 'failed',
          assertionResults: [
            test('signs in', 'passed'),
            test('sign-in › waits for the password', 'failed', [
              'TimeoutError: locator.waitFor: Timeout 30000ms exceeded.\n    at sign_in.e2e.ts:40',
            ]),
            test('sign-in › hangs', 'failed', [
              'Error: STACK_TRACE_ERROR\n    at sign_in.e2e.ts:52',
            ]),
          ],
        }),
        file('/repo/e2e/broken.e2e.ts', {
          status: 'failed',
          message: 'SyntaxError: Unexpected token',
          assertionResults: [],
        }),
      ],
    });
    expect(failedTests(report, '/repo')).toEqual([
      '',
      'Failed browser tests:',
      '',
      '- e2e/sign_in.e2e.ts › sign-in › waits for the password',
      '  TimeoutError: locator.waitFor: Timeout 30000ms exceeded.',
      '- e2e/sign_in.e2e.ts › sign-in › hangs',
      '  timed out',
      '- e2e/broken.e2e.ts',
      '  SyntaxError: Unexpected token',
    ]);
  });

  it.each([
    [
      'every test passed',
      JSON.stringify({ testResults: [file('/repo/a.e2e.ts', { status: 'passed' })] }),
    ],
    ['there is no report', undefined],
    ['the report is not JSON', '{'],
  ])('says nothing when %s', (_, report) => {
    expect(failedTests(report, '/repo')).toEqual([]);
  });
});

import { setTimeout as delay } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import type { FigureNote } from './bench_mode';
import { runBenches, type BenchStep, type StepResult } from './bench_runner';

const step = (name: string): BenchStep => ({ name, command: ['tsx', `bench/${name}.bench.ts`] });

const figure = (bench: string, verdict: FigureNote['verdict']): FigureNote => ({
  bench,
  measure: `${bench} step`,
  figure: '1.50 ms',
  budget: verdict === '' ? '' : '≤ 2 ms',
  verdict,
});

/**
 * Runs the steps against canned results, each taking its `seconds` in tens of milliseconds, its
 * captured output naming its command; notes which ran, how many ran at most at once, and what was
 * printed.
 */
async function run(results: Record<string, StepResult | Error>, concurrency = 1) {
  const ran: string[] = [];
  const printed: string[] = [];
  let running = 0;
  let most = 0;
  const passed = await runBenches(
    Object.keys(results).map(step),
    async (next, { captureOutput }) => {
      ran.push(next.name);
      const result = results[next.name] ?? new Error(`no result for ${next.name}`);
      if (result instanceof Error) throw result;
      running += 1;
      most = Math.max(most, running);
      await delay(result.seconds * 10);
      running -= 1;
      const output = `$ ${next.command.join(' ')}\n${next.name} says\n`;
      return captureOutput ? { ...result, output } : result;
    },
    {
      smoke: false,
      concurrency,
      loadAverage: () => [3.5, 2, 1.25],
      print: (line) => {
        printed.push(line);
      },
    },
  );
  return { passed, ran, most, printed: printed.join('\n') };
}

const ok = (name: string): StepResult => ({
  exitCode: 0,
  seconds: 2,
  figures: [figure(name, 'ok'), figure(`${name} floor`, '')],
});

describe('runBenches', () => {
  it('reports a bench that fails and carries on to the next', async () => {
    const { passed, ran, printed } = await run({
      grid: { exitCode: 1, seconds: 0.5, figures: [] },
      chat: ok('chat'),
    });
    expect(ran).toEqual(['grid', 'chat']);
    expect(passed).toBe(false);
    expect(printed).toContain('── grid: failed (exit code 1) in 0.5 s');
    expect(printed).toContain('── chat: ok in 2.0 s');
    expect(printed).toMatch(/\| grid +\| \(the bench\) +\| +\| +\| failed \(exit code 1\) +\|/);
    expect(printed).toMatch(/\| chat +\| chat step +\| 1\.50 ms \| ≤ 2 ms +\| ok +\|/);
    expect(printed).toContain('Not passed: grid (of 2 benches).');
  });

  const couldNotRun =
    '[bench runner] scene could not run: Error: spawn tsx ENOENT\n── scene: failed (exit code 1) in 0.0 s';
  it.each([
    [
      'a missed budget',
      { exitCode: 1, seconds: 1, figures: [figure('scene', 'OVER BUDGET')] },
      1,
      '── scene: over budget in 1.0 s',
    ],
    ['a command that cannot start', new Error('spawn tsx ENOENT'), 1, couldNotRun],
    ['a command that cannot start, side by side', new Error('spawn tsx ENOENT'), 2, couldNotRun],
  ])('counts %s as not passed and still runs the rest', async (_, result, concurrency, shown) => {
    const { passed, ran, printed } = await run({ scene: result, chat: ok('chat') }, concurrency);
    expect(ran).toEqual(['scene', 'chat']);
    expect(passed).toBe(false);
    expect(printed).toContain(shown);
    expect(printed).toContain('Not passed: scene (of 2 benches).');
  });

  it('passes when every bench ran and held its budgets, with the load average in the summary', async () => {
    const { passed, printed } = await run({ chat: ok('chat'), grid: ok('grid') });
    expect(passed).toBe(true);
    expect(printed).toContain('Load average (1, 5, 15 min): 3.50, 2.00, 1.25 at the start');
    expect(printed).toContain('All 2 benches ran and held their budgets.');
    expect(printed).not.toContain('(the bench)');
  });

  it('runs side by side within the limit, each output whole, the summary in the order given', async () => {
    const seconds = { slow: 3, quick: 0.5, middle: 1, last: 0.5 };
    const names = Object.keys(seconds);
    const { passed, ran, most, printed } = await run(
      Object.fromEntries(
        Object.entries(seconds).map(([name, s]) => [name, { ...ok(name), seconds: s }]),
      ),
      2,
    );
    expect(passed).toBe(true);
    expect(ran).toEqual(names);
    expect(most).toBe(2);
    for (const name of names) {
      expect(printed).toMatch(
        new RegExp(
          `── ${name}\\n\\$ tsx bench/${name}\\.bench\\.ts\\n${name} says\\n── ${name}: ok in`,
        ),
      );
    }
    const summary = printed.slice(printed.indexOf('## Bench summary'));
    expect([...summary.matchAll(/^\| (\w+) +\| \1 step/gm)].map((row) => row[1])).toEqual(names);
  });
});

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

/** Runs the steps against canned results, noting which ran and what was printed. */
async function run(results: Record<string, StepResult | Error>) {
  const ran: string[] = [];
  const printed: string[] = [];
  const passed = await runBenches(
    Object.keys(results).map(step),
    (next) => {
      ran.push(next.name);
      const result = results[next.name] ?? new Error(`no result for ${next.name}`);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
    {
      smoke: false,
      loadAverage: () => [3.5, 2, 1.25],
      print: (line) => {
        printed.push(line);
      },
    },
  );
  return { passed, ran, printed: printed.join('\n') };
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

  it.each([
    ['a missed budget', { exitCode: 1, seconds: 1, figures: [figure('scene', 'OVER BUDGET')] }],
    ['a command that cannot start', new Error('spawn tsx ENOENT')],
  ])('counts %s as not passed and still runs the rest', async (_, result) => {
    const { passed, ran, printed } = await run({ scene: result, chat: ok('chat') });
    expect(ran).toEqual(['scene', 'chat']);
    expect(passed).toBe(false);
    expect(printed).toContain('Not passed: scene (of 2 benches).');
  });

  it('passes when every bench ran and held its budgets, with the load average in the summary', async () => {
    const { passed, printed } = await run({ chat: ok('chat'), grid: ok('grid') });
    expect(passed).toBe(true);
    expect(printed).toContain('Load average (1, 5, 15 min): 3.50, 2.00, 1.25 at the start');
    expect(printed).toContain('All 2 benches ran and held their budgets.');
    expect(printed).not.toContain('(the bench)');
  });
});

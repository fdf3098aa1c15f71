// The jsdom benches run inside vitest, whose exit code ignores process.exitCode: a file whose
// figures missed their budgets fails once all its cases have run.
import { afterAll } from 'vitest';
import { missedBudgets } from './bench_mode';

afterAll(() => {
  const missed = missedBudgets();
  if (missed.length > 0) throw new Error(`over budget: ${missed.join('; ')}`);
});

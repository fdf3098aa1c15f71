// Timing of pure functions in Node: the median over timed batches after a few warm-up rounds.
import { iterations } from './bench_mode';

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

interface BatchTask {
  batch: number;
  run: () => unknown;
}

/**
 * Milliseconds per call of each task: the median over `runs` rounds, each round timing one batch
 * of every task in turn, so that a change of the machine's load hits all of them alike.
 */
export function measureBatchesInterleaved(runs: number, tasks: readonly BatchTask[]): number[] {
  const warmUpRounds = iterations(5, 0);
  const samples = tasks.map((): number[] => []);
  for (let round = 0; round < warmUpRounds + runs; round += 1) {
    tasks.forEach(({ batch, run }, task) => {
      const started = performance.now();
      for (let index = 0; index < batch; index += 1) run();
      if (round >= warmUpRounds) samples[task]?.push((performance.now() - started) / batch);
    });
  }
  return samples.map(median);
}

/** Milliseconds per call: the median over `runs` timed batches of `batch` calls. */
export function measureBatches(runs: number, batch: number, run: () => unknown): number {
  return measureBatchesInterleaved(runs, [{ batch, run }])[0] ?? Number.NaN;
}

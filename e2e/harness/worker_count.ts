// How many browser-test files run at once: all cores but two (1 to 8), or E2E_WORKERS. A test
// spends most of its time waiting for the page, so more files than half the cores keep the
// machine busy; two cores stay for the local services and the test runner's own process.
import { availableParallelism } from 'node:os';

export const workerCountVariable = 'E2E_WORKERS';

const coresKeptFree = 2;
const mostWorkers = 8;

export function e2eWorkerCount(
  env: NodeJS.ProcessEnv = process.env,
  cores = availableParallelism(),
): number {
  const asked = env[workerCountVariable];
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(
        `${workerCountVariable} must be a whole number of at least 1, not "${asked}"`,
      );
    }
    return count;
  }
  return Math.min(mostWorkers, Math.max(1, cores - coresKeptFree));
}

// How many browser-test files run at once: half the cores (1 to 6), or E2E_WORKERS.
import { availableParallelism } from 'node:os';

export const workerCountVariable = 'E2E_WORKERS';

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
  return Math.min(6, Math.max(1, Math.floor(cores / 2)));
}

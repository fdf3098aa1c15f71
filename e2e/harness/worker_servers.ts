// The local service and static server of the worker a test file runs on. Vitest numbers its
// workers 1 to maxWorkers and never gives one number to two files at once, so a file owns its pair.
import { inject } from 'vitest';

export interface ServerPair {
  /** The static server of the build; it forwards the service's paths to the pair's service. */
  readonly baseUrl: string;
  /** The local service's own address, for its control paths. */
  readonly serviceUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    servers: ServerPair[];
  }
}

export function workerServers(): ServerPair {
  const servers = inject('servers');
  const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
  const pair = servers[poolId - 1];
  if (!pair) throw new Error(`no local service for browser-test worker ${String(poolId)}`);
  return pair;
}

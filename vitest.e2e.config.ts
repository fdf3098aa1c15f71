import { defineConfig } from 'vitest/config';
import { appTimeZone } from './e2e/harness/app_zone.ts';
import { PairFirstSequencer } from './e2e/harness/pair_first_sequencer.ts';
import { e2eWorkerCount } from './e2e/harness/worker_count.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // The test files count days as the browser does.
    env: { TZ: appTimeZone },
    // Each worker has a local service and static server of its own (see the global setup).
    maxWorkers: e2eWorkerCount(),
    globalSetup: ['e2e/harness/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Six browsers drawing in software on one machine: a screen can take seconds to settle.
    expect: { poll: { timeout: 10_000 } },
    sequence: { sequencer: PairFirstSequencer },
  },
});

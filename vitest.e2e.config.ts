import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // One local service serves every test, and tests change its state.
    fileParallelism: false,
    globalSetup: ['e2e/harness/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});

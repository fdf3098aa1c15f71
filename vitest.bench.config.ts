// Benchmarks of screens: rendered in jsdom like the component tests, timed and printed, never
// asserted on a clock.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['bench/**/*.bench.tsx'],
    environment: 'jsdom',
    setupFiles: ['src/test_support/setup.ts', 'bench/support/vitest_budgets.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 120_000,
  },
});

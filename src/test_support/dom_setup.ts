import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Animations and timers run slower when the whole suite runs at once (CI); waiting longer only
// costs time when a test is about to fail anyway. Components render under StrictMode, as in
// the development build, so a holder that a remount disposes for good fails here first.
configure({ asyncUtilTimeout: 5_000, reactStrictMode: true });

afterEach(() => {
  cleanup();
});

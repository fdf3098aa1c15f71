import { futureProvider } from '../providers';

const shellSecondaryLoadDelayMs = 1_200;

/**
 * Loads that must not compete with the shell's first paint await this; it completes once per
 * process, 1.2 s after its first reader, and is complete for every later reader.
 */
export const shellSecondaryLoadGateProvider = futureProvider(
  () =>
    new Promise<void>((resolve) => {
      setTimeout(resolve, shellSecondaryLoadDelayMs);
    }),
  { name: 'shellSecondaryLoadGateProvider' },
);

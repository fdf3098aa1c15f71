// The test process's promise rejections that nobody handles, caught for one test instead of
// failing the run.
type RejectionListener = (reason: unknown) => void;

/** The test process's rejection events (the app's types leave Node out). */
const runnerProcess = (
  globalThis as unknown as {
    process: {
      listeners(event: 'unhandledRejection'): RejectionListener[];
      removeAllListeners(event: 'unhandledRejection'): void;
      on(event: 'unhandledRejection', listener: RejectionListener): void;
      once(event: 'unhandledRejection', listener: RejectionListener): void;
    };
  }
).process;

/** The next promise rejection that nobody handles, kept from the test runner's own listener. */
export function nextUncaughtRejection(): Promise<unknown> {
  const runners = runnerProcess.listeners('unhandledRejection');
  runnerProcess.removeAllListeners('unhandledRejection');
  return new Promise((resolve) => {
    runnerProcess.once('unhandledRejection', (reason) => {
      for (const listener of runners) runnerProcess.on('unhandledRejection', listener);
      resolve(reason);
    });
  });
}

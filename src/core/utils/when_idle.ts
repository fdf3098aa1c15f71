/**
 * Runs `run` once the main thread is idle (within `timeoutMs`, a second unless told); the
 * returned function cancels it. Where the browser has no idle callbacks, at the next task.
 */
export function whenIdle(run: () => void, timeoutMs = 1_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    clearTimeout(timer);
  };
}

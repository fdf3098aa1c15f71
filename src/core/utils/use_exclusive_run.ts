// One run of an action at a time. The flag is a ref, set before the first await, so a second tap
// in the same task (before React has redrawn the button disabled) finds it set and does nothing;
// React state would not show the first tap until the next render.
import { useCallback, useRef } from 'react';

/** Runs `action` unless an earlier run has not settled; a dropped call resolves undefined. */
export function useExclusiveRun(): <T>(action: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(action: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await action();
    } finally {
      running.current = false;
    }
  }, []);
}

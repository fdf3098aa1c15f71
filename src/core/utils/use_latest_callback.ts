// A callback that keeps one identity while running what the latest render gave: a memoised
// child handed it is not drawn again for a parent's redraw.
import { useCallback, useLayoutEffect, useRef } from 'react';

/** A callback whose identity never changes and that always runs the latest `run`. */
export function useLatestCallback<A extends unknown[], R>(
  run: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

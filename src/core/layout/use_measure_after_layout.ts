// Measures elements once the browser has laid them out, instead of in a layout effect, where
// reading a size makes the browser lay the page out again before React's commit ends (on a feed
// several story pages mount at once, each paying for it). A ResizeObserver reports right after
// layout and before the frame is painted; its update is applied at once, so that the first frame
// painted already shows the measured state. It reports again whenever a watched element resizes.
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';

/**
 * Calls `measure` after layout while the watched elements are mounted, and again whenever one
 * of them resizes; `measure` must read sizes only. `deps` start the watch again.
 */
export function useMeasureAfterLayout(
  watched: () => readonly (Element | null | undefined)[],
  measure: () => void,
  deps: readonly unknown[],
): void {
  // Watching starts before the first paint; `observe` itself lays nothing out.
  useLayoutEffect(() => {
    const observer = new ResizeObserver(() => {
      flushSync(measure);
    });
    for (const element of watched()) {
      if (element) observer.observe(element);
    }
    return () => {
      observer.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what it depends on
  }, deps);
}

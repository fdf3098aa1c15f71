// Drives an effect from a repeating animation value without rendering: each displayed frame hands
// t to `apply`, which writes the element's style or canvas itself.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { animationValue } from './effect_values';

export function useAnimationValue(
  periodMs: number,
  reverse: boolean,
  apply: (t: number) => void,
  active = true,
): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (!active) return undefined;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      latest.current(animationValue(now - start, periodMs, reverse));
      frame = requestAnimationFrame(tick);
    };
    latest.current(0);
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [periodMs, reverse, active]);
}

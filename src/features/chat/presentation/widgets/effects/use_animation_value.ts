// Drives an effect from a repeating animation value without rendering: each displayed frame hands
// t to `apply`, which writes the element's style or canvas itself. Every effect shown rides one
// frame callback, so a skin with several effects asks the browser for one callback a frame.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { animationValue } from './effect_values';

const ticking = new Set<(now: number) => void>();
let frame = 0;

function tickAll(now: number): void {
  for (const tick of ticking) tick(now);
  frame = ticking.size > 0 ? requestAnimationFrame(tickAll) : 0;
}

function ride(tick: (now: number) => void): () => void {
  ticking.add(tick);
  if (frame === 0) frame = requestAnimationFrame(tickAll);
  return () => {
    ticking.delete(tick);
    if (ticking.size > 0 || frame === 0) return;
    cancelAnimationFrame(frame);
    frame = 0;
  };
}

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
    const start = performance.now();
    latest.current(0);
    return ride((now) => {
      latest.current(animationValue(now - start, periodMs, reverse));
    });
  }, [periodMs, reverse, active]);
}

import { useEffect, useRef } from 'react';

const tickMs = 1_000;

/** Calls `onTick` once per second while `active`; the timer stops with the component. */
export function useSecondTicker(active: boolean, onTick: () => void): void {
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => {
      latest.current();
    }, tickMs);
    return () => {
      clearInterval(timer);
    };
  }, [active]);
}

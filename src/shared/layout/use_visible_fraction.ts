// Reports how much of an element is on screen, at steps of 0.01 (fine enough for the grid's
// 0.02, 0.15, 0.34 and 0.5), through one IntersectionObserver per element.
import { useEffect, useEffectEvent, type RefObject } from 'react';

const thresholds = Array.from({ length: 101 }, (_, step) => step / 100);

export function useVisibleFraction(
  target: RefObject<HTMLElement | null>,
  onFraction: (fraction: number) => void,
): void {
  const report = useEffectEvent(onFraction);
  useEffect(() => {
    const element = target.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) report(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [target]);
}

// Reports how much of an element is on screen, at steps of 0.01 (fine enough for the grid's
// 0.02, 0.15, 0.34 and 0.5). One IntersectionObserver watches every element, so that a grid of
// cards costs one callback a frame as it scrolls, not one per card.
import { useEffect, useEffectEvent, type RefObject } from 'react';

const thresholds = Array.from({ length: 101 }, (_, step) => step / 100);

type Report = (fraction: number) => void;

const reports = new Map<Element, Report>();
/** Made for the first element watched and dropped with the last. */
let shared: IntersectionObserver | undefined;

function watch(element: Element, report: Report): void {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        reports.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
      }
    },
    { threshold: thresholds },
  );
  reports.set(element, report);
  shared.observe(element);
}

function unwatch(element: Element): void {
  reports.delete(element);
  if (reports.size > 0) {
    shared?.unobserve(element);
    return;
  }
  shared?.disconnect();
  shared = undefined;
}

export function useVisibleFraction(
  target: RefObject<HTMLElement | null>,
  onFraction: (fraction: number) => void,
): void {
  const report = useEffectEvent(onFraction);
  useEffect(() => {
    const element = target.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    watch(element, (fraction) => {
      report(fraction);
    });
    return () => {
      unwatch(element);
    };
  }, [target]);
}

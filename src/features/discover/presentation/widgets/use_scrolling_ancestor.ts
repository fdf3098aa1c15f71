// Tells whether the nearest scrolling box around an element moves: from its first scroll event
// to its "scrollend" (where a browser has no "scrollend", until 150 ms without scroll events).
import { useEffect, useEffectEvent, type RefObject } from 'react';

const quietMsWithoutScrollEnd = 150;

export function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

export function useScrollingAncestor(
  target: RefObject<HTMLElement | null>,
  onScrolling: (scrolling: boolean) => void,
): void {
  const report = useEffectEvent(onScrolling);
  useEffect(() => {
    const element = target.current;
    const box = element === null ? undefined : scrollingAncestor(element);
    if (box === undefined) return undefined;
    const hasScrollEnd = 'onscrollend' in window;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(quiet);
      report(false);
    };
    const onScroll = () => {
      report(true);
      if (!hasScrollEnd) {
        clearTimeout(quiet);
        quiet = setTimeout(stop, quietMsWithoutScrollEnd);
      }
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('scrollend', stop);
    return () => {
      clearTimeout(quiet);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('scrollend', stop);
    };
  }, [target]);
}

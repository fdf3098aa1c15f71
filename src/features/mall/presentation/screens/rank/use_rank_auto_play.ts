// The rank card's page turn: one 4 s timer that runs while the card has two pages or more and
// advances from whatever page is shown, so that a swipe does not restart the count.
import { useEffect, useRef, useState, type RefObject } from 'react';

const rankTurnMs = 4000;

/** `pageCount` null: no pages are built (no or an empty summary); the timer is left as it is. */
export function useRankAutoPlay(pageCount: number | null, pager: RefObject<HTMLElement | null>) {
  const [index, setIndex] = useState(0);
  const shown = useRef({ index: 0, count: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    shown.current.index = index;
  }, [index]);

  useEffect(() => {
    if (pageCount === null) return;
    shown.current.count = pageCount;
    if (shown.current.index >= pageCount && pageCount > 0) setIndex(0);
    if (pageCount <= 1) {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    } else {
      timer.current ??= setInterval(() => {
        const { index: at, count } = shown.current;
        if (pager.current === null || count <= 1) return;
        setIndex((at + 1) % count);
      }, rankTurnMs);
    }
  }, [pageCount, pager]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return { index, setIndex };
}

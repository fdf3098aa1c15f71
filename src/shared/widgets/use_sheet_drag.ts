// A bottom sheet's height that its top edge drags between two bounds, as fractions of the screen
// height. A drag starting on a button is left to the button, so its tap still lands. With
// `closeBelow`, the sheet may be pulled under its lowest height and closes when let go below it.
// A list given `scrollerRef` drags the sheet too (sheet_scroll_link.ts).
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { linkScrollToSheet, type DraggedSheet } from './sheet_scroll_link';

export interface SheetDragOptions {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
  readonly closeBelow?: { readonly fraction: number; readonly close: () => void };
}

/** How far under `closeBelow` the edge can still be pulled. */
const pullPastClose = 0.05;

export function useSheetDrag(options: SheetDragOptions) {
  const [fraction, setFraction] = useState(options.initial);
  const current = useRef(options.initial);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [sheet] = useState<DraggedSheet>(() => {
    const moveTo = (next: number) => {
      current.current = next;
      setFraction(next);
    };
    return {
      fraction: () => current.current,
      highest: () => latest.current.max,
      lowest: () => {
        const { closeBelow, min } = latest.current;
        return closeBelow ? closeBelow.fraction - pullPastClose : min;
      },
      moveTo,
      release: () => {
        const { closeBelow, min } = latest.current;
        if (closeBelow && current.current < closeBelow.fraction) closeBelow.close();
        else moveTo(Math.max(min, current.current));
      },
    };
  });
  const start = useRef<{ readonly y: number; readonly fraction: number } | undefined>(undefined);
  const end = () => {
    if (!start.current) return;
    start.current = undefined;
    sheet.release();
  };
  const dragHandlers = {
    onPointerDown: (event: PointerEvent) => {
      if (event.target instanceof Element && event.target.closest('button')) return;
      start.current = { y: event.clientY, fraction: sheet.fraction() };
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (!from) return;
      const next = from.fraction - (event.clientY - from.y) / window.innerHeight;
      sheet.moveTo(Math.min(sheet.highest(), Math.max(sheet.lowest(), next)));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  const scrollerRef = useCallback(
    (list: HTMLElement | null) => (list ? linkScrollToSheet(list, sheet) : undefined),
    [sheet],
  );
  return { height: `${String(Math.round(fraction * 1000) / 10)}dvh`, dragHandlers, scrollerRef };
}

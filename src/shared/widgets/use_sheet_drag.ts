// A bottom sheet's height that its top edge drags between two bounds, as fractions of the screen
// height. A drag starting on a button is left to the button, so its tap still lands. With
// `closeBelow`, the sheet may be pulled under its lowest height and closes when let go below it.
import { useRef, useState, type PointerEvent } from 'react';

export interface SheetDragOptions {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
  readonly closeBelow?: { readonly fraction: number; readonly close: () => void };
}

/** How far under `closeBelow` the edge can still be pulled. */
const pullPastClose = 0.05;

export function useSheetDrag({ min, max, initial, closeBelow }: SheetDragOptions) {
  const [fraction, setFraction] = useState(initial);
  const start = useRef<{ readonly y: number; readonly fraction: number } | undefined>(undefined);
  const lowest = closeBelow ? closeBelow.fraction - pullPastClose : min;
  const end = () => {
    if (!start.current) return;
    start.current = undefined;
    if (closeBelow && fraction < closeBelow.fraction) closeBelow.close();
    else setFraction((current) => Math.max(min, current));
  };
  const dragHandlers = {
    onPointerDown: (event: PointerEvent) => {
      if (event.target instanceof Element && event.target.closest('button')) return;
      start.current = { y: event.clientY, fraction };
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (!from) return;
      const next = from.fraction - (event.clientY - from.y) / window.innerHeight;
      setFraction(Math.min(max, Math.max(lowest, next)));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return { height: `${String(Math.round(fraction * 1000) / 10)}dvh`, dragHandlers };
}

// A sheet's height that its top edge drags between two bounds, as fractions of the screen height.
// Dragging starts anywhere on the edge except on its buttons, so their taps still work.
import { useRef, useState, type PointerEvent } from 'react';

export interface SheetBounds {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
}

export function useSheetDrag({ min, max, initial }: SheetBounds) {
  const [fraction, setFraction] = useState(initial);
  const start = useRef<{ readonly y: number; readonly fraction: number } | undefined>(undefined);
  const end = () => {
    start.current = undefined;
  };
  const dragHandlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.target instanceof Element && event.target.closest('button')) return;
      start.current = { y: event.clientY, fraction };
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const from = start.current;
      if (!from) return;
      const next = from.fraction - (event.clientY - from.y) / window.innerHeight;
      setFraction(Math.min(max, Math.max(min, next)));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return { height: `${String(Math.round(fraction * 1000) / 10)}vh`, dragHandlers };
}

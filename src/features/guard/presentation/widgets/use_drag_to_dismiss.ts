// A sheet dragged down by its top: it follows the finger and closes past a distance.
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

/** Past this far down, letting go closes the sheet. */
const dismissDistancePx = 80;

export function useDragToDismiss(onDismiss: () => void) {
  const startY = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const reset = () => {
    startY.current = undefined;
    setOffset(0);
  };
  const panelStyle: CSSProperties | undefined =
    offset > 0 ? { transform: `translateY(${String(offset)}px)` } : undefined;
  const handleProps = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Its buttons keep their taps.
      if ((event.target as HTMLElement).closest('button')) return;
      startY.current = event.clientY;
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (startY.current !== undefined) setOffset(Math.max(0, event.clientY - startY.current));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (startY.current === undefined) return;
      const dragged = event.clientY - startY.current;
      reset();
      if (dragged > dismissDistancePx) onDismiss();
    },
    onPointerCancel: reset,
  };
  return { panelStyle, handleProps };
}

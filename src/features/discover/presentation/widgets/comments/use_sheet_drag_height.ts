// A comment sheet's height as its header is dragged: it opens at 75 % of the screen, stays
// between 40 % and 90 %, and closes when let go below 30 %.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

const minHeight = 0.4;
const maxHeight = 0.9;
const startHeight = 0.75;
/** Dragged this far below its lowest height, the sheet closes. */
const closeBelow = 0.3;

export function useSheetDragHeight(close: () => void) {
  const [height, setHeight] = useState(startHeight);
  const drag = useRef<{ readonly startY: number; readonly startHeight: number } | undefined>(
    undefined,
  );
  const onDragEnd = () => {
    drag.current = undefined;
    if (height < closeBelow) close();
    else setHeight((current) => Math.max(minHeight, current));
  };
  return {
    /** A CSS height. */
    height: `${String(height * 100)}dvh`,
    dragHandlers: {
      onPointerDown: (event: ReactPointerEvent) => {
        drag.current = { startY: event.clientY, startHeight: height };
        event.currentTarget.setPointerCapture(event.pointerId);
      },
      onPointerMove: (event: ReactPointerEvent) => {
        const start = drag.current;
        if (!start) return;
        const next = start.startHeight - (event.clientY - start.startY) / window.innerHeight;
        setHeight(Math.min(maxHeight, Math.max(closeBelow - 0.05, next)));
      },
      onPointerUp: onDragEnd,
      onPointerCancel: onDragEnd,
    },
  };
}

// A sheet that follows a downward drag of its grip and closes when dragged far or flicked; a short
// drag springs back.
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

const dismissDistancePx = 96;
const dismissVelocityPxPerMs = 0.8;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

export function useDragDownDismiss(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);

  const end = (dismiss: boolean) => {
    drag.current = undefined;
    setDragging(false);
    if (dismiss) onDismiss();
    else setOffset(0);
  };

  const grip = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        velocity: 0,
      };
      setDragging(true);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
      current.lastY = event.clientY;
      current.lastTime = event.timeStamp;
      setOffset(Math.max(0, event.clientY - current.startY));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      const distance = event.clientY - current.startY;
      end(
        distance >= dismissDistancePx ||
          (distance > 0 && current.velocity >= dismissVelocityPxPerMs),
      );
    },
    onPointerCancel: () => {
      end(false);
    },
  };

  const style: CSSProperties = {
    transform: offset > 0 ? `translateY(${String(offset)}px)` : undefined,
    transition: dragging ? 'none' : 'transform 200ms ease-out',
  };
  return { grip, style };
}

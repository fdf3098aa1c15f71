// Pointer handlers for a pan-and-zoom surface; a press that ends where it began, with one pointer,
// counts as a tap.
import { useRef, useState, type PointerEvent } from 'react';
import { gestureFrame, identityPanZoom, movePanZoom, type PanZoom, type Point } from './pan_zoom';

const tapSlopPx = 8;

interface Gesture {
  readonly origin: PanZoom;
  readonly frame: { focal: Point; span: number };
}

export function usePanZoom(minScale: number, maxScale: number, onTap: () => void) {
  const [transform, setTransform] = useState<PanZoom>(identityPanZoom);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const tap = useRef<{ start: Point; possible: boolean } | undefined>(undefined);

  const restart = (current: PanZoom) => {
    gesture.current = { origin: current, frame: gestureFrame([...pointers.current.values()]) };
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    tap.current = pointers.current.size === 1 ? { start: point, possible: true } : undefined;
    restart(transform);
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.has(event.pointerId) || gesture.current === undefined) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    if (
      tap.current !== undefined &&
      Math.hypot(point.x - tap.current.start.x, point.y - tap.current.start.y) > tapSlopPx
    ) {
      tap.current.possible = false;
    }
    const { origin, frame } = gesture.current;
    setTransform(
      movePanZoom(origin, frame, gestureFrame([...pointers.current.values()]), minScale, maxScale),
    );
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size > 0) {
      restart(transform);
      return;
    }
    gesture.current = undefined;
    const wasTap = event.type === 'pointerup' && tap.current?.possible === true;
    tap.current = undefined;
    if (wasTap) onTap();
  };

  return {
    transform,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}

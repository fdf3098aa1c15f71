// Drag and pinch from pointer events: one pointer drags, two pinch around their midpoint. A
// gesture reports the focal point's shift and the pinch's scale since it started; a press that
// ends where it began, with one pointer, is a tap.
import { useRef, type PointerEvent } from 'react';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GestureFrame {
  readonly focal: Point;
  readonly span: number;
}

export interface GestureMove {
  readonly shift: Point;
  readonly scale: number;
}

const tapSlopPx = 8;

/** The centroid and spread of the pointers down. @internal */
export function gestureFrame(points: readonly Point[]): GestureFrame {
  const [first, second] = points;
  if (first === undefined) return { focal: { x: 0, y: 0 }, span: 0 };
  if (second === undefined) return { focal: first, span: 0 };
  return {
    focal: { x: (first.x + second.x) / 2, y: (first.y + second.y) / 2 },
    span: Math.hypot(first.x - second.x, first.y - second.y),
  };
}

/** How far the gesture went from `start` to `now`. @internal */
export const gestureMove = (start: GestureFrame, now: GestureFrame): GestureMove => ({
  shift: { x: now.focal.x - start.focal.x, y: now.focal.y - start.focal.y },
  scale: start.span > 0 && now.span > 0 ? now.span / start.span : 1,
});

export interface PointerGestureCallbacks {
  /** A gesture begins, or goes on with another number of pointers (`first` false). */
  readonly onStart: (first: boolean) => void;
  readonly onMove: (move: GestureMove) => void;
  readonly onTap?: () => void;
}

export function usePointerGesture({ onStart, onMove, onTap }: PointerGestureCallbacks) {
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<GestureFrame | undefined>(undefined);
  const tap = useRef<{ start: Point; possible: boolean } | undefined>(undefined);

  const restart = (first: boolean) => {
    start.current = gestureFrame([...pointers.current.values()]);
    onStart(first);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const first = pointers.current.size === 1;
    tap.current = first ? { start: point, possible: true } : undefined;
    restart(first);
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.has(event.pointerId) || start.current === undefined) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const pressed = tap.current;
    if (pressed && Math.hypot(point.x - pressed.start.x, point.y - pressed.start.y) > tapSlopPx) {
      pressed.possible = false;
    }
    onMove(gestureMove(start.current, gestureFrame([...pointers.current.values()])));
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size > 0) {
      restart(false);
      return;
    }
    start.current = undefined;
    const wasTap = event.type === 'pointerup' && tap.current?.possible === true;
    tap.current = undefined;
    if (wasTap) onTap?.();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
}

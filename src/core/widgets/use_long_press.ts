import { useCallback, useEffect, useRef, type PointerEvent, type SyntheticEvent } from 'react';

export const longPressDelayMs = 500;
// A finger that drifts further than this is scrolling, not pressing.
export const longPressSlopPx = 10;

/** Where a long press went down, in viewport coordinates. */
export interface LongPressPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Pointer handlers that call `onLongPress` once a press has been held still long enough, with the
 * point where it went down. The
 * press that ended in a long press makes no click when it lifts: a finger's tap would otherwise
 * land on whatever the long press opened (the mask of a sheet, which closes it) or on the element
 * itself.
 */
export function useLongPress(
  onLongPress: (point: LongPressPoint) => void,
  delayMs = longPressDelayMs,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  }, [onLongPress]);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onPointerDown = useCallback(
    (event: PointerEvent) => {
      cancel();
      fired.current = false;
      const point = { x: event.clientX, y: event.clientY };
      origin.current = point;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        callback.current(point);
      }, delayMs);
    },
    [cancel, delayMs],
  );

  const onPointerMove = useCallback(
    (event: PointerEvent) => {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressSlopPx)
        cancel();
    },
    [cancel],
  );

  // A cancelled touchend makes no mouse events and no click, wherever the finger now is.
  const onTouchEnd = useCallback((event: SyntheticEvent) => {
    if (!fired.current || !event.cancelable) return;
    event.preventDefault();
    fired.current = false;
  }, []);

  // A mouse still clicks where it went down and up; that click belongs to the long press.
  const onClickCapture = useCallback((event: SyntheticEvent) => {
    if (!fired.current) return;
    fired.current = false;
    event.preventDefault();
    event.stopPropagation();
  }, []);

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onTouchEnd,
    onClickCapture,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
    },
  };
}

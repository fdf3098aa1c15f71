import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { verticalVelocity, type PointerSample } from './pointer_velocity';
import { followWindowPointer } from './follow_window_pointer';

// Movement beyond this makes a press a drag rather than a tap.
const touchSlopPx = 18;
const dismissVelocityPxPerS = -100;

/**
 * A quick upward flick: faster than 100 px/s; exactly 100 px/s is not.
 * @internal
 */
export function isDismissFlick(velocityPxPerS: number): boolean {
  return velocityPxPerS < dismissVelocityPxPerS;
}

interface BannerGestureHandlers {
  readonly onTap: () => void;
  readonly onFlickUp: () => void;
}

/**
 * A tap, or a vertical drag that ends in an upward flick. The drag is followed on the window, so
 * a finger that leaves the small banner still counts.
 */
export function useBannerGestures({ onTap, onFlickUp }: BannerGestureHandlers) {
  const handlers = useRef({ onTap, onFlickUp });
  useEffect(() => {
    handlers.current = { onTap, onFlickUp };
  }, [onTap, onFlickUp]);
  const dragged = useRef(false);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onPointerDown = useCallback((event: PointerEvent) => {
    stopFollowing.current?.();
    const { pointerId } = event;
    const start = { x: event.clientX, y: event.clientY };
    const samples: PointerSample[] = [{ t: performance.now(), y: start.y }];
    dragged.current = false;

    const track = (moved: globalThis.PointerEvent) => {
      samples.push({ t: performance.now(), y: moved.clientY });
      if (Math.hypot(moved.clientX - start.x, moved.clientY - start.y) > touchSlopPx) {
        dragged.current = true;
      }
    };
    const onMove = (moved: globalThis.PointerEvent) => {
      if (moved.pointerId === pointerId) track(moved);
    };
    const onUp = (up: globalThis.PointerEvent) => {
      if (up.pointerId !== pointerId) return;
      track(up);
      stop();
      const verticalDrag = Math.abs(up.clientY - start.y) > touchSlopPx;
      if (verticalDrag && isDismissFlick(verticalVelocity(samples))) handlers.current.onFlickUp();
    };
    const onCancel = (cancelled: globalThis.PointerEvent) => {
      if (cancelled.pointerId === pointerId) stop();
    };
    const unfollow = followWindowPointer({ move: onMove, up: onUp, cancel: onCancel });
    const stop = () => {
      unfollow();
      stopFollowing.current = undefined;
    };
    stopFollowing.current = stop;
  }, []);

  const onClick = useCallback((event: MouseEvent) => {
    event.stopPropagation();
    // A mouse drag still ends in a click; it was a drag, not a tap.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    handlers.current.onTap();
  }, []);

  return { onPointerDown, onClick };
}

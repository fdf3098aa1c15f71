/**
 * Dragging a bottom sheet down to close it: the sheet follows the finger downwards and, on lift-off,
 * closes when it went past half its height or left with a downward fling, or else springs back.
 * A drag that starts in a text field, a slider or something that scrolls belongs to that, not to
 * the sheet. The drag is followed on the window, so a finger that leaves the sheet still counts.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { verticalVelocity, type PointerSample } from './pointer_velocity';
import { followWindowPointer } from './follow_window_pointer';

const touchSlopPx = 8;
const flingVelocityPxPerS = 700;
const closeFraction = 0.5;
const springBackTransition = 'translate 200ms ease-out';
const contentGestures =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="slider"]';

/** @internal */
export function shouldCloseAfterDrag(
  offsetPx: number,
  sheetHeightPx: number,
  velocityPxPerS: number,
): boolean {
  if (velocityPxPerS > flingVelocityPxPerS) return true;
  return sheetHeightPx > 0 && offsetPx > sheetHeightPx * closeFraction;
}

function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
  );
}

function dragBelongsToContent(target: Element, sheet: Element): boolean {
  for (let node: Element | null = target; node && node !== sheet; node = node.parentElement) {
    if (node.matches(contentGestures) || scrollsVertically(node)) return true;
  }
  return false;
}

interface DragToCloseOptions {
  readonly enabled: boolean;
  /** Asked when a drag starts and again at lift-off. */
  readonly mayClose: () => boolean;
  readonly close: () => void;
}

/**
 * `onPointerDown` goes on an element right inside the sheet's body. The body follows the finger
 * through its own style, so that a drag re-renders nothing.
 */
export function useSheetDragToClose(options: DragToCloseOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!latest.current.enabled || !event.isPrimary || event.button !== 0) return;
    const area = event.currentTarget;
    const body = area.parentElement;
    if (!body || !(event.target instanceof Element)) return;
    if (dragBelongsToContent(event.target, area) || !latest.current.mayClose()) return;
    stopFollowing.current?.();
    const { pointerId } = event;
    const start = { x: event.clientX, y: event.clientY };
    const samples: PointerSample[] = [{ t: performance.now(), y: start.y }];
    let dragging = false;
    let dragged = 0;

    const onMove = (moved: globalThis.PointerEvent) => {
      if (moved.pointerId !== pointerId) return;
      samples.push({ t: performance.now(), y: moved.clientY });
      const dx = moved.clientX - start.x;
      const dy = moved.clientY - start.y;
      if (!dragging) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) <= touchSlopPx) return;
        // Sideways or upwards is not a drag to close.
        if (dy <= Math.abs(dx)) {
          stop();
          return;
        }
        dragging = true;
        body.style.transition = '';
      }
      dragged = Math.max(0, dy);
      body.style.translate = `0 ${String(dragged)}px`;
    };
    const springBack = () => {
      body.style.transition = springBackTransition;
      body.style.translate = '';
    };
    const onUp = (up: globalThis.PointerEvent) => {
      if (up.pointerId !== pointerId) return;
      stop();
      if (!dragging) return;
      swallowNextClick();
      const { height } = body.getBoundingClientRect();
      if (
        shouldCloseAfterDrag(dragged, height, verticalVelocity(samples)) &&
        latest.current.mayClose()
      ) {
        // The sheet slides away from where the finger left it.
        latest.current.close();
        return;
      }
      springBack();
    };
    const onCancel = (cancelled: globalThis.PointerEvent) => {
      if (cancelled.pointerId !== pointerId) return;
      stop();
      if (dragging) springBack();
    };
    const unfollow = followWindowPointer({ move: onMove, up: onUp, cancel: onCancel });
    const stop = () => {
      unfollow();
      stopFollowing.current = undefined;
    };
    stopFollowing.current = stop;
  };

  return { onPointerDown };
}

// A drag still ends in a click where the finger lifted; it was a drag, not a tap.
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => {
    window.removeEventListener('click', swallow, { capture: true });
  });
}

// Touch handlers that move a tab view one tab left or right on a horizontal swipe.
import { useRef, type TouchEvent } from 'react';
import { swipeStep } from './swipe_step';

export function useTabSwipe(current: number, count: number, choose: (index: number) => void) {
  const start = useRef<{ readonly x: number; readonly y: number } | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start.current = touch && { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = undefined;
      if (!from || !touch) return;
      const next = current + swipeStep(touch.clientX - from.x, touch.clientY - from.y);
      if (next !== current && next >= 0 && next < count) choose(next);
    },
  };
}

import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A steady vertical drag from y 300 in steps of 20 ms at the given speed (negative is upward),
 * followed on the window as the banners follow it. Fakes `performance.now`.
 */
export function verticalDrag(target: Element, pxPerS: number, steps = 15): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const stepPx = (pxPerS * 20) / 1000;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 300 });
  for (let step = 1; step <= steps; step += 1) {
    now = step * 20;
    const clientY = 300 + step * stepPx;
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 100, clientY });
    if (step === steps) fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY });
  }
}

// Keeps a list's end in view: after the next frame it scrolls there, eased out over 240 ms.
import type { RefObject } from 'react';

const durationMs = 240;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export function scrollToEndAnimated(list: RefObject<HTMLElement | null>): void {
  requestAnimationFrame(() => {
    const node = list.current;
    if (!node) return;
    const from = node.scrollTop;
    const distance = node.scrollHeight - node.clientHeight - from;
    if (distance <= 0) return;
    const start = performance.now();
    const step = (now: number) => {
      if (list.current !== node) return;
      const t = Math.min(1, (now - start) / durationMs);
      node.scrollTop = from + distance * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

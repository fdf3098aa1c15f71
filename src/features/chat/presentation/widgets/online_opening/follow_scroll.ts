// The opening's list follows its newest beat: to its end over 280 ms, ease-out-cubic.
import { easeOutCubic } from '../../../scene/effects/easing';

const followScrollMs = 280;

/** Scrolls `element` to its end from where it stands; answers a stop for a newer call. */
export function scrollToLatest(element: HTMLElement): () => void {
  const target = element.scrollHeight - element.clientHeight;
  if (target <= 0) return () => undefined;
  const from = element.scrollTop;
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = Math.min(1, (now - start) / followScrollMs);
    element.scrollTop = from + (target - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}

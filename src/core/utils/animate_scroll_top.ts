// A scroll of fixed length with an ease-out-cubic curve, drawn frame by frame: the browser's own
// smooth scroll picks its duration and curve by distance.

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `element` from where it stands to `top` over `durationMs`; answers a stop. */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
): () => void {
  const from = element.scrollTop;
  if (Math.abs(top - from) < 0.5) return () => undefined;
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (top - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}

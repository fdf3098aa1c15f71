// Bringing a list row into view the way the editor's jumps do: the row's top at 30 % of the free
// height, over 320 ms, easing out.
const rowScrollDurationMs = 320;
const alignment = 0.3;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The scroll offset that puts a row at the alignment, kept inside the scrollable range. */
export function alignedScrollTop(
  rowTop: number,
  rowHeight: number,
  viewportHeight: number,
  contentHeight: number,
): number {
  const wanted = rowTop - alignment * Math.max(viewportHeight - rowHeight, 0);
  return Math.max(0, Math.min(wanted, Math.max(contentHeight - viewportHeight, 0)));
}

/** Resolves when the scroll has ended (at once when there is nowhere to go). */
export function animateScrollTop(element: HTMLElement, top: number): Promise<void> {
  const from = element.scrollTop;
  if (Math.abs(top - from) < 0.5) return Promise.resolve();
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / rowScrollDurationMs);
      element.scrollTop = from + (top - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

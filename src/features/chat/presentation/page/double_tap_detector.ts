// Two pointer-downs within 350 ms and 50 px make a double tap; the pair is then forgotten, so a
// triple tap gives one double tap and a fourfold tap two.
const maxGapMs = 350;
const maxDistancePx = 50;

export class DoubleTapDetector {
  #last: { readonly at: number; readonly x: number; readonly y: number } | undefined;

  /** True when this pointer-down completes a double tap. */
  pointerDown(at: number, x: number, y: number): boolean {
    const previous = this.#last;
    this.#last = { at, x, y };
    if (!previous) return false;
    const close = Math.hypot(x - previous.x, y - previous.y) <= maxDistancePx;
    if (at - previous.at > maxGapMs || !close) return false;
    this.#last = undefined;
    return true;
  }
}

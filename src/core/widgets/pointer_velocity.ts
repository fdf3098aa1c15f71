// The speed at lift-off is measured over the last stretch of the movement only, and a pointer
// that rested before lifting has no speed.
const velocityWindowMs = 100;
const restMs = 40;

export interface PointerSample {
  /** Milliseconds. */
  readonly t: number;
  readonly y: number;
}

/**
 * Vertical speed in logical pixels per second at the last sample: over the unbroken run of samples
 * (no pause above 40 ms) within its last 100 ms.
 */
export function verticalVelocity(samples: readonly PointerSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  let first = last;
  for (let index = samples.length - 2; index >= 0; index -= 1) {
    const sample = samples[index];
    if (!sample || last.t - sample.t > velocityWindowMs || first.t - sample.t > restMs) break;
    first = sample;
  }
  const elapsedMs = last.t - first.t;
  return elapsedMs > 0 ? ((last.y - first.y) / elapsedMs) * 1000 : 0;
}

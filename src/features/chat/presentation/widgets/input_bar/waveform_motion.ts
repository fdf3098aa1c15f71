// One 50 ms step of the recording waveform's bars.

/** t is the running time (0.08 per step), level the input level 0 to 1. */
export function nextBarHeights(
  heights: readonly number[],
  phases: readonly number[],
  t: number,
  level: number,
): number[] {
  const n = heights.length;
  const centre = n / 2;
  return heights.map((height, i) => {
    const w = centre === 0 ? 1 : 1 - Math.abs(i - centre) / centre;
    const phase = phases[i] ?? 0;
    const idle =
      w *
      6.25 *
      (0.5 + 0.5 * (0.55 * Math.sin(4 * t + phase) + 0.45 * Math.sin(2.7 * t + 1.6 * phase)));
    const voice = level * 25 * w * (0.35 + 0.65 * (0.5 + 0.5 * Math.sin(6.5 * t + 2.3 * phase)));
    const target = Math.min(Math.max(3 + idle + voice, 3), 28);
    return height + (target - height) * 0.35;
  });
}

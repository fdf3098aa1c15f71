// One step of a hold-to-talk waveform: bars that breathe gently while idle and rise with the input
// level, taller in the middle; each step moves every bar 35 % of the way to its target.

/** Heights of one waveform's look: the idle swing, the voice swing, the tallest bar. */
export interface RecordingWaveShape {
  readonly idle: number;
  readonly voice: number;
  readonly max: number;
}

/** t is the running time (0.08 per step), level the input level 0 to 1. */
export function nextBarHeights(
  heights: readonly number[],
  phases: readonly number[],
  t: number,
  level: number,
  shape: RecordingWaveShape,
): number[] {
  const n = heights.length;
  const centre = n / 2;
  return heights.map((height, i) => {
    const w = centre === 0 ? 1 : 1 - Math.abs(i - centre) / centre;
    const phase = phases[i] ?? 0;
    const idle =
      w *
      shape.idle *
      (0.5 + 0.5 * (0.55 * Math.sin(4 * t + phase) + 0.45 * Math.sin(2.7 * t + 1.6 * phase)));
    const voice =
      level * shape.voice * w * (0.35 + 0.65 * (0.5 + 0.5 * Math.sin(6.5 * t + 2.3 * phase)));
    const target = Math.min(Math.max(3 + idle + voice, 3), shape.max);
    return height + (target - height) * 0.35;
  });
}

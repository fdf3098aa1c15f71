// Four small bars that move while a voice clip plays: one step per frame while shown.
import { useEffect, useState } from 'react';

const barCount = 4;

/**
 * One step of the bars: each moves 30 % of the way to its target for the counter.
 * @internal
 */
export function nextBarHeights(
  heights: readonly number[],
  phases: readonly number[],
  counter: number,
  boxHeight: number,
): number[] {
  return heights.map((height, index) => {
    const phase = phases[index] ?? 0;
    const s =
      (0.6 * Math.sin(3.5 * counter + phase) + 0.4 * Math.sin(2.2 * counter + 1.4 * phase)) * 0.5 +
      0.5;
    const target = 3 + (boxHeight - 3) * 0.7 * s;
    return height + (target - height) * 0.3;
  });
}

interface TtsPlayingWaveformProps {
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

export function TtsPlayingWaveform({ color, width, height }: TtsPlayingWaveformProps) {
  const [phases] = useState(() =>
    Array.from({ length: barCount }, () => Math.random() * 2 * Math.PI),
  );
  const [bars, setBars] = useState<number[]>(() => Array<number>(barCount).fill(3));
  useEffect(() => {
    let counter = 0;
    let frame = 0;
    const tick = () => {
      counter += 0.1;
      setBars((current) => nextBarHeights(current, phases, counter, height));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [phases, height]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        width,
        height,
      }}
      aria-hidden="true"
    >
      {bars.map((bar, index) => (
        <span key={index} style={{ width: 2, height: bar, borderRadius: 1, background: color }} />
      ))}
    </div>
  );
}

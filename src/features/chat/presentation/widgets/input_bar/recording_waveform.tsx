// The recording waveform: bars that breathe gently while idle and rise with the input level, taller
// in the middle; every 50 ms each bar moves 35 % of the way to its target.
import { useEffect, useRef, useState } from 'react';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import styles from './chat_detail_input_bar.module.css';
import { nextBarHeights } from '../../../../../shared/widgets/recording_wave_motion';

const storyWave = { idle: 6.25, voice: 25, max: 28 };

const radiusByStyle = { round: 1.5, square: 0, dot: 3 } as const;

function blend(edge: number, centre: number, weight: number): string {
  const channel = (shift: number) =>
    Math.round(((edge >>> shift) & 0xff) * (1 - weight) + ((centre >>> shift) & 0xff) * weight);
  return `rgba(${String(channel(16))}, ${String(channel(8))}, ${String(channel(0))}, ${String(channel(24) / 255)})`;
}

export function RecordingWaveform({
  level,
  cancelArmed,
  config,
}: {
  readonly level: number;
  readonly cancelArmed: boolean;
  readonly config: InputBarConfig;
}) {
  const count = Math.max(config.wave.barCount, 1);
  const [heights, setHeights] = useState<readonly number[]>(() => Array<number>(count).fill(3));
  const [phases] = useState(() => Array.from({ length: count }, () => Math.random() * 2 * Math.PI));
  const time = useRef(0);
  const latestLevel = useRef(level);
  useEffect(() => {
    latestLevel.current = level;
  }, [level]);
  useEffect(() => {
    const timer = setInterval(() => {
      time.current += 0.08;
      setHeights((current) =>
        nextBarHeights(current, phases, time.current, latestLevel.current, storyWave),
      );
    }, 50);
    return () => {
      clearInterval(timer);
    };
  }, [phases]);
  const { colors } = config;
  const centre = count / 2;
  return (
    <span className={styles.waveform} aria-hidden>
      {heights.map((height, i) => {
        const weight = centre === 0 ? 1 : 1 - Math.abs(i - centre) / centre;
        return (
          <span
            // One bar per place.
            key={i}
            className={styles.waveBar}
            style={{
              height,
              borderRadius: radiusByStyle[config.wave.barStyle],
              background: cancelArmed
                ? blend(colors.cancelWaveEdge, colors.cancelWaveCenter, weight)
                : blend(colors.recordWaveEdge, colors.recordWaveCenter, weight),
            }}
          />
        );
      })}
    </span>
  );
}

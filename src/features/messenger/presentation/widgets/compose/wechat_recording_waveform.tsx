// The 26 bars of a messenger hold: they breathe while idle and rise with the input level, once
// per display frame, blended from the edge colour to the centre colour.
import { useEffect, useRef, useState } from 'react';
import { nextBarHeights } from '../../../../../shared/widgets/recording_wave_motion';
import styles from './wechat_voice_hold.module.css';

const barCount = 26;
const messengerWave = { idle: 5.75, voice: 23, max: 26 };

export function WeChatRecordingWaveform({
  level,
  cancelling,
}: {
  readonly level: number;
  readonly cancelling: boolean;
}) {
  const [heights, setHeights] = useState<readonly number[]>(() => Array<number>(barCount).fill(3));
  const [phases] = useState(() =>
    Array.from({ length: barCount }, () => Math.random() * 2 * Math.PI),
  );
  const latestLevel = useRef(level);
  useEffect(() => {
    latestLevel.current = level;
  }, [level]);
  useEffect(() => {
    let t = 0;
    let frame = requestAnimationFrame(function tick() {
      t += 0.08;
      setHeights((current) =>
        nextBarHeights(current, phases, t, latestLevel.current, messengerWave),
      );
      frame = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [phases]);
  const centre = barCount / 2;
  return (
    <span className={styles.waveform} data-cancelling={cancelling} aria-hidden>
      {heights.map((height, i) => (
        <span
          // One bar per place.
          key={i}
          className={styles.waveBar}
          style={{
            height,
            ['--weight' as string]: `${String(Math.round((1 - Math.abs(i - centre) / centre) * 100))}%`,
          }}
        />
      ))}
    </span>
  );
}

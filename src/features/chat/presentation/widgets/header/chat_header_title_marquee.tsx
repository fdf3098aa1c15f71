// The header's title: plain when it fits, otherwise it scrolls to its end at 32 px/s, rests there
// 1.6 s, jumps back and scrolls again.
import { useEffect, useState } from 'react';
import styles from './chat_detail_header.module.css';
import { marqueeOverflow, marqueeRestMs, marqueeScrollMs } from './title_marquee_timing';

export function ChatHeaderTitleMarquee({
  text,
  textWidth,
  availableWidth,
}: {
  readonly text: string;
  readonly textWidth: number;
  readonly availableWidth: number;
}) {
  const overflow = marqueeOverflow(textWidth, availableWidth);
  const duration = marqueeScrollMs(overflow);
  // Each run restarts the CSS animation under a new key.
  const [run, setRun] = useState(0);
  useEffect(() => {
    if (overflow <= 0) return;
    const timer = setTimeout(() => {
      setRun((value) => value + 1);
    }, duration + marqueeRestMs);
    return () => {
      clearTimeout(timer);
    };
  }, [run, overflow, duration]);
  if (overflow <= 0) return <span className={styles.name}>{text}</span>;
  return (
    <span className={styles.marquee} style={{ width: availableWidth }} data-testid="title-marquee">
      <span
        key={`${text}:${String(run)}:${String(duration)}`}
        className={`${styles.name} ${styles.marqueeText}`}
        style={{
          ['--shift' as string]: `${String(-overflow)}px`,
          animationDuration: `${String(duration)}ms`,
        }}
      >
        {text}
      </span>
    </span>
  );
}

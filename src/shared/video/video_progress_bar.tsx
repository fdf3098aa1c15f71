// The player's progress bar: played, buffered and the rest of the track; a tap or a drag seeks.
import { useRef, type PointerEvent } from 'react';
import styles from './app_video_player.module.css';

export function VideoProgressBar({
  position,
  duration,
  bufferedEnd,
  onSeek,
}: {
  readonly position: number;
  readonly duration: number;
  readonly bufferedEnd: number;
  readonly onSeek: (seconds: number) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  const share = (seconds: number) =>
    duration > 0 ? `${String(Math.min(100, (100 * seconds) / duration))}%` : '0%';
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = track.current?.getBoundingClientRect();
    if (box === undefined || box.width <= 0 || duration <= 0) return;
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    onSeek(fraction * duration);
  };
  return (
    <div
      className={styles.progress}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      tabIndex={0}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (event.currentTarget.hasPointerCapture(event.pointerId)) seekAt(event);
      }}
    >
      <div ref={track} className={styles.track}>
        <span className={styles.buffered} style={{ width: share(bufferedEnd) }} />
        <span className={styles.played} style={{ width: share(position) }} />
      </div>
    </div>
  );
}

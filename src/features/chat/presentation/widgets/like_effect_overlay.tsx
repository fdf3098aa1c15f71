// A one-shot burst of six hearts flying out of a point over 600 ms; it tells its owner once when
// it is over, so the owner can drop it. It takes no touches.
import { useEffect, useEffectEvent } from 'react';
import styles from './like_effect_overlay.module.css';

export interface LikeEffectEntry {
  readonly id: number;
  /** Where the finger was, in the overlay's own coordinates. */
  readonly x: number;
  readonly y: number;
}

const burstMs = 600;
const particles = [0, 1, 2, 3, 4, 5];

export function LikeEffectOverlay({
  x,
  y,
  onCompleted,
}: {
  readonly x: number;
  readonly y: number;
  readonly onCompleted: () => void;
}) {
  const completed = useEffectEvent(() => {
    onCompleted();
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      completed();
    }, burstMs);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return (
    <div className={styles.overlay} aria-hidden data-testid="like-burst">
      {particles.map((index) => (
        <span
          key={index}
          className={styles.particle}
          style={{
            left: x,
            top: y,
            ['--angle' as string]: `${String(index * 60 - 90)}deg`,
            animationDuration: `${String(burstMs)}ms`,
          }}
        />
      ))}
    </div>
  );
}

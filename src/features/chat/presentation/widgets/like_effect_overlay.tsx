// The full-screen like burst at a touch point: a heart that pops from 0.7 to 1.25, settles at 1.05,
// rises 26 px and fades over 600 ms, over six dots flying out. It takes no touches and tells its
// owner once when it is over, so the owner can drop it.
import { useEffect, useEffectEvent } from 'react';
import styles from './like_effect_overlay.module.css';
import { LikeParticles } from './like_particles';

export interface LikeEffectEntry {
  readonly id: number;
  /** Where the finger was, in the overlay's own coordinates. */
  readonly x: number;
  readonly y: number;
}

const burstMs = 600;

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
      <span className={styles.anchor} style={{ left: x, top: y }}>
        <LikeParticles className={styles.particles} />
      </span>
      <svg
        className={styles.heart}
        style={{ left: x - 28, top: y - 28 }}
        width="56"
        height="56"
        viewBox="0 0 24 24"
      >
        <path
          d="M12 21s-8.5-5.2-8.5-11.3A4.9 4.9 0 0 1 12 6.6a4.9 4.9 0 0 1 8.5 3.1C20.5 15.8 12 21 12 21z"
          fill="#FF1C5C"
        />
      </svg>
    </div>
  );
}

// The story view's three small loops: the thinking dots, the streaming cursor and the dot beside
// a message that waits for its reply. Each loop runs from mount to unmount.
import styles from './story_indicators.module.css';

export function LoadingDots({ color }: { readonly color: string }) {
  return (
    <span className={styles.dots} role="presentation">
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          className={styles.dot}
          // Each dot runs 0.2 of the loop behind the one before it, from the first frame on.
          style={{ background: color, animationDelay: `${String(-((5 - index) % 5) * 240)}ms` }}
        />
      ))}
    </span>
  );
}

export function WaitingDot({ color, size }: { readonly color: string; readonly size: number }) {
  return (
    <span
      className={styles.waitingDot}
      data-testid="waiting-dot"
      style={{ background: color, width: size, height: size }}
    />
  );
}

export function StreamingCursor({ color }: { readonly color: string }) {
  return (
    <span className={styles.cursor} style={{ color }} aria-hidden="true">
      ▍
    </span>
  );
}

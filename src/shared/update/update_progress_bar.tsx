import styles from './update_progress_bar.module.css';

/** The thin pink bar of a package download; `progress` from 0 to 1. */
export function UpdateProgressBar({ progress }: { readonly progress: number }) {
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progressPercent(progress)}
    >
      <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}

/** The whole percent reached: 45.9 % shows as 45. */
export function progressPercent(progress: number): number {
  // The margin keeps a fraction such as 0.29, stored as 0.28999…, at 29.
  return Math.floor(progress * 100 + 1e-9);
}

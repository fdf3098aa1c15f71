// Covers the input bar while the story waits for a tap: "点击继续" once a next segment is there,
// a spinner while it is still coming.
import type { InputBarConfig } from '../../data/models/input_bar_config';
import styles from './chat_tap_to_continue_bar.module.css';

export interface ChatTapToContinueBarProps {
  /** A next segment is available. */
  readonly ready: boolean;
  readonly onTap?: () => void;
  readonly config?: InputBarConfig;
}

export function ChatTapToContinueBar({ ready, onTap }: ChatTapToContinueBarProps) {
  return (
    <button
      type="button"
      className={styles.bar}
      aria-label={ready ? '点击继续' : '等待后续剧情'}
      onClick={() => {
        if (ready) onTap?.();
      }}
    >
      {ready ? <span className={styles.label}>点击继续</span> : <span className={styles.spinner} />}
    </button>
  );
}

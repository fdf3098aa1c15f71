// The pane of a failed load on the actor pages: an offline icon, "加载失败", an optional reason and
// "重试".
import { NoConnectionIcon } from './actor_emotes/emote_icons';
import styles from './load_failed_pane.module.css';

export function LoadFailedPane({
  message,
  onRetry,
}: {
  readonly message?: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.failed}>
      <span className={styles.icon}>
        <NoConnectionIcon />
      </span>
      <p>加载失败</p>
      {message !== undefined && <p className={styles.message}>{message}</p>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

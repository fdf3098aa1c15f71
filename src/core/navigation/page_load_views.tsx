// What a page shows while its chunk is on the way, and when the chunk could not be fetched.
import { GifLoadingIndicator } from '../assets/gif_loading_indicator';
import styles from './page_load_views.module.css';

export function PageLoadingView() {
  return (
    <div className={styles.page} role="status" aria-label="加载中">
      <GifLoadingIndicator width={112} height={112} />
    </div>
  );
}

export function PageLoadFailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.page} role="alert">
      <p className={styles.title}>页面加载失败</p>
      <p className={styles.text}>请检查网络连接后重试</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

// Over the page while it loads: the icon, a spinner and the name; past 15 s it says the load is
// slow and offers to retry or go back.
import type { MiniAppModel } from '../../data/mini_app_model';
import { MiniAppAppIcon } from './mini_app_app_icon';
import styles from './mini_app_container.module.css';

export interface MiniAppLoadingShellProps {
  readonly app: MiniAppModel;
  readonly slow: boolean;
  readonly onRetry: () => void;
  readonly onBack: () => void;
}

export function MiniAppLoadingShell({ app, slow, onRetry, onBack }: MiniAppLoadingShellProps) {
  return (
    <div className={styles.shell} role="status" data-testid="mini-app-loading-shell">
      <MiniAppAppIcon iconUrl={app.icon} size={72} />
      <span className={styles.spinner} aria-hidden="true" />
      <p className={styles.heading}>{slow ? '加载较慢，请稍候…' : '正在加载'}</p>
      <p className={styles.note}>
        {slow ? '网络较慢或服务器繁忙，你可以继续等待、重试或返回。' : app.name}
      </p>
      {slow && (
        <div className={styles.actions}>
          <button type="button" className={styles.filled} onClick={onRetry}>
            重试
          </button>
          <button type="button" className={styles.outlined} onClick={onBack}>
            返回
          </button>
        </div>
      )}
    </div>
  );
}

// Instead of the page when its load failed: what went wrong and the ways out.
import type { MiniAppModel } from '../../data/mini_app_model';
import { MiniAppAppIcon } from './mini_app_app_icon';
import styles from './mini_app_container.module.css';
import type { MiniAppLoadFailure } from './mini_app_load_failure';

/**
 * What the panel needs from its container: the failure supplies the wording and the flags, the
 * callbacks do the work. The panel holds no state of its own.
 */
export interface MiniAppLoadFailurePanelProps {
  readonly app: MiniAppModel;
  readonly failure: MiniAppLoadFailure;
  readonly onRetry: () => void;
  /**
   * Clearing needs both this callback and the failure's canClearCache; leaving it out hides the
   * button even after a failed offline load.
   */
  readonly onClearCache?: (() => void) | undefined;
  readonly onBack: () => void;
  readonly onFeedback: () => void;
}

/**
 * Maps one failure to markup without interpreting its kind, which is only exposed as data-kind.
 * The raw detail is not displayed.
 */
export function MiniAppLoadFailurePanel({
  app,
  failure,
  onRetry,
  onClearCache,
  onBack,
  onFeedback,
}: MiniAppLoadFailurePanelProps) {
  // Going back and sending feedback are offered for every failure, so one that cannot be retried,
  // such as notPublished, still leaves a way out. A 404 after a failed offline load can show all
  // four buttons.
  return (
    <div
      className={styles.panel}
      role="alert"
      data-testid="mini-app-failure"
      data-kind={failure.kind}
    >
      <div className={styles.panelBody}>
        <MiniAppAppIcon iconUrl={app.icon} size={64} />
        <svg
          className={styles.errorIcon}
          width="40"
          height="40"
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path d="M12 7v6.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          <circle cx="12" cy="16.8" r="1.1" fill="currentColor" />
        </svg>
        <h2 className={styles.title}>{failure.title}</h2>
        <p className={styles.message}>{failure.message}</p>
        <div className={styles.actions}>
          {failure.retryable && (
            <button type="button" className={styles.filled} onClick={onRetry}>
              重试
            </button>
          )}
          {failure.canClearCache && onClearCache && (
            <button type="button" className={styles.accentOutlined} onClick={onClearCache}>
              清除缓存并重试
            </button>
          )}
          <button type="button" className={styles.outlined} onClick={onBack}>
            返回
          </button>
          <button type="button" className={styles.textButton} onClick={onFeedback}>
            反馈问题
          </button>
        </div>
      </div>
    </div>
  );
}

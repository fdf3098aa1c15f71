// The moving panels of the progress page's preview card: generating, loading and failure.
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { ErrorOutlineIcon } from '../../../../../core/widgets/line_icons';
import styles from './portrait_generation_progress_page.module.css';

/**
 * Holds no state. Going back to the creation form and cancelling the task are separate callbacks,
 * because only the second is meant to end the generation.
 */
export function GeneratingPanel({
  headline,
  progress,
  overImage,
  onBackToCreation,
  onCancel,
}: {
  readonly headline: string;
  /**
   * Printed as given, with no rounding or limit, so the caller must pass a number fit for display:
   * 37 reads as 37%.
   */
  readonly progress: number;
  /**
   * Changes no content; it only sets a data attribute that the stylesheet can select on.
   */
  readonly overImage: boolean;
  readonly onBackToCreation: () => void;
  readonly onCancel: () => void;
}) {
  return (
    <div className={styles.panel} data-over-image={overImage} data-testid="generating-panel">
      <p className={styles.headline}>{headline}</p>
      <p className={styles.percent}>
        <span data-testid="portrait-progress">{progress}</span>%
      </p>
      <p className={styles.note}>退出不影响生成</p>
      <button type="button" className={styles.outlined} onClick={onBackToCreation}>
        先去完善人设
      </button>
      <button type="button" className={styles.textButton} onClick={onCancel}>
        取消生成
      </button>
    </div>
  );
}

/**
 * Shares the panel class with the other two and is told apart by its data-loading attribute.
 */
export function LoadingPanel() {
  return (
    <div className={styles.panel} data-loading="true">
      <GifLoadingIndicator width={72} height={72} />
      <p className={styles.note}>加载图片中...</p>
    </div>
  );
}

export function FailurePanel({
  error,
  onRegenerate,
}: {
  /**
   * Undefined falls back to the general network message. A given reason, such as '内容违规', is shown
   * word for word under the fixed headline.
   */
  readonly error: string | undefined;
  readonly onRegenerate: () => void;
}) {
  return (
    <div className={styles.panel} data-failed="true">
      <span className={styles.failIcon}>
        <ErrorOutlineIcon />
      </span>
      <p className={styles.headline}>生成失败</p>
      <p className={styles.note}>{error ?? '网络或服务器出错'}</p>
      <button type="button" className={styles.outlined} onClick={onRegenerate}>
        重新生成
      </button>
    </div>
  );
}

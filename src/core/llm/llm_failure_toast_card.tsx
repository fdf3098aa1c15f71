/**
 * The AI failure card at the top of the screen: a few words naming the failure, the server's
 * message and up to three actions, the rightmost being the main one. White with fixed colours in
 * both themes, like the top banner.
 */
import type { LlmError } from './llm_error';
import { useBannerGestures } from '../widgets/banner_gestures';
import { CrossIcon, RobotIcon } from '../widgets/line_icons';
import styles from './llm_failure_toast_card.module.css';

const titlesByCode: ReadonlyMap<string, string> = new Map([
  ['model_unavailable', '这个模型暂时用不了'],
  ['model_not_found', '这个模型暂时用不了'],
  ['input_too_long', '这条消息太长了'],
  ['message_too_long', '这条消息太长了'],
  ['auth_expired', '登录已失效'],
  ['duplicate_request', '别急，正在处理'],
  ['busy', '别急，正在处理'],
  ['llm_upstream_rate_limited', '有点挤，稍等一下'],
  ['llm_upstream_safety', '这段聊不了'],
]);

function llmFailureTitleFor(error: LlmError): string {
  return titlesByCode.get(error.code) ?? 'TA 好像走神了';
}

export interface LlmFailureToastCardProps {
  readonly error: LlmError;
  readonly showRetry: boolean;
  readonly showChangeModel: boolean;
  readonly showStop: boolean;
  /** Each dismisses the card, then runs the caller's action. */
  readonly onRetry: () => void;
  readonly onChangeModel: () => void;
  readonly onStop: () => void;
  readonly onDismiss: () => void;
}

function ToastButton({
  label,
  primary,
  onTap,
}: {
  readonly label: string;
  readonly primary: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      data-primary={primary}
      onPointerDown={(event) => {
        // A press on a button is never the start of the card's flick.
        event.stopPropagation();
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

const noTap = () => undefined;

export function LlmFailureToastCard({
  error,
  showRetry,
  showChangeModel,
  showStop,
  onRetry,
  onChangeModel,
  onStop,
  onDismiss,
}: LlmFailureToastCardProps) {
  const gestures = useBannerGestures({ onTap: noTap, onFlickUp: onDismiss });
  const hasActions = showStop || showChangeModel || showRetry;
  return (
    <div className={styles.place}>
      <div className={styles.slide}>
        <div className={styles.fade}>
          <div className={styles.card} role="alert" data-testid="llm-failure-toast" {...gestures}>
            <div className={styles.row}>
              <span className={styles.badge}>
                <RobotIcon />
              </span>
              <div className={styles.texts}>
                <p className={styles.title}>{llmFailureTitleFor(error)}</p>
                <p className={styles.message}>{error.message}</p>
              </div>
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                onPointerDown={(event) => {
                  event.stopPropagation();
                }}
                onClick={onDismiss}
              >
                <CrossIcon />
              </button>
            </div>
            {hasActions && (
              <div className={styles.actions}>
                {showStop && <ToastButton label="停止生成" primary={false} onTap={onStop} />}
                {showChangeModel && (
                  <ToastButton label="换模型" primary={!showRetry} onTap={onChangeModel} />
                )}
                {showRetry && <ToastButton label="重试" primary onTap={onRetry} />}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

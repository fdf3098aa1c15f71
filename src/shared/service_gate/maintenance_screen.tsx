import { SpinLoading } from '../../core/layout/antd_mobile';
import { useState } from 'react';
import { remainingMs, formatRemainingTime, hasWholeSecondLeft } from './remaining_time';
import {
  defaultMaintenanceTitle,
  type MaintenanceInfo,
} from '../../core/service_gate/service_gate_config';
import styles from './maintenance_screen.module.css';
import { useSecondTicker } from './use_second_ticker';

export interface MaintenanceScreenProps {
  readonly info: MaintenanceInfo;
  readonly onRetry: () => Promise<void>;
  /** Given only when the operators let the user hide the screen. */
  readonly onDismiss?: () => void;
}

function WrenchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
      <path
        fill="currentColor"
        d="M22.7 19 13.6 9.9c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4Z"
      />
    </svg>
  );
}

function ResumeLine({ expectedResumeAt }: { readonly expectedResumeAt: Date }) {
  const [now, setNow] = useState(() => Date.now());
  useSecondTicker(true, () => {
    setNow(Date.now());
  });
  const left = remainingMs(expectedResumeAt, now);
  return (
    <p className={styles.resume}>
      {hasWholeSecondLeft(left)
        ? `预计还有 ${formatRemainingTime(left)} 恢复`
        : '预计恢复时间已到，正在等待服务上线，请稍候重试。'}
    </p>
  );
}

/** Covers the whole app while the service is under maintenance. */
export function MaintenanceScreen({ info, onRetry, onDismiss }: MaintenanceScreenProps) {
  const [checking, setChecking] = useState(false);
  const retry = async () => {
    setChecking(true);
    try {
      await onRetry();
    } catch {
      // The screen stays as it is; the user may check again.
    } finally {
      setChecking(false);
    }
  };
  const title = info.title.trim() === '' ? defaultMaintenanceTitle : info.title;
  return (
    <div
      className={styles.screen}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="maintenance-title"
    >
      <div className={styles.content}>
        <div className={styles.badge}>
          <WrenchIcon />
        </div>
        <h1 id="maintenance-title" className={styles.title}>
          {title}
        </h1>
        {info.message.trim() !== '' && <p className={styles.message}>{info.message}</p>}
        {info.expectedResumeAt && <ResumeLine expectedResumeAt={info.expectedResumeAt} />}
        <button
          type="button"
          className={styles.retry}
          disabled={checking}
          aria-label="重新检测"
          onClick={() => void retry()}
        >
          {checking ? (
            <SpinLoading color="currentColor" style={{ '--size': '18px' }} />
          ) : (
            '重新检测'
          )}
        </button>
        {onDismiss && (
          <button type="button" className={styles.dismiss} onClick={onDismiss}>
            暂时关闭
          </button>
        )}
      </div>
    </div>
  );
}

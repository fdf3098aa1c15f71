/*
 * Shows a refusal notice with one button and, when the notice carries an opening time, the time
 * left. That time is worked out on each render from the `now` state, which the second ticker moves
 * on until no whole second is left. Button, back press and countdown all end in `onClose`, which
 * only asks: the dialog stays until its owner turns `visible` off, and `onClosed` follows once it
 * has gone.
 */
import { appOverlayContainer } from '../../core/widgets/app_overlay';
import { Dialog } from '../../core/layout/antd_mobile';
import { useState } from 'react';
import {
  formatRemainingTime,
  hasWholeSecondLeft,
  remainingMs,
} from '../service_gate/remaining_time';
import { useOverlayBackPress } from '../../core/navigation/use_overlay_back_press';
import { useSecondTicker } from '../service_gate/use_second_ticker';
import styles from './admission_dialog.module.css';
import type { ThrottledNotice } from '../../core/admission/throttled_notice';

export interface AdmissionDialogProps {
  readonly notice: ThrottledNotice;
  readonly visible: boolean;
  /** The button, the back press or the end of the countdown asks to close. */
  readonly onClose: () => void;
  /** After the dialog has gone. */
  readonly onClosed: () => void;
}

/**
 * The disc takes the text colour while the mark on it is always white.
 */
function ErrorIcon() {
  return (
    <svg className={styles.errorIcon} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#fff" />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 7v5l3 2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "服务器繁忙", with a live countdown to the expected opening; it closes itself at zero. */
export function AdmissionDialog({ notice, visible, onClose, onClosed }: AdmissionDialogProps) {
  const { expectedOpenAt } = notice;
  const [now, setNow] = useState(() => Date.now());
  // The ticker is active only while the dialog shows and an opening time exists, so a notice
  // without one stays until the user closes it.
  useSecondTicker(visible && expectedOpenAt !== undefined, () => {
    // One clock reading serves both the test and the display. With the opening 2 s ahead, the
    // first tick leaves one second and updates `now`; the second leaves none and asks to close.
    const tickNow = Date.now();
    if (expectedOpenAt && !hasWholeSecondLeft(remainingMs(expectedOpenAt, tickNow))) onClose();
    else setNow(tickNow);
  });
  // A tap on the mask does not close the dialog, so this and the button are the user's ways out.
  useOverlayBackPress(visible, onClose);
  // Zero, for a notice without an opening time, hides the countdown line.
  const left = expectedOpenAt ? remainingMs(expectedOpenAt, now) : 0;
  return (
    <Dialog
      visible={visible}
      title={
        <span className={styles.title}>
          <ErrorIcon />
          服务器繁忙
        </span>
      }
      content={
        <div className={styles.body}>
          <p className={styles.message}>{notice.message}</p>
          {hasWholeSecondLeft(left) && (
            <p className={styles.countdown}>
              <ClockIcon />
              {`预计还有 ${formatRemainingTime(left)} 恢复`}
            </p>
          )}
          <p className={styles.hint}>关闭弹窗后可以再次尝试，但若服务仍未恢复会再次提示。</p>
        </div>
      }
      closeOnMaskClick={false}
      actions={[{ key: 'ok', text: '我知道了', bold: true }]}
      onAction={onClose}
      afterClose={onClosed}
      getContainer={appOverlayContainer}
    />
  );
}

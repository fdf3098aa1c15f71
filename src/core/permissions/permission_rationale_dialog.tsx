// The rationale dialog itself; see permission_rationale.
import { CenterPopup } from '../layout/antd_mobile';
import { useCallback, useId, useLayoutEffect, useState } from 'react';
import { backButtonDispatcher } from '../navigation';
import { mountDetachedOverlay } from '../widgets/detached_overlay';
import { closeWhenSessionEnds } from '../widgets/session_overlays';
import styles from './permission_rationale.module.css';

interface RationaleDialogProps {
  readonly title: string;
  readonly explanation: string;
  readonly onAnswer: (allowed: boolean) => void;
  readonly afterClose: () => void;
}

function RationaleDialog({ title, explanation, onAnswer, afterClose }: RationaleDialogProps) {
  const [visible, setVisible] = useState(true);
  const titleId = useId();
  const answer = useCallback(
    (allowed: boolean) => {
      setVisible(false);
      onAnswer(allowed);
    },
    [onAnswer],
  );
  // Registered as the dialog appears, so a back press can never slip past it to the page.
  useLayoutEffect(() => {
    if (!visible) return;
    // A back press, or the end of the session, dismisses the dialog, which refuses like the
    // barrier does.
    const giveBackPressBack = backButtonDispatcher.addOverlayHandler(() => {
      answer(false);
      return true;
    });
    const stopWatchingSession = closeWhenSessionEnds(() => {
      answer(false);
    });
    return () => {
      giveBackPressBack();
      stopWatchingSession();
    };
  }, [visible, answer]);

  return (
    <CenterPopup
      visible={visible}
      onMaskClick={() => {
        answer(false);
      }}
      afterClose={afterClose}
      bodyClassName={styles.body}
      role="presentation"
    >
      <div role="dialog" aria-modal aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.explanation}>{explanation}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.refuse}`}
            onClick={() => {
              answer(false);
            }}
          >
            不允许
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.allow}`}
            onClick={() => {
              answer(true);
            }}
          >
            允许
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** Shows the rationale; answers true only for "允许" (the barrier and back refuse). */
export function askRationale(title: string, explanation: string): Promise<boolean> {
  return new Promise((resolve) => {
    mountDetachedOverlay((dispose) => (
      <RationaleDialog
        title={title}
        explanation={explanation}
        onAnswer={resolve}
        afterClose={dispose}
      />
    ));
  });
}

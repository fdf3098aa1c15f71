// The diagnostics sheet behind the long press on the black loading screen: the pending crash
// report for support, by copy or by a new upload. Dark whatever the app theme.
import { Clipboard } from '@capacitor/clipboard';
import { Button, Popup } from '../layout/antd_mobile';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { mountDetachedOverlay } from '../widgets/detached_overlay';
import { backButtonDispatcher } from '../navigation';
import { appOverlayContainer } from '../widgets/app_overlay';
import { TopNotification } from '../widgets/top_notification';
import { CrashReporter } from './crash_reporter';
import styles from './crash_diagnostics_sheet.module.css';

const pendingExplanation = '可复制发给技术支持，或尝试重新联网上报。';
const emptyExplanation = '暂无本地保存的崩溃摘要（若为原生闪退可能无法记录）。';

interface SheetProps {
  readonly hasPending: boolean;
  readonly onClosed: () => void;
}

function CrashDiagnosticsSheet({ hasPending, onClosed }: SheetProps) {
  const [visible, setVisible] = useState(true);
  const titleId = useId();
  // Answers that arrive after the sheet was closed are dropped.
  const open = useRef(true);
  const isOpen = () => open.current;
  const close = () => {
    open.current = false;
    setVisible(false);
  };

  // Taken before the sheet is painted, so a back press right after it appears closes it.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => {
      open.current = false;
      setVisible(false);
      return true;
    });
  }, [visible]);

  const copy = async () => {
    const summary = await CrashReporter.peekPendingReportForClipboard();
    if (!isOpen()) return;
    if (summary === null) {
      TopNotification.show('暂无诊断文本', { type: 'info' });
      return;
    }
    try {
      await Clipboard.write({ string: summary });
    } catch {
      // Saying "copied" when nothing was would send the user off with an empty clipboard.
      if (isOpen()) TopNotification.show('复制失败', { type: 'error' });
      return;
    }
    if (!isOpen()) return;
    TopNotification.show('已复制到剪贴板', { type: 'success' });
    close();
  };

  const retryUpload = async () => {
    await CrashReporter.tryUploadPending();
    if (!isOpen()) return;
    const stillPending = await CrashReporter.hasPendingReport();
    if (!isOpen()) return;
    if (stillPending) TopNotification.show('上报未完成（可稍后再试或复制文本）', { type: 'error' });
    else TopNotification.show('已上报，感谢', { type: 'success' });
  };

  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={onClosed}
      getContainer={appOverlayContainer}
      bodyClassName={styles.sheet}
    >
      <div role="dialog" aria-labelledby={titleId}>
        <div className={styles.handle} />
        <h2 id={titleId} className={styles.title}>
          诊断与闪退反馈
        </h2>
        <p className={styles.explanation}>{hasPending ? pendingExplanation : emptyExplanation}</p>
        <Button block className={styles.copyButton} onClick={() => void copy()}>
          复制诊断信息
        </Button>
        <Button
          block
          fill="outline"
          className={styles.retryButton}
          onClick={() => void retryUpload()}
        >
          重新尝试上报
        </Button>
      </div>
    </Popup>
  );
}

export async function openCrashDiagnosticsSheet(): Promise<void> {
  const hasPending = await CrashReporter.hasPendingReport();
  // The sheet itself renders into the app's overlay.
  mountDetachedOverlay((dispose) => (
    <CrashDiagnosticsSheet hasPending={hasPending} onClosed={dispose} />
  ));
}

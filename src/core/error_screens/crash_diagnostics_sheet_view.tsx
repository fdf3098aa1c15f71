// The diagnostics sheet behind the long press on the black loading screen: the pending crash
// report for support, by copy or by a new upload. Dark whatever the app theme.
import { Clipboard } from '@capacitor/clipboard';
import { Button } from '../layout/antd_mobile';
import { useId } from 'react';
import { ForceDarkTheme } from '../theme/force_dark_theme';
import { openBottomSheet, type BottomSheetHandle } from '../widgets/bottom_sheet';
import { TopNotification } from '../widgets/top_notification';
import { CrashReporter } from '../diagnostics/crash_reporter';
import styles from './crash_diagnostics_sheet.module.css';

const pendingExplanation = '可复制发给技术支持，或尝试重新联网上报。';
const emptyExplanation = '暂无本地保存的崩溃摘要（若为原生闪退可能无法记录）。';

interface SheetProps {
  readonly hasPending: boolean;
  /** Answers that arrive after the sheet was closed are dropped. */
  readonly sheet: BottomSheetHandle<undefined>;
}

function CrashDiagnosticsSheet({ hasPending, sheet }: SheetProps) {
  const titleId = useId();

  const copy = async () => {
    const summary = await CrashReporter.peekPendingReportForClipboard();
    if (!sheet.isOpen()) return;
    if (summary === null) {
      TopNotification.show('暂无诊断文本', { type: 'info' });
      return;
    }
    try {
      await Clipboard.write({ string: summary });
    } catch {
      // Saying "copied" when nothing was would send the user off with an empty clipboard.
      if (sheet.isOpen()) TopNotification.show('复制失败', { type: 'error' });
      return;
    }
    if (!sheet.isOpen()) return;
    TopNotification.show('已复制到剪贴板', { type: 'success' });
    sheet.close();
  };

  const retryUpload = async () => {
    await CrashReporter.tryUploadPending();
    if (!sheet.isOpen()) return;
    const stillPending = await CrashReporter.hasPendingReport();
    if (!sheet.isOpen()) return;
    if (stillPending) TopNotification.show('上报未完成（可稍后再试或复制文本）', { type: 'error' });
    else TopNotification.show('已上报，感谢', { type: 'success' });
  };

  return (
    <div role="dialog" aria-labelledby={titleId} className={styles.sheet}>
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
  );
}

export async function openCrashDiagnosticsSheet(callerShown: () => boolean): Promise<void> {
  const hasPending = await CrashReporter.hasPendingReport();
  if (!callerShown()) return;
  await openBottomSheet<undefined>(
    (sheet) => (
      // Its buttons take the dark theme's colours too, not only its surface.
      <ForceDarkTheme>
        <CrashDiagnosticsSheet hasPending={hasPending} sheet={sheet} />
      </ForceDarkTheme>
    ),
    { dragToClose: true },
  );
}

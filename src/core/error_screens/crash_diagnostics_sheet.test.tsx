/*
 * Drives the real sheet against a mocked crash reporter, notification and clipboard, so the cases
 * check in what order it reads the report, writes the clipboard, notifies and closes. A case sets
 * the reporter's answers first, opens the sheet, acts on it as a user would, and then waits,
 * because the button handlers go on after awaited promises. The back button dispatcher is the real
 * one and shared by all cases, so a case that leaves its sheet open would hand it on to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from '../navigation';
import { TopNotification } from '../widgets/top_notification';
import { showCrashDiagnosticsSheet } from './crash_diagnostics_sheet';
import { openCrashDiagnosticsSheet } from './crash_diagnostics_sheet_view';
import { CrashReporter } from '../diagnostics/crash_reporter';

vi.mock('../diagnostics/crash_reporter', () => ({
  CrashReporter: {
    hasPendingReport: vi.fn(),
    peekPendingReportForClipboard: vi.fn(),
    tryUploadPending: vi.fn(() => Promise.resolve()),
  },
}));
vi.mock('../widgets/top_notification', () => ({ TopNotification: { show: vi.fn() } }));
/**
 * The mock factory below runs while the imports load, before an ordinary constant of this module
 * has its value. Hoisting the function along with the mock makes it exist by then.
 */
const clipboardWrite = vi.hoisted(() =>
  vi.fn<(options: { string: string }) => Promise<void>>(() => Promise.resolve()),
);
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: clipboardWrite } }));

const reporter = vi.mocked(CrashReporter);
const notify = vi.mocked(TopNotification.show);
// The sheet takes no taps while it slides in; a person waits for it, the test does not.
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * The answer must be set before the sheet opens: it is read once, ahead of the first render, and
 * handed down as a prop. The view arrives through a dynamic import followed by that lookup, so the
 * dialog is not there yet when `act` returns and has to be polled for.
 */
async function openSheet(pending: boolean) {
  reporter.hasPendingReport.mockResolvedValue(pending);
  act(() => {
    showCrashDiagnosticsSheet();
  });
  await screen.findByRole('dialog', { name: '诊断与闪退反馈' });
}

async function closeSheet() {
  act(() => {
    backButtonDispatcher.dispatch();
  });
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: '诊断与闪退反馈' })).toBeNull();
  });
}

beforeAll(() => {
  // The sheet's swipe handling captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture = () => undefined;
  Element.prototype.releasePointerCapture = () => undefined;
});
beforeEach(() => {
  // Clearing forgets the recorded calls but not answers set with `mockResolvedValue`, so a case
  // sets the reporter answers it depends on.
  vi.clearAllMocks();
  reporter.tryUploadPending.mockResolvedValue();
});

describe('the crash diagnostics sheet', () => {
  it.each([
    [true, '可复制发给技术支持，或尝试重新联网上报。'],
    [false, '暂无本地保存的崩溃摘要（若为原生闪退可能无法记录）。'],
  ])('with a report pending: %s explains %s', async (pending, explanation) => {
    await openSheet(pending);
    expect(screen.getByText(explanation)).toBeInTheDocument();
    // Both buttons stay usable with nothing pending; copying then answers with a notice.
    expect(screen.getByRole('button', { name: '复制诊断信息' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '重新尝试上报' })).toBeEnabled();
    await closeSheet();
  });

  it('copies the summary, says so and closes', async () => {
    reporter.peekPendingReportForClipboard.mockResolvedValue('summary\n');
    await openSheet(true);
    await user.click(screen.getByRole('button', { name: '复制诊断信息' }));
    // The sheet closes as the last step of a successful copy. Once the dialog is gone, the
    // clipboard write and the notice have already happened and need no waiting.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: '诊断与闪退反馈' })).toBeNull();
    });
    expect(clipboardWrite).toHaveBeenCalledWith({ string: 'summary\n' });
    expect(notify).toHaveBeenCalledWith('已复制到剪贴板', { type: 'success' });
  });

  it('says there is nothing to copy and stays open', async () => {
    reporter.peekPendingReportForClipboard.mockResolvedValue(null);
    await openSheet(false);
    await user.click(screen.getByRole('button', { name: '复制诊断信息' }));
    // Nothing closes here, so the notice is the sign that the handler has finished. A null summary
    // ends it before the clipboard is touched.
    await waitFor(() => {
      expect(notify).toHaveBeenCalledWith('暂无诊断文本', { type: 'info' });
    });
    expect(clipboardWrite).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '诊断与闪退反馈' })).toBeInTheDocument();
    await closeSheet();
  });

  it('does not claim a copy the clipboard refused', async () => {
    reporter.peekPendingReportForClipboard.mockResolvedValue('summary\n');
    // Only the next write is refused; later ones resolve again by the default implementation.
    clipboardWrite.mockRejectedValueOnce(new Error('denied'));
    await openSheet(true);
    await user.click(screen.getByRole('button', { name: '复制诊断信息' }));
    await waitFor(() => {
      expect(notify).toHaveBeenCalledWith('复制失败', { type: 'error' });
    });
    expect(notify).not.toHaveBeenCalledWith('已复制到剪贴板', expect.anything());
    await closeSheet();
  });

  it.each([
    [false, '已上报，感谢', 'success'],
    [true, '上报未完成（可稍后再试或复制文本）', 'error'],
  ])(
    'retries the upload; still pending afterwards: %s shows %s',
    async (stillPending, notice, type) => {
      await openSheet(true);
      // Changed between opening and clicking, because the sheet asks a second time after the
      // upload attempt. The upload itself resolves in both rows, so this second answer alone picks
      // the notice: true on opening and false now gives "已上报，感谢".
      reporter.hasPendingReport.mockResolvedValue(stillPending);
      await user.click(screen.getByRole('button', { name: '重新尝试上报' }));
      await waitFor(() => {
        expect(notify).toHaveBeenCalledWith(notice, { type });
      });
      expect(reporter.tryUploadPending).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('dialog', { name: '诊断与闪退反馈' })).toBeInTheDocument();
      await closeSheet();
    },
  );

  it('closes when dragged down', async () => {
    await openSheet(false);
    const handleArea = screen.getByRole('heading', { name: '诊断与闪退反馈' });
    // One pointer id runs through the whole gesture, which travels from 400 to 700, 300 pixels
    // down.
    fireEvent.pointerDown(handleArea, { pointerId: 1, isPrimary: true, button: 0, clientY: 400 });
    for (const clientY of [420, 500, 700]) fireEvent.pointerMove(window, { pointerId: 1, clientY });
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 700 });
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: '诊断与闪退反馈' })).toBeNull();
    });
  });

  it('stays closed when the screen that asked for it has gone meanwhile', async () => {
    // A report is pending, so only the caller's `false` can keep the sheet away. The view's
    // function is called directly because its promise can be awaited, while
    // `showCrashDiagnosticsSheet` returns nothing.
    reporter.hasPendingReport.mockResolvedValue(true);
    // Settles at once when it opens nothing; an opened sheet would hold it until closed.
    await act(() => openCrashDiagnosticsSheet(() => false));
    expect(screen.queryByRole('dialog', { name: '诊断与闪退反馈' })).toBeNull();
    // `false` means that nothing took the press, so no back handler was left behind by a sheet
    // that never showed.
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  it('closes on the back press and gives it back afterwards', async () => {
    await openSheet(false);
    await closeSheet();
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });
});

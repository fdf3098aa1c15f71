// Terminal dialogs: a panel with a thin frame in its accent colour over a dark barrier, and the
// busy dialog that covers one request.
import type { ReactNode } from 'react';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { DnBlinkCursor } from './darknet_controls';
import { dnPaletteVars, dnAmber } from './darknet_theme';
import styles from './darknet_look.module.css';

interface DnDialogOptions<T> {
  readonly accent?: string;
  readonly label: string;
  readonly barrierDismissible: boolean;
  /** Black, 0 to 100; the entry's dialogs use 87. */
  readonly barrierPercent?: number;
  readonly backDismissible?: boolean;
  readonly content: (close: (value: T) => void) => ReactNode;
}

/** Answers the value given to `close`, or undefined for the barrier and the back press. */
export function openDnDialog<T>({
  accent = dnAmber,
  barrierPercent = 87,
  content,
  ...frame
}: DnDialogOptions<T>): Promise<T | undefined> {
  return openDialog<T>({
    ...frame,
    barrierColor: `rgb(0 0 0 / ${String(barrierPercent)}%)`,
    horizontalInset: 28,
    content: (close) => (
      <div className={styles.dialog} style={{ ...dnPaletteVars, borderColor: accent }}>
        {content(close)}
      </div>
    ),
  });
}

/**
 * Runs `action` behind a dialog that neither the barrier nor the back press closes, and answers
 * its result; null without running it when the screen is gone. The dialog is closed by its own
 * handle, so a sheet that the action opened meanwhile stays open.
 */
export async function dnWithBusy<T>(
  isMounted: () => boolean,
  label: string,
  action: () => Promise<T>,
): Promise<T | null> {
  if (!isMounted()) return null;
  let close = (): void => undefined;
  void openDnDialog<undefined>({
    label,
    accent: 'var(--dn-line)',
    barrierDismissible: false,
    backDismissible: false,
    barrierPercent: 54,
    content: (finish) => {
      close = () => {
        finish(undefined);
      };
      return (
        <div className={styles.busy}>
          {label}
          <DnBlinkCursor />
        </div>
      );
    },
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  try {
    return await action();
  } finally {
    close();
  }
}

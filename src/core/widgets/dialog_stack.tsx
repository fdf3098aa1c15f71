/**
 * Modal dialogs opened from anywhere, drawn by `DialogStackLayer` inside `AppOverlay`. The most
 * recent lies on top. While open, a dialog takes the back press, which closes it without a value
 * unless the dialog says otherwise, as does a tap on its barrier when the dialog allows it, and
 * the end of the session unless it outlives the session. A dialog opened before the layer mounts
 * shows once it does.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { backButtonDispatcher } from '../navigation';
import { useListenable } from '../utils/listenable';
import { ValueNotifier } from '../utils/value_notifier';
import styles from './dialog_stack.module.css';
import { closeWhenSessionEnds } from './session_overlays';

interface DialogFrame {
  readonly barrierDismissible: boolean;
  /** False: the back press is taken and ignored (a busy dialog that only its opener closes). */
  readonly backDismissible?: boolean;
  /** A CSS colour; black at 54 % unless given. */
  readonly barrierColor?: string;
  /** Space between the screen's sides and the dialog; 40 unless given. */
  readonly horizontalInset?: number;
  /** Class of the box that holds the content (its insets, width and look). */
  readonly className?: string;
  /** Names the dialog for assistive tech. */
  readonly label?: string;
  /** True: the app's own dialog, not the account's, stays open when the session ends. */
  readonly outlivesSession?: boolean;
  /**
   * How long the box stays after it closes, marked `data-leaving` and deaf to taps, so that its
   * class can play a leaving animation; it goes at once unless given.
   */
  readonly leaveMs?: number;
}

export interface DialogOptions<T> extends DialogFrame {
  /** The dialog's content; `close` answers the opener. */
  readonly content: (close: (value: T) => void) => ReactNode;
}

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
  readonly frame: DialogFrame;
  readonly close: () => void;
  readonly leaving?: boolean;
  /** Covers laid over it (`coverOpenDialogs`): hidden from sight, touch and focus while any. */
  readonly covers?: number;
}

const openDialogs = new ValueNotifier<readonly OpenDialog[]>([]);
let nextId = 1;

/**
 * Answers the value the dialog closed with, or undefined for the barrier, the back press and the
 * end of the session.
 */
export function openDialog<T>(options: DialogOptions<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let closed = false;
    const finish = (value: T | undefined) => {
      if (closed) return;
      closed = true;
      giveBackPressBack();
      stopWatchingSession();
      const remove = () => {
        openDialogs.value = openDialogs.value.filter((dialog) => dialog.id !== id);
      };
      if (options.leaveMs === undefined) remove();
      else {
        openDialogs.value = openDialogs.value.map((dialog) =>
          dialog.id === id ? { ...dialog, leaving: true } : dialog,
        );
        setTimeout(remove, options.leaveMs);
      }
      resolve(value);
    };
    const { content, ...frame } = options;
    const close = () => {
      finish(undefined);
    };
    const giveBackPressBack = backButtonDispatcher.addOverlayHandler(() => {
      if (options.backDismissible !== false) close();
      return true;
    });
    const stopWatchingSession = options.outlivesSession
      ? () => undefined
      : closeWhenSessionEnds(close);
    openDialogs.value = [...openDialogs.value, { id, node: content(finish), frame, close }];
  });
}

/**
 * Hides the dialogs open now, out of touch and focus, until the answered uncover runs (later runs
 * of it do nothing); dialogs opened later show as usual. For a layer laid over the whole app,
 * whose own dialogs must lie above it and the others beneath.
 */
export function coverOpenDialogs(): () => void {
  const ids = new Set(openDialogs.value.map((dialog) => dialog.id));
  const shift = (by: number) => {
    openDialogs.value = openDialogs.value.map((dialog) =>
      ids.has(dialog.id) ? { ...dialog, covers: (dialog.covers ?? 0) + by } : dialog,
    );
  };
  shift(1);
  let uncovered = false;
  return () => {
    if (uncovered) return;
    uncovered = true;
    shift(-1);
  };
}

export function DialogStackLayer() {
  const dialogs = useListenable(openDialogs);
  return dialogs.map((dialog) => <ModalDialog key={dialog.id} dialog={dialog} />);
}

function ModalDialog({ dialog }: { readonly dialog: OpenDialog }) {
  const { frame, close } = dialog;
  const covered = (dialog.covers ?? 0) > 0;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);

  return (
    <div
      className={styles.barrier}
      style={{
        background: frame.barrierColor ?? 'rgb(0 0 0 / 54%)',
        paddingInline: frame.horizontalInset ?? 40,
      }}
      data-testid="dialog-barrier"
      data-leaving={dialog.leaving === true ? '' : undefined}
      hidden={covered}
      inert={covered}
      onClick={(event) => {
        if (event.target === event.currentTarget && frame.barrierDismissible) close();
      }}
    >
      <div
        ref={box}
        className={`${styles.box} ${frame.className ?? ''}`}
        data-leaving={dialog.leaving === true ? '' : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={frame.label}
        tabIndex={-1}
      >
        {dialog.node}
      </div>
    </div>
  );
}

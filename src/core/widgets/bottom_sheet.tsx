/**
 * A modal bottom sheet opened from anywhere, answering the value it closed with: undefined for a
 * tap on the barrier (black at 54 % unless told), the back press, which it takes while open, the
 * end of the session and, for a sheet opened with `dragToClose`, a drag down. Opened with
 * `liftsWithKeyboard`, it rises with the on-screen keyboard; its CSS may subtract
 * `var(--keyboard-height, 0px)` from its tallest size so that its top stays on the screen.
 *
 *   const bought = await openBottomSheet<boolean>((sheet) => (
 *     <Sheet onBuy={() => sheet.close(true)} />
 *   ));
 */
import { Popup } from '../layout/antd_mobile';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { backButtonDispatcher } from '../navigation';
import { appOverlayContainer } from './app_overlay';
import styles from './bottom_sheet.module.css';
import { mountDetachedOverlay } from './detached_overlay';
import { KeyboardLift } from './keyboard_lift';
import { closeWhenSessionEnds } from './session_overlays';
import { useSheetDragToClose } from './sheet_drag_to_close';

export interface BottomSheetHandle<T> {
  /** Closes the sheet with `value`; later calls do nothing. */
  close(value?: T): void;
  /** False from the moment the sheet starts to close; long tasks check it after every wait. */
  isOpen(): boolean;
}

/** A sheet that can step aside for a page pushed over it, which would otherwise lie below it. */
export interface SteppingAsideSheet<T> extends BottomSheetHandle<T> {
  /** Hides the sheet, and leaves the back press to the pages, until `task` settles. */
  asideWhile<R>(task: () => Promise<R>): Promise<R>;
}

export interface BottomSheetOptions {
  /** The barrier's black, 0 to 1; 0.54 unless given. */
  readonly barrierOpacity?: number;
  /**
   * False: a tap on the barrier and the back press leave the sheet open; only `close` ends it. A
   * function is asked at each tap or press (a sheet that holds on only while it is busy).
   */
  readonly dismissible?: boolean | (() => boolean);
  /** True: dragging the sheet down closes it too, whenever `dismissible` lets it. */
  readonly dragToClose?: boolean;
  /** True: the sheet rises with the on-screen keyboard, so that its fields stay above it. */
  readonly liftsWithKeyboard?: boolean;
}

interface SheetHostProps<T> extends BottomSheetOptions {
  readonly content: (sheet: SteppingAsideSheet<T>) => ReactNode;
  readonly onClosed: (value: T | undefined) => void;
}

function mayDismiss(dismissible: boolean | (() => boolean)): boolean {
  return typeof dismissible === 'function' ? dismissible() : dismissible;
}

function SheetHost<T>({
  content,
  onClosed,
  barrierOpacity = 0.54,
  dismissible = true,
  dragToClose = false,
  liftsWithKeyboard = false,
}: SheetHostProps<T>) {
  const [visible, setVisible] = useState(true);
  const [aside, setAside] = useState(false);
  const outcome = useRef<{ readonly value: T | undefined } | undefined>(undefined);
  const giveBackPressBack = useRef<(() => void) | undefined>(undefined);
  // Reported once, by the hiding's end or by the end of a task the sheet stood aside for.
  const reported = useRef(false);
  const [report] = useState(() => (value: T | undefined) => {
    if (reported.current) return;
    reported.current = true;
    onClosed(value);
  });
  const [sheet] = useState<SteppingAsideSheet<T>>(() => ({
    close: (value) => {
      if (outcome.current) return;
      outcome.current = { value };
      // At once, so that the next press already goes to what lies below.
      giveBackPressBack.current?.();
      setVisible(false);
    },
    isOpen: () => outcome.current === undefined,
    asideWhile: async (task) => {
      setAside(true);
      try {
        return await task();
      } finally {
        // A sheet closed while aside never shows again, so nothing would report its closing.
        if (outcome.current) report(outcome.current.value);
        else setAside(false);
      }
    },
  }));

  const drag = useSheetDragToClose({
    enabled: dragToClose,
    mayClose: () => mayDismiss(dismissible),
    close: () => {
      sheet.close();
    },
  });

  // Also while it stands aside: the page it stepped aside for goes with the session too.
  useLayoutEffect(() => {
    const stopWatchingSession = closeWhenSessionEnds(() => {
      sheet.close();
    });
    return stopWatchingSession;
  }, [sheet]);

  useLayoutEffect(() => {
    if (outcome.current || aside) return undefined;
    const remove = backButtonDispatcher.addOverlayHandler(() => {
      if (mayDismiss(dismissible)) sheet.close();
      return true;
    });
    giveBackPressBack.current = remove;
    return remove;
  }, [sheet, aside, dismissible]);

  return (
    <Popup
      visible={visible && !aside}
      onMaskClick={() => {
        if (mayDismiss(dismissible)) sheet.close();
      }}
      afterClose={() => {
        // Stepping aside hides the sheet too; only a close ends it.
        if (outcome.current) report(outcome.current.value);
      }}
      getContainer={appOverlayContainer}
      maskStyle={{ background: `rgb(0 0 0 / ${String(Math.round(barrierOpacity * 100))}%)` }}
      bodyClassName={styles.body}
    >
      <div className={styles.dragArea} onPointerDown={drag.onPointerDown}>
        {liftsWithKeyboard ? <KeyboardLift>{content(sheet)}</KeyboardLift> : content(sheet)}
      </div>
    </Popup>
  );
}

export function openBottomSheet<T>(
  content: (sheet: SteppingAsideSheet<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    mountDetachedOverlay((dispose) => (
      <SheetHost
        {...options}
        content={content}
        onClosed={(value) => {
          dispose();
          resolve(value);
        }}
      />
    ));
  });
}

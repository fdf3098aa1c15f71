/**
 * A modal bottom sheet opened from anywhere, answering the value it closed with: undefined for a
 * tap on the barrier (black at 54 % unless told) and the back press, which it takes while open.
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

export interface BottomSheetHandle<T> {
  /** Closes the sheet with `value`; later calls do nothing. */
  close(value?: T): void;
  /** False from the moment the sheet starts to close; long tasks check it after every wait. */
  isOpen(): boolean;
  /**
   * Steps aside while `page` (a pushed page) is shown: the sheet slides away without closing,
   * keeping what was typed, leaves the back press to the page and comes back when it completes.
   */
  coverWith<R>(page: () => Promise<R>): Promise<R>;
}

export interface BottomSheetOptions {
  /** The barrier's black, 0 to 1; 0.54 unless given. */
  readonly barrierOpacity?: number;
}

interface SheetHostProps<T> extends BottomSheetOptions {
  readonly content: (sheet: BottomSheetHandle<T>) => ReactNode;
  readonly onClosed: (value: T | undefined) => void;
}

function SheetHost<T>({ content, onClosed, barrierOpacity = 0.54 }: SheetHostProps<T>) {
  const [visible, setVisible] = useState(true);
  const outcome = useRef<{ readonly value: T | undefined } | undefined>(undefined);
  const giveBackPressBack = useRef<(() => void) | undefined>(undefined);
  const takeBackPress = useRef<() => void>(() => undefined);
  const covered = useRef(false);
  const finished = useRef(false);
  const finish = (value: T | undefined) => {
    if (finished.current) return;
    finished.current = true;
    onClosed(value);
  };
  const [sheet] = useState<BottomSheetHandle<T>>(() => ({
    close: (value) => {
      if (outcome.current) return;
      outcome.current = { value };
      // At once, so that the next press already goes to what lies below.
      giveBackPressBack.current?.();
      giveBackPressBack.current = undefined;
      // Already slid away under a page: no closing animation will tell.
      if (covered.current) finish(value);
      else setVisible(false);
    },
    isOpen: () => outcome.current === undefined,
    coverWith: async (page) => {
      giveBackPressBack.current?.();
      giveBackPressBack.current = undefined;
      covered.current = true;
      setVisible(false);
      try {
        return await page();
      } finally {
        covered.current = false;
        if (!outcome.current) {
          takeBackPress.current();
          setVisible(true);
        }
      }
    },
  }));

  useLayoutEffect(() => {
    if (outcome.current) return undefined;
    takeBackPress.current = () => {
      giveBackPressBack.current = backButtonDispatcher.addOverlayHandler(() => {
        sheet.close();
        return true;
      });
    };
    takeBackPress.current();
    return () => {
      giveBackPressBack.current?.();
      giveBackPressBack.current = undefined;
    };
  }, [sheet]);

  return (
    <Popup
      visible={visible}
      onMaskClick={() => {
        sheet.close();
      }}
      afterClose={() => {
        // Hidden under a pushed page is not closed.
        if (outcome.current) finish(outcome.current.value);
      }}
      getContainer={appOverlayContainer}
      maskStyle={{ background: `rgb(0 0 0 / ${String(Math.round(barrierOpacity * 100))}%)` }}
      bodyClassName={styles.body}
    >
      {content(sheet)}
    </Popup>
  );
}

export function openBottomSheet<T>(
  content: (sheet: BottomSheetHandle<T>) => ReactNode,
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

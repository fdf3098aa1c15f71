// The bottom sheet that the place, red-packet and transfer sheets share: a title with a close
// icon over the body, closed by the icon, a tap outside, the back press or the sheet's own
// button. However it closes, the keyboard goes with it. The sheet keeps its own content above the
// keyboard, so the phone does not slide it as well.
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { keyboardHeight, onKeyboardChange } from '../../../../../core/layout/keyboard_height';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { PhoneLocalKeyboardScope } from '../../../../../shared/phone_kit/chrome/phone_local_keyboard_scope';
import styles from './wechat_sheet.module.css';

export interface WeChatSheetProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

export function WeChatSheet({ title, onClose, children }: WeChatSheetProps) {
  const close = () => {
    blurFocus();
    onClose();
  };
  useOverlayBackPress(true, close);
  const keyboard = useSyncExternalStore(onKeyboardChange, keyboardHeight);
  return (
    <PhoneLocalKeyboardScope>
      <div
        className={styles.barrier}
        data-testid="wechat-sheet-barrier"
        onClick={(event) => {
          if (event.target === event.currentTarget) close();
        }}
      >
        <div
          className={styles.sheet}
          role="dialog"
          aria-label={title}
          style={{
            paddingBottom: `calc(${OverlapInsets.systemBottom} + ${String(16 + keyboard)}px)`,
          }}
        >
          <div className={styles.header}>
            <span className={styles.title}>{title}</span>
            <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
              <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
                <path
                  d="M6 6l12 12M18 6L6 18"
                  stroke="currentColor"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
          {children}
        </div>
      </div>
    </PhoneLocalKeyboardScope>
  );
}

/** The full-width send button of a sheet, in its colour while enabled. */
export function WeChatSheetButton({
  label,
  colour,
  enabled,
  onPress,
}: {
  readonly label: string;
  /** A CSS colour. */
  readonly colour: string;
  readonly enabled: boolean;
  /** True when the sheet sent and closes: later taps, also those before it is gone, do nothing. */
  readonly onPress: () => boolean;
}) {
  // A ref, so that a second tap before React redraws cannot send the same money twice.
  const sent = useRef(false);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: enabled ? colour : 'var(--phone-divider-strong)' }}
      disabled={!enabled}
      onClick={() => {
        if (sent.current) return;
        blurFocus();
        sent.current = onPress();
      }}
    >
      {label}
    </button>
  );
}

export const weChatSheetFieldClass = styles.field;
export const weChatSheetDividerClass = styles.divider;

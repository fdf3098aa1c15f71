// The bottom sheet that the place, red-packet and transfer sheets share: a title with a close
// icon over the body, closed by the icon, a tap outside, the back press or the sheet's own
// button. However it closes, the keyboard goes with it.
import type { ReactNode } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useOverlayBackPress } from '../../../../../core/service_gate/use_overlay_back_press';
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
  return (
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
        style={{ paddingBottom: `calc(${OverlapInsets.systemBottom} + 16px)` }}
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
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: enabled ? colour : 'var(--phone-divider-strong)' }}
      disabled={!enabled}
      onClick={() => {
        blurFocus();
        onPress();
      }}
    >
      {label}
    </button>
  );
}

export const weChatSheetFieldClass = styles.field;
export const weChatSheetDividerClass = styles.divider;

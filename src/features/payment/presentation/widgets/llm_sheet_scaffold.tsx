/**
 * The frame of the app's AI sheets (billing, membership, phone use, chat tools): full width, round
 * top corners, a scrolling body above an optional pinned footer and a round close button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appOverlayContainer } from '../../../../core/widgets/app_overlay';
import { CrossIcon } from '../../../../core/widgets/line_icons';
import { llmSheetMetrics } from './llm_sheet_metrics';
import styles from './llm_sheet_scaffold.module.css';

export interface LlmSheetScaffoldProps {
  /** The nominal height in logical pixels; half of it, scaled, is the least height. */
  readonly designHeight: number;
  readonly children: ReactNode;
  readonly onClose: () => void;
  readonly footer?: ReactNode;
  /** Of the screen height; 0.9 unless given, kept within 0.4 … 1. */
  readonly maxHeightFraction?: number;
  /** CSS colours; the shell colours of the theme unless given. */
  readonly backgroundColor?: string;
  readonly closeCircleColor?: string;
  readonly closeIconColor?: string;
  /** Blurs what lies below a see-through background, so that its text does not read through. */
  readonly frosted?: boolean;
  /** Names the sheet for assistive tech. */
  readonly label?: string;
}

// The phone column: the overlay that holds the sheets covers it, though the sheets' own box is empty.
function screenSize(): { readonly width: number; readonly height: number } {
  const column = appOverlayContainer().parentElement?.getBoundingClientRect();
  return column && column.width > 0 && column.height > 0
    ? { width: column.width, height: column.height }
    : { width: window.innerWidth, height: window.innerHeight };
}

export function LlmSheetScaffold({
  designHeight,
  children,
  onClose,
  footer,
  maxHeightFraction,
  backgroundColor,
  closeCircleColor,
  closeIconColor,
  frosted = false,
  label,
}: LlmSheetScaffoldProps) {
  const { width, height } = screenSize();
  const { maxHeight, minHeight } = llmSheetMetrics({
    screenWidth: width,
    screenHeight: height,
    designHeight,
    maxHeightFraction,
  });
  const sheetStyle: CSSProperties = { maxHeight, minHeight, background: backgroundColor };
  return (
    <div
      className={`${styles.sheet} ${frosted ? styles.frosted : ''}`}
      style={sheetStyle}
      role="dialog"
      aria-label={label}
    >
      {footer === undefined ? (
        <div className={`${styles.body} ${styles.bodyAlone}`}>{children}</div>
      ) : (
        <>
          <div className={styles.body}>{children}</div>
          {footer}
          <div className={styles.bottomInset} />
        </>
      )}
      <button
        type="button"
        className={styles.close}
        style={{ background: closeCircleColor, color: closeIconColor }}
        aria-label="关闭"
        onClick={onClose}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

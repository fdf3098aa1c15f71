// The full-screen frame of a store theme: swiped pages on a dark ground, a gradient block at the
// bottom carrying the overlay and the page bars, a round back button, and the bar below.
import { useRef, useState, type ReactNode } from 'react';
import styles from './immersive_preview.module.css';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_button';

function PageIndicatorBar({
  count,
  current,
}: {
  readonly count: number;
  readonly current: number;
}) {
  // The bars have no identity beyond their position, so the index serves as key; current is
  // zero-based.
  return (
    <div className={styles.indicator} data-testid="preview-indicator" data-current={current}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.indicatorBar} data-current={index === current} />
      ))}
    </div>
  );
}

function ImmersiveCircleButton({
  icon,
  onTap,
  diameter,
  label,
}: {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly diameter: number;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className={styles.circle}
      style={{ width: diameter, height: diameter }}
      aria-label={label}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

export function ImmersiveChip({
  label,
  icon,
  onTap,
}: {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onTap?: () => void;
}) {
  const content = (
    <>
      {icon}
      {label}
    </>
  );
  // Without a handler the chip is a plain span, so it takes no keyboard focus and is not announced
  // as a button.
  if (onTap === undefined) return <span className={styles.chip}>{content}</span>;
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Built once outside the component, so every render passes the same element.
 */
const backIcon = <BackArrowIcon size={18} color="#fff" />;

/**
 * The scroll position of the pager is the source of truth and current merely follows it for the
 * bars. With no pages the pager is left out, and the bars appear only from two pages on.
 */
export function ImmersivePreviewScaffold({
  pageCount,
  pageBuilder,
  onBack,
  overlay,
  bottomBar,
}: {
  readonly pageCount: number;
  /**
   * Called for every page on each render, not just the visible one, so it also runs again whenever
   * current changes.
   */
  readonly pageBuilder: (index: number) => ReactNode;
  readonly onBack: () => void;
  readonly overlay?: ReactNode;
  readonly bottomBar?: ReactNode;
}) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = pager.current;
    // A pager without layout has width 0, and dividing by it would store NaN or infinity as the
    // page.
    if (element === null || element.clientWidth === 0) return;
    // The page switches at the halfway point: at a width of 400, a scroll of 190 rounds to page 0
    // and 210 to page 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events come in quick succession, so state is set only when the rounded page differs.
    // The clamp keeps overscroll in range: with three pages, an index of 3 becomes 2 and -1
    // becomes 0.
    if (index !== current) setCurrent(Math.min(Math.max(index, 0), pageCount - 1));
  };
  return (
    <div className={styles.scaffold} data-testid="theme-detail-page">
      <div className={styles.pictureArea}>
        {pageCount > 0 && (
          <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="preview-pager">
            {Array.from({ length: pageCount }, (_, index) => (
              <div key={index} className={styles.page}>
                {pageBuilder(index)}
              </div>
            ))}
          </div>
        )}
        <div className={styles.shade}>
          {overlay}
          {pageCount > 1 && <PageIndicatorBar count={pageCount} current={current} />}
        </div>
        <div className={styles.back}>
          <ImmersiveCircleButton icon={backIcon} onTap={onBack} diameter={40} label="返回" />
        </div>
      </div>
      {bottomBar}
    </div>
  );
}

// The floating button that brings a long product list back to its top.
import type { RefObject } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { ArrowUpwardIcon } from '../../../../core/widgets/line_icons';
import { useShoppingColors } from '../screens/mall_theme';
import styles from './scroll_to_top_button.module.css';

const scrollToTopMs = 360;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Glides the list to its top; a scroll of the user's own on the way ends the glide. */
function glideToTop(element: HTMLElement): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  let start: number | undefined;
  let last = from;
  const step = (now: number) => {
    if (Math.abs(element.scrollTop - last) > 1) return;
    start ??= now;
    const t = Math.min(1, (now - start) / scrollToTopMs);
    last = from * (1 - easeOutCubic(t));
    element.scrollTop = last;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function ScrollToTopButton({
  scroller,
  visible,
  bottom,
}: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly visible: boolean;
  /** Distance from the page's bottom edge. */
  readonly bottom: number;
}) {
  const colors = useShoppingColors();
  return (
    <button
      type="button"
      aria-label="回到顶部"
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      className={visible ? styles.button : `${styles.button} ${styles.hidden}`}
      style={{ bottom, background: cssColor(colors.card), color: cssColor(colors.accent) }}
      onClick={() => {
        if (scroller.current) glideToTop(scroller.current);
      }}
    >
      <ArrowUpwardIcon />
    </button>
  );
}

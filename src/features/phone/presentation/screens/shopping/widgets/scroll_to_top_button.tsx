// The floating button that brings a long product list back to its top.
import type { RefObject } from 'react';
import { cssColor } from '../../../../../../core/theme/argb';
import { useShoppingColors } from '../shopping_theme';
import styles from './scroll_to_top_button.module.css';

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
        scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
      }}
    >
      ↑
    </button>
  );
}

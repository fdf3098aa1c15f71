// The round buttons that jump through a long form; the page decides when each shows and where it
// scrolls.
import { ArrowIcon } from '../form_icons';
import styles from './form_controls.module.css';

interface ScrollNavButtonsProps {
  readonly showUp: boolean;
  readonly showDown: boolean;
  readonly onUp: () => void;
  readonly onDown: () => void;
}

export function ScrollNavButtons({ showUp, showDown, onUp, onDown }: ScrollNavButtonsProps) {
  return (
    <div className={styles.scrollButtons}>
      {showUp && (
        <button type="button" className={styles.scrollButton} aria-label="回到上方" onClick={onUp}>
          <ArrowIcon direction="up" />
        </button>
      )}
      {showDown && (
        <button
          type="button"
          className={styles.scrollButton}
          aria-label="去往下方"
          onClick={onDown}
        >
          <ArrowIcon direction="down" />
        </button>
      )}
    </div>
  );
}

// The small buttons of the mine tab's decoration lists.
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import styles from './mine_decorations.module.css';

/**
 * `type="button"` keeps a tap from submitting a form around it.
 */
export function PinkButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.pinkButton} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The chevron follows the label inside the button, so a tap on either one calls `onTap`.
 */
export function GetMoreButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.getMore} onClick={onTap}>
      {label}
      <ChevronRightIcon />
    </button>
  );
}

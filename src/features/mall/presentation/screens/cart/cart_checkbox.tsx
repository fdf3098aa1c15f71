// The cart's round selection mark.
import { cssColor } from '../../../../../core/theme/argb';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { useShoppingColors } from '../mall_theme';
import styles from './cart_tab.module.css';

/**
 * Holds no state: on comes from the caller, and a tap only calls onTap.
 */
export function CartCheckbox({
  on,
  label,
  onTap,
}: {
  readonly on: boolean;
  readonly label: string;
  readonly onTap?: () => void;
}) {
  const colors = useShoppingColors();
  const mark = (
    <span
      className={styles.checkbox}
      style={{
        background: cssColor(on ? colors.accent : colors.card),
        borderColor: cssColor(on ? colors.accent : colors.tertiaryText),
      }}
      aria-hidden
    >
      {on && <CheckIcon />}
    </span>
  );
  // Without a handler the bare mark is returned, hidden from assistive technology, and label goes
  // unused. With one, the button around it carries the role, the checked state and the label.
  if (!onTap) return mark;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      className={styles.checkboxButton}
      onClick={onTap}
    >
      {mark}
    </button>
  );
}

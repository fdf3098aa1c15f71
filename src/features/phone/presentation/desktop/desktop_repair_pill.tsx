// The desktop's repair button, shown when the phone shell asks for a repair.
import { HealingIcon } from '../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import styles from './phone_desktop.module.css';

export function DesktopRepairPill({
  onTap,
  busy,
}: {
  readonly onTap: () => void;
  readonly busy: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.repair}`}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      {busy ? (
        <PhoneSpinner size={12} strokeWidth={1.6} />
      ) : (
        <span className={styles.repairIcon} aria-hidden="true">
          <HealingIcon />
        </span>
      )}
      {busy ? '修复中…' : '修复'}
    </button>
  );
}

// The "more" control under a paged guard board: a spinner while the next page loads.
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import styles from './guard_load_more_button.module.css';

export function GuardLoadMoreButton({
  loading,
  onTap,
  label,
}: {
  readonly loading: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-busy={loading}
      onClick={() => {
        if (!loading) onTap();
      }}
    >
      {loading ? (
        <PhoneSpinner size={14} strokeWidth={2} color="#ff5e8b" />
      ) : (
        <>
          {label}
          <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M3 4.5l3 3 3-3" fill="none" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        </>
      )}
    </button>
  );
}

// The chip above the input field while an actor is selected: "对 " + name + " 说", with a close
// control when the bar can clear the selection.
import { SpotlightAvatar } from './spotlight_avatar';
import styles from './spotlight.module.css';

export function SpotlightInputChip({
  name,
  avatarUrl,
  fontFamily,
  onClear,
}: {
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly fontFamily?: string | undefined;
  readonly onClear?: (() => void) | undefined;
}) {
  return (
    <span className={styles.chip} style={{ fontFamily }} data-testid="spotlight-chip">
      <SpotlightAvatar url={avatarUrl} size={16} />
      <span className={styles.chipText}>对 {name} 说</span>
      {onClear && (
        <button type="button" className={styles.chipClear} aria-label="取消定向" onClick={onClear}>
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </span>
  );
}

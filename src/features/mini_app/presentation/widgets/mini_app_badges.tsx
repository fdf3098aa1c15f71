// The small marks the store and the detail page share: "内测" and the update pill.
import styles from './mini_app_grid_card.module.css';

export function InternalTestingBadge() {
  return <span className={styles.internalBadge}>内测</span>;
}

/** The padded area takes the tap, so that the card under it does not open. */
export function UpdateBadge({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.updateBadgeTarget}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.updateBadge}>可更新</span>
    </button>
  );
}

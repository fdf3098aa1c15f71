// The pink bar that unlocks a pack: "解锁" or a spinner while busy, and the price tag; the pack
// page's inert "已停售" bar for a pack off sale.
import { CreditIcon } from '../../../../shared/widgets/credit_icon';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { unlockPriceTag } from '../utils/emote_pack_rules';
import styles from './unlock_bar.module.css';

export function UnlockBar({
  size,
  effectivePriceCredits,
  busy,
  onSale = true,
  onTap,
}: {
  /** The outfits page's bar is a little taller than the pack page's. */
  readonly size: 'large' | 'small';
  readonly effectivePriceCredits: number;
  readonly busy: boolean;
  readonly onSale?: boolean;
  readonly onTap: () => void;
}) {
  if (!onSale) {
    return (
      <div className={`${styles.bar} ${styles[size]} ${styles.offSale}`} aria-disabled="true">
        <span className={styles.label}>已停售</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.bar} ${styles[size]}`}
      aria-label="解锁"
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
    >
      {busy ? (
        <PhoneSpinner size={20} strokeWidth={2.2} color="#fff" />
      ) : (
        <span className={styles.label}>解锁</span>
      )}
      <span className={styles.tag}>
        <CreditIcon size={size === 'large' ? 15 : 14} />
        {unlockPriceTag(effectivePriceCredits)}
      </span>
    </button>
  );
}

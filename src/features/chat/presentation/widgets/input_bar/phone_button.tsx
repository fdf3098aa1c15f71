// The phone button: a red dot while the story phone has unread notifications, a swing, and rings
// spreading from it while the bar is usable too. It stays tappable when the bar is not.
import { assetUrl } from '../../../../../core/assets/asset_url';
import styles from './chat_detail_input_bar.module.css';

export function PhoneButton({
  hasUnread,
  ripples,
  color,
  opacity,
  onTap,
}: {
  readonly hasUnread: boolean;
  readonly ripples: boolean;
  readonly color: string;
  readonly opacity: number;
  readonly onTap?: () => void;
}) {
  const mask = `url("${assetUrl('assets/svg_icons/small_phone.svg')}")`;
  return (
    <button
      type="button"
      className={styles.phoneButton}
      aria-label={hasUnread ? '手机（有未读）' : '手机'}
      onClick={onTap}
    >
      {ripples && (
        <svg className={styles.ripples} viewBox="0 0 40 40" aria-hidden data-testid="phone-ripples">
          <circle cx="20" cy="20" r="12.5" />
          <circle cx="20" cy="20" r="12.5" />
          <circle cx="20" cy="20" r="12.5" />
        </svg>
      )}
      <span className={`${styles.phoneIcon} ${hasUnread ? styles.swing : ''}`}>
        <span
          className={styles.phoneGlyph}
          style={{ backgroundColor: color, opacity, maskImage: mask, WebkitMaskImage: mask }}
        />
        {hasUnread && <span className={styles.unreadDot} data-testid="phone-unread-dot" />}
      </span>
    </button>
  );
}

// The count badge of the chat rows and the tab bar: the number, "99+" above 99, nothing at 0.
import { unreadBadgeText } from './wechat_home_rules';
import styles from './wechat_home.module.css';

interface WeChatUnreadBadgeProps {
  readonly count: number;
  /** CSS colour. */
  readonly color: string;
  /** The smaller form over the tab icons. */
  readonly compact?: boolean;
}

export const unreadRed = '#fa5151';

export function WeChatUnreadBadge({ count, color, compact = false }: WeChatUnreadBadgeProps) {
  const text = unreadBadgeText(count);
  if (text === undefined) return null;
  return (
    <span
      className={compact ? styles.badgeCompact : styles.badge}
      style={{ background: color }}
      data-testid="unread-badge"
      aria-label={`${String(count)} 条未读`}
    >
      {text}
    </span>
  );
}

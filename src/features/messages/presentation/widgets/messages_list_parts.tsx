// The rows of the messages list other than sessions, and its loading and error states.
import { assetUrl } from '../../../../core/assets/asset_url';
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import { unreadCountText } from '../../../../shared/utils/unread_count_text';
import styles from './messages_list_parts.module.css';

interface NotificationEntryProps {
  readonly iconAsset: string;
  readonly label: string;
  readonly count: number;
  readonly onTap: () => void;
  /**
   * Off unless asked for; the screen sets it on the upper of its two entries, so the line
   * separates them.
   */
  readonly showDivider?: boolean;
}

/**
 * A count of 0 draws no pill at all, and the shortening of large counts is left to
 * unreadCountText. The icon has an empty alt text because the label beside it already names the
 * button.
 */
export function NotificationEntry({
  iconAsset,
  label,
  count,
  onTap,
  showDivider = false,
}: NotificationEntryProps) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img className={styles.entryIcon} src={assetUrl(iconAsset)} alt="" width={48} height={48} />
      <span className={styles.entryLabel}>{label}</span>
      {count > 0 && (
        <span className={styles.countPill} data-testid="notification-unread">
          {unreadCountText(count)}
        </span>
      )}
      <span className={styles.chevron}>
        <ChevronRightIcon />
      </span>
      {showDivider && <span className={styles.divider} />}
    </button>
  );
}

/**
 * Hidden from assistive technology, since the text next to it in PinnedToggle already says what a
 * tap does.
 */
function ArrowIcon({ up }: { readonly up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PinnedToggle({
  hiddenCount,
  onTap,
}: {
  readonly hiddenCount: number;
  readonly onTap: () => void;
}) {
  // No separate flag is passed: nothing hidden means expanded. This works because the switch
  // appears only from five pinned sessions on, where folding hides at least four. Five folded
  // sessions give "展开 4 个置顶会话"; expanded, the count is 0 and the label offers to fold.
  const expanded = hiddenCount === 0;
  return (
    <button type="button" className={styles.toggle} onClick={onTap}>
      <span>{expanded ? '收起置顶会话' : `展开 ${String(hiddenCount)} 个置顶会话`}</span>
      <ArrowIcon up={expanded} />
    </button>
  );
}

/**
 * Widths in pixels of the first bar in each of ten placeholder rows, cycling through 80, 100 and
 * 120, so that the rows don't look identical. Computed once when the module loads, so the widths
 * stay the same between renders.
 */
const skeletonRows = Array.from({ length: 10 }, (_, index) => 80 + 20 * (index % 3));

/**
 * The index can serve as key here because the rows are never reordered, added or removed.
 */
export function MessagesLoadingState() {
  return (
    <div className={styles.skeleton} data-testid="messages-skeleton" aria-busy="true">
      {skeletonRows.map((width, index) => (
        <div key={index} className={styles.skeletonRow}>
          <span className={styles.skeletonAvatar} />
          <span className={styles.skeletonBars}>
            <span className={styles.skeletonBar} style={{ width }} />
            <span className={styles.skeletonBar} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Strokes use currentColor, so the icon takes its colour from the surrounding style.
 */
function WifiOffIcon() {
  return (
    <svg viewBox="0 0 24 24" width="56" height="56" aria-hidden="true">
      <path
        d="M3 3l18 18M8.5 16.4a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 4.2-2.5M19 12.9a10 10 0 0 0-3.3-2.2M1.5 9.3A15 15 0 0 1 6 6.6M22.5 9.3A15 15 0 0 0 11 5.1M12 20h.01"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The alert role lets screen readers announce the failure when this view appears. The message is
 * shown as passed in, and the retry itself is left to the caller.
 */
export function MessagesErrorState({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.center} role="alert">
      <span className={styles.stateIcon}>
        <WifiOffIcon />
      </span>
      <p className={styles.stateText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/**
 * Decorative only, and hidden from assistive technology; the text under it carries the meaning.
 */
function ChatBubbleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="56" height="56" aria-hidden="true">
      <path
        d="M4 5h16v11H9l-5 4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A row within the list, not a replacement for it like the error state: the notification entries
 * stay above it, and pull-to-refresh still works when there are no sessions.
 */
export function MessagesEmptyRow() {
  return (
    <div className={styles.empty}>
      <span className={styles.stateIcon}>
        <ChatBubbleIcon />
      </span>
      <p className={styles.stateText}>暂无消息</p>
    </div>
  );
}

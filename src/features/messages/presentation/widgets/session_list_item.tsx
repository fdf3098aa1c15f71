// One row of a story-session list: avatar, title, time, preview and the two unread badges. A row
// whose session is being deleted fades and folds away on its own.
import { UserName, UserText } from '../../../../core/widgets/user_text';
import type { CSSProperties } from 'react';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { useLongPress } from '../../../../core/widgets/use_long_press';
import { unreadCountText } from '../../../../shared/utils/unread_count_text';
import type { ChatSession } from '../../../chat';
import { sessionPreview } from '../utils/session_preview';
import { SessionAvatar } from './session_avatar';
import styles from './session_list_item.module.css';

export interface SessionListItemProps {
  readonly session: ChatSession;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly showDivider?: boolean;
  readonly isDeleting?: boolean;
  /** Row background; without one, pinned rows stand out on the secondary surface. */
  readonly backgroundColor?: string;
  /** A short text after the title, such as "当前世界". */
  readonly label?: string;
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="10" height="10" aria-hidden="true" focusable="false">
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="currentColor" />
      <rect x="8" y="5" width="8" height="12" rx="0.5" fill="#07c160" />
    </svg>
  );
}

export function SessionListItem({
  session,
  onTap,
  onLongPress,
  showDivider = false,
  isDeleting = false,
  backgroundColor,
  label,
}: SessionListItemProps) {
  // The press that opens the action sheet does not also open the chat when it lifts.
  const press = useLongPress(onLongPress);
  const time = TimeUtils.sessionTime(session.lastMessageAt ?? session.updatedAt);
  const background =
    backgroundColor ??
    (session.isPinned ? 'var(--shell-surface-muted)' : 'var(--shell-card-background)');
  const rowStyle: CSSProperties = {
    background,
    opacity: session.isModerationBanned ? 0.55 : undefined,
  };
  return (
    <div
      className={styles.removal}
      data-deleting={isDeleting || undefined}
      data-testid="session-row"
      data-session-id={session.id}
    >
      <div className={styles.fold}>
        <div
          className={styles.row}
          style={rowStyle}
          role="button"
          tabIndex={0}
          {...press}
          onClick={onTap}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onTap();
          }}
        >
          <SessionAvatar session={session} />
          <div className={styles.column}>
            <div className={styles.line}>
              <UserName name={session.resolvedTitle ?? '未知角色'} className={styles.title} />
              {label !== undefined && <span className={styles.label}>{label}</span>}
              <span className={styles.time}>{time}</span>
            </div>
            <div className={styles.line}>
              <UserText className={styles.preview}>{sessionPreview(session.lastMessage)}</UserText>
              {session.unreadCount > 0 && (
                <span className={styles.mainBadge} data-testid="session-unread">
                  {unreadCountText(session.unreadCount)}
                </span>
              )}
              {session.wechatUnreadCount > 0 && (
                <span className={styles.phoneBadge} data-testid="session-phone-unread">
                  <PhoneIcon />
                  {unreadCountText(session.wechatUnreadCount)}
                </span>
              )}
            </div>
          </div>
          {showDivider && <span className={styles.divider} />}
        </div>
      </div>
    </div>
  );
}

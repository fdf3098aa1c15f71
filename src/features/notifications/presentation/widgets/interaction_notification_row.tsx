// One interaction notification: who (or the team, for official types), what they did, the text
// they left and when. Unread rows are tinted; the whole row takes the tap.
import { NotificationType } from '../../../../core/constants/notification_type';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { PersonIcon } from '../../../../core/widgets/line_icons';
import { UserName } from '../../../../core/widgets/user_text';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { ForumOfficialAvatar } from '../../../dev_forum';
import type { InteractionNotification } from '../../data/models/interaction_notification';
import { ExpandableContent } from './expandable_content';
import styles from './interaction_notification_row.module.css';

function ActorAvatar({ avatarUrl }: { readonly avatarUrl: string | undefined }) {
  const fallback = (
    <span className={styles.avatarFallback}>
      <PersonIcon />
    </span>
  );
  if (!avatarUrl) return fallback;
  return (
    <NetworkImage
      src={ImageUtils.thumbnailUrl(avatarUrl)}
      className={styles.avatarImage}
      placeholder={<span className={styles.avatarPlaceholder} />}
      fallback={fallback}
    />
  );
}

export interface InteractionNotificationRowProps {
  readonly notification: InteractionNotification;
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly onToggleExpanded: () => void;
  /** Opens the actor's page from the avatar and the name. */
  readonly onOpenActor: () => void;
}

export function InteractionNotificationRow({
  notification,
  expanded,
  onTap,
  onToggleExpanded,
  onOpenActor,
}: InteractionNotificationRowProps) {
  const { type, actor, content } = notification;
  const official = NotificationType.isOfficial(type);
  const action = NotificationType.describe(type);
  // Only a non-official row about a story lets the avatar and the name open the actor.
  const actorTappable = !official && notification.targetType === 'character';
  const openActor = (event: { stopPropagation(): void }) => {
    if (!actorTappable) return;
    event.stopPropagation();
    onOpenActor();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={notification.isRead ? styles.row : `${styles.row} ${styles.unread}`}
      data-testid="interaction-row"
      data-notification-id={notification.id}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <span
        className={styles.avatar}
        onClick={openActor}
        data-testid="interaction-avatar"
        aria-hidden="true"
      >
        {official ? <ForumOfficialAvatar size={40} /> : <ActorAvatar avatarUrl={actor.avatarUrl} />}
      </span>
      <div className={styles.column}>
        {official ? (
          <>
            <div className={styles.teamName}>Ravlo 团队</div>
            <div className={styles.officialAction}>{action}</div>
          </>
        ) : (
          <div className={styles.line}>
            <UserName
              name={actor.displayName}
              className={actorTappable ? `${styles.name} ${styles.tappable}` : styles.name}
              onClick={openActor}
            />{' '}
            <span className={styles.action}>{action}</span>
          </div>
        )}
        {content !== undefined && content !== '' && (
          <ExpandableContent
            content={content}
            className={official ? styles.officialContent : styles.contentText}
            expanded={expanded}
            onToggle={onToggleExpanded}
          />
        )}
        <div className={styles.time}>{TimeUtils.relative(notification.createdAt)}</div>
      </div>
    </div>
  );
}

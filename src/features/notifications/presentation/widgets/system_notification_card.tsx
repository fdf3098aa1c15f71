// One system announcement: its picture, title, time and whole text; a card with an action shows
// "查看详情" and takes the tap.
import { TimeUtils } from '../../../../core/utils/time_utils';
import { BrokenImageIcon, ChevronRightIcon } from '../../../../core/widgets/line_icons';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { SystemNotification } from '../../data/models/system_notification';
import styles from './system_notification_card.module.css';

export function SystemNotificationCard({
  notification,
  onTap,
}: {
  readonly notification: SystemNotification;
  /** Absent for a card without an action. */
  readonly onTap: (() => void) | undefined;
}) {
  const { imageUrl } = notification;
  return (
    <article
      className={onTap ? `${styles.card} ${styles.tappable}` : styles.card}
      data-testid="system-card"
      onClick={onTap}
    >
      {imageUrl !== undefined && imageUrl !== '' && (
        <NetworkImage
          src={imageUrl}
          className={styles.picture}
          placeholder={<div className={styles.pictureArea} />}
          fallback={
            <div className={styles.pictureArea} data-testid="broken-picture">
              <BrokenImageIcon />
            </div>
          }
        />
      )}
      <div className={styles.text}>
        <h2 className={styles.title}>{notification.title}</h2>
        <div className={styles.time}>{TimeUtils.monthDayTime(notification.publishedAt)}</div>
        <p className={styles.content}>{notification.content}</p>
        {onTap && (
          <div className={styles.more}>
            查看详情
            <ChevronRightIcon />
          </div>
        )}
      </div>
    </article>
  );
}

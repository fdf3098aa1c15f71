import type { ReactNode } from 'react';
import { useBannerGestures } from './banner_gestures';
import { CheckIcon, ChevronRightIcon, CrossIcon, InfoOutlineIcon } from './first_screen_icons';
import styles from './top_notification_banner.module.css';

/** Each has its own icon. */
export type TopNotificationType = 'success' | 'error' | 'info';

export interface BannerContent {
  readonly title: string;
  readonly message: string | undefined;
  readonly type: TopNotificationType;
  readonly compact: boolean;
  /** Whether the caller gave an action; the card then ends in a chevron. */
  readonly tappable: boolean;
}

interface TopNotificationBannerProps {
  readonly content: BannerContent;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}

const typeIcons: Record<TopNotificationType, () => ReactNode> = {
  success: CheckIcon,
  error: CrossIcon,
  info: InfoOutlineIcon,
};

/** The full card or the compact pill; it slides and fades in, and goes without an exit animation. */
export function TopNotificationBanner({ content, onTap, onDismiss }: TopNotificationBannerProps) {
  const gestures = useBannerGestures({ onTap, onFlickUp: onDismiss });
  const TypeIcon = typeIcons[content.type];
  const message = content.message?.trim() ? content.message : undefined;
  const role = content.type === 'error' ? 'alert' : 'status';

  if (content.compact) {
    return (
      <div className={`${styles.slide} ${styles.compactPlace}`} role={role}>
        <div className={styles.fade}>
          <div className={styles.pill} data-testid="top-notification" {...gestures}>
            <span className={styles.pillIcon}>
              <TypeIcon />
            </span>
            <span className={styles.pillTitle}>{content.title}</span>
          </div>
        </div>
      </div>
    );
  }

  return (
    <div className={`${styles.slide} ${styles.cardPlace}`} role={role}>
      <div className={styles.fade}>
        <div
          className={styles.card}
          data-type={content.type}
          data-testid="top-notification"
          {...gestures}
        >
          <span className={styles.badge}>
            <TypeIcon />
          </span>
          <div className={styles.texts}>
            <div className={styles.title} data-max-lines={message ? 1 : 2}>
              {content.title}
            </div>
            {message && <div className={styles.message}>{message}</div>}
          </div>
          {content.tappable && (
            <span className={styles.chevron} data-testid="top-notification-chevron">
              <ChevronRightIcon />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

// A character's phone as a small lock screen: its wallpaper, whether it is locked, the time and
// the notifications the service made for it. Display only: it holds no state and asks nothing.
import { LockIcon, LockOpenIcon } from '../../../../../core/widgets/line_icons';
import { UserText } from '../../../../../core/widgets/user_text';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { ActorPhonePreview } from '../../../data/models/phone_peek_records';
import { desktopWallpaperAsset } from '../../desktop/desktop_wallpaper_asset';
import { clockText } from '../../desktop/phone_desktop_controller';
import { NotificationIcon } from './lock_card_icons';
import styles from './phone_lock_card.module.css';

/** The portrait, else the avatar; none when neither is usable. */
export const lockCardWallpaperUrl = (preview: ActorPhonePreview): string | undefined =>
  (preview.portraitUrl ?? preview.actorAvatarUrl) || undefined;

function Wallpaper({ preview }: { readonly preview: ActorPhonePreview }) {
  const fallback = (
    <img
      className={styles.wallpaper}
      src={assetUrl(desktopWallpaperAsset(preview.actorGenderText))}
      alt=""
      draggable={false}
      data-testid="lock-card-default-wallpaper"
    />
  );
  const url = lockCardWallpaperUrl(preview);
  return url ? (
    <NetworkImage src={url} className={styles.wallpaper} fallback={fallback} />
  ) : (
    fallback
  );
}

export function PhoneLockCard({ preview }: { readonly preview: ActorPhonePreview }) {
  const now = new Date();
  const notifications = preview.lockScreenInfo?.notifications ?? [];
  const locked = preview.isLocked;
  return (
    <div className={styles.card} data-testid="phone-lock-card" data-locked={locked}>
      <div className={styles.clip}>
        <Wallpaper preview={preview} />
        <div className={locked ? styles.veilLocked : styles.veilOpen} />
        <div className={styles.content}>
          <span className={styles.lockIcon}>{locked ? <LockIcon /> : <LockOpenIcon />}</span>
          <span className={styles.stateText}>{locked ? '手机已锁定' : '已解锁'}</span>
          <span className={styles.clock}>{clockText(now.getHours() * 60 + now.getMinutes())}</span>
          <ul className={styles.notifications}>
            {notifications.map((notification, index) => (
              <li key={index} className={styles.row}>
                <span className={styles.rowIcon}>
                  <NotificationIcon iconKey={notification.icon} />
                </span>
                <UserText className={styles.rowText}>{notification.text}</UserText>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}

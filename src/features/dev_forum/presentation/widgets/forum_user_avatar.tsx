// A forum user's round avatar: the thumbnail over a plain fill, a person icon when there is none
// or it fails. The caller's class gives the fill and the icon's colour.
import { ImageUtils } from '../../../../core/utils/image_utils';
import { PersonIcon } from '../../../../core/widgets/line_icons';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import styles from './forum_user_avatar.module.css';

export function ForumUserAvatar({
  url,
  size,
  className,
}: {
  readonly url: string | undefined;
  readonly size: number;
  readonly className: string | undefined;
}) {
  const thumbnail = ImageUtils.thumbnailUrl(url);
  const icon = (
    <span className={styles.icon} style={{ fontSize: Math.round(size * 0.6) }}>
      <PersonIcon />
    </span>
  );
  return (
    <span
      className={`${styles.avatar} ${className ?? ''}`}
      style={{ width: size, height: size }}
      data-testid="forum-user-avatar"
    >
      {thumbnail === '' ? (
        icon
      ) : (
        <NetworkImage src={thumbnail} className={styles.picture} fallback={icon} />
      )}
    </span>
  );
}

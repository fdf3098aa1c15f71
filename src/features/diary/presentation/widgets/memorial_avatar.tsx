// A character's round avatar in the memorial: the picture on grey, else the name's first
// character in white on grey (blank for an empty name).
import { appConfig } from '../../../../core/config/app_config';
import { resolveNetworkImageUrl } from '../../../../shared/phone_kit/contact_avatar_rules';
import styles from './memorial_avatar.module.css';

interface MemorialAvatarProps {
  readonly url: string | undefined;
  readonly name: string;
  readonly size: number;
  readonly ring?: boolean;
}

export function MemorialAvatar({ url, name, size, ring = false }: MemorialAvatarProps) {
  const src = resolveNetworkImageUrl(url, appConfig().apiOrigin);
  return (
    <span
      className={ring ? `${styles.avatar} ${styles.ring}` : styles.avatar}
      style={{ width: size, height: size, fontSize: size * 0.42 }}
      role="img"
      aria-label={name || '头像'}
    >
      {src === undefined ? (Array.from(name)[0] ?? '') : <img src={src} alt="" />}
    </span>
  );
}

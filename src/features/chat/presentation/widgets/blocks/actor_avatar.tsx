// The 20 px round avatar of a speaker, or the default head when it has none or it fails.
import { assetUrl } from '../../../../../core/assets/asset_url';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import styles from './actor_avatar.module.css';

const defaultAvatar = (
  <img
    className={styles.avatar}
    src={assetUrl('assets/svg_icons/dialogue_default_avatar.svg')}
    alt=""
    draggable={false}
  />
);

export function ActorAvatar({ url }: { readonly url: string | undefined }) {
  if (url === undefined || url === '') return defaultAvatar;
  return (
    <NetworkImage
      src={url}
      className={styles.avatar}
      placeholder={defaultAvatar}
      fallback={defaultAvatar}
    />
  );
}

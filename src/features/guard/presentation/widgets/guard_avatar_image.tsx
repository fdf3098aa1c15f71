// A supporter's avatar covering its box, or the app's default avatar when there is no address
// or the picture fails. The host clips it.
import { assetUrl } from '../../../../core/assets/asset_url';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import styles from './guard_avatar_image.module.css';

const defaultAvatar = 'assets/images/default_avatar.png';

function DefaultAvatar() {
  return <img src={assetUrl(defaultAvatar)} alt="" className={styles.image} draggable={false} />;
}

export function GuardAvatarImage({ url }: { readonly url: string | undefined }) {
  if (url === undefined || url === '') return <DefaultAvatar />;
  return <NetworkImage src={url} className={styles.image} fallback={<DefaultAvatar />} />;
}

// An icon of the story page's assets, drawn as it is or tinted white.
import { assetUrl } from '../../../../core/assets/asset_url';
import styles from './detail_icon.module.css';

export function DetailIcon({
  path,
  size,
  tinted = false,
}: {
  readonly path: string;
  readonly size: number;
  readonly tinted?: boolean;
}) {
  const url = assetUrl(path);
  if (!tinted) {
    return (
      <img src={url} width={size} height={size} alt="" className={styles.icon} draggable={false} />
    );
  }
  return (
    <span
      className={`${styles.icon} ${styles.tinted}`}
      style={{
        width: size,
        height: size,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
      }}
      aria-hidden
    />
  );
}

export const likeIconPath = (liked: boolean) =>
  liked ? 'assets/svg_icons/chat_detail_like_color.svg' : 'assets/svg_icons/chat_detail_like.svg';

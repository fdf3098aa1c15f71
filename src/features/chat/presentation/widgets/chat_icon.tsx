// An icon of the chat's assets painted in one colour (its shapes as a mask), as the skins tint them.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../core/assets/asset_url';
import styles from './chat_icon.module.css';

export function ChatIcon({
  path,
  size,
  color,
  opacity,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
}) {
  const mask = `url("${assetUrl(path)}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    opacity,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return <span className={styles.icon} style={style} aria-hidden />;
}

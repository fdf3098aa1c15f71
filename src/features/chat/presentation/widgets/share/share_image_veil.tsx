// Over the whole screen while the share picture is made: it takes every tap.
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import styles from './share_image_veil.module.css';

export function ShareImageVeil() {
  return (
    <div className={styles.veil} role="status" aria-live="polite">
      <GifLoadingIndicator width={112} height={112} />
      <span className={styles.text}>正在生成分享图片...</span>
    </div>
  );
}

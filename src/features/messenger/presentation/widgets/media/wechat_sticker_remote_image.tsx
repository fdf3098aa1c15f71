// A sticker picture from the network, shown whole inside its box: a ring while it loads and a
// broken-picture mark when it fails. GIFs animate (the browser draws every frame).
import { useState } from 'react';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { weChatStickerIsGif } from './wechat_chat_image_rules';
import { SmileyIcon } from './wechat_media_icons';
import styles from './wechat_sticker_remote_image.module.css';

interface WeChatStickerRemoteImageProps {
  readonly url: string;
  readonly mimeType: string | undefined;
  /** Fills its parent when left out. */
  readonly size?: number;
}

export function WeChatStickerRemoteImage({ url, mimeType, size }: WeChatStickerRemoteImageProps) {
  const [state, setState] = useState<{ url: string; load: 'loading' | 'loaded' | 'failed' }>({
    url,
    load: 'loading',
  });
  if (state.url !== url) setState({ url, load: 'loading' });
  const box = size === undefined ? undefined : { width: size, height: size };
  return (
    <span className={styles.sticker} style={box} data-gif={weChatStickerIsGif(mimeType, url)}>
      {state.load !== 'failed' && (
        <img
          className={styles.picture}
          data-loaded={state.load === 'loaded'}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => {
            setState({ url, load: 'loaded' });
          }}
          onError={() => {
            setState({ url, load: 'failed' });
          }}
        />
      )}
      {state.load === 'loading' && (
        <span className={styles.centre}>
          <PhoneSpinner size={18} strokeWidth={2} />
        </span>
      )}
      {state.load === 'failed' && (
        <span className={`${styles.centre} ${styles.broken}`} data-testid="sticker-broken">
          <BrokenImageIcon />
        </span>
      )}
    </span>
  );
}

/** A sticker message's content: 88 × 88, or a smiley placeholder without a picture. */
export function WeChatStickerBubble({
  url,
  mimeType,
}: {
  readonly url: string | undefined;
  readonly mimeType: string | undefined;
}) {
  if (url === undefined || url === '') {
    return (
      <span className={styles.placeholder} data-testid="sticker-placeholder">
        <SmileyIcon />
      </span>
    );
  }
  return (
    <span className={styles.bubble} data-testid="sticker-bubble">
      <WeChatStickerRemoteImage url={url} mimeType={mimeType} size={88} />
    </span>
  );
}

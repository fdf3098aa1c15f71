// The round actor picture of every spotlight view: the image, or the grey placeholder when there
// is none or it fails to load; a gold ring and glow while highlighted.
import { useState } from 'react';
import { ChatIcon } from '../chat_icon';
import styles from './spotlight.module.css';

export function SpotlightAvatar({
  url,
  size,
  highlighted = false,
}: {
  readonly url?: string | undefined;
  readonly size: number;
  readonly highlighted?: boolean;
}) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const showImage = url !== undefined && url !== '' && failedUrl !== url;
  return (
    <span
      className={`${styles.avatar} ${highlighted ? styles.avatarHighlighted : ''}`}
      style={{ width: size, height: size, ['--glow' as string]: `${String(0.35 * size)}px` }}
      data-placeholder={showImage ? undefined : 'true'}
    >
      {showImage ? (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          draggable={false}
          onError={() => {
            setFailedUrl(url);
          }}
        />
      ) : (
        <ChatIcon path="assets/svg_icons/dialogue_default_avatar.svg" size={size} color="#AAAAAA" />
      )}
    </span>
  );
}

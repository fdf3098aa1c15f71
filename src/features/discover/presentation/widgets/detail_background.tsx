// The story page's fixed picture: a 750-wide preview first, the full picture fading in over it.
import { useState } from 'react';
import type { Character } from '../../../home';
import { RemoteImage } from '../../../../shared/widgets/remote_image';
import { detailBackground, previewUrlOf } from '../utils/character_detail_background';
import styles from './detail_background.module.css';

function PersonIcon() {
  return (
    <svg className={styles.person} viewBox="0 0 24 24" aria-hidden>
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-4 0-8 2-8 5v1h16v-1c0-3-4-5-8-5z" />
    </svg>
  );
}

function FullPicture({ url }: { readonly url: string }) {
  const [shown, setShown] = useState(false);
  return (
    <img
      key={`char_detail_bg_full_${url}`}
      className={`${styles.picture} ${styles.full} ${shown ? styles.shown : ''}`}
      src={url}
      alt=""
      draggable={false}
      onLoad={() => {
        setShown(true);
      }}
      onError={(event) => {
        event.currentTarget.hidden = true;
      }}
    />
  );
}

function ProgressivePicture({ url }: { readonly url: string }) {
  const preview = previewUrlOf(url);
  const fill = <div className={styles.fill} />;
  if (preview === '' || preview === url) {
    return (
      <RemoteImage
        key={url}
        src={url}
        className={styles.picture}
        placeholder={fill}
        error={
          <div className={styles.fill}>
            <PersonIcon />
          </div>
        }
      />
    );
  }
  return (
    <>
      <RemoteImage
        key={`char_detail_bg_preview_${preview}`}
        src={preview}
        className={styles.picture}
        placeholder={fill}
        error={fill}
      />
      <FullPicture url={url} />
    </>
  );
}

export function DetailBackground({ story }: { readonly story: Character }) {
  const { pictureUrl, overlayPortraitUrl } = detailBackground(story);
  return (
    <div className={styles.background} data-testid="detail-background" data-picture={pictureUrl}>
      {pictureUrl === '' ? (
        <div className={styles.fill} />
      ) : (
        <ProgressivePicture url={pictureUrl} />
      )}
      {overlayPortraitUrl !== undefined && (
        <RemoteImage
          key={overlayPortraitUrl}
          src={overlayPortraitUrl}
          className={styles.portrait}
        />
      )}
    </div>
  );
}

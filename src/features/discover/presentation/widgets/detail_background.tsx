// The story page's fixed picture: a 750-wide preview first, the full picture fading in over it.
import { useState } from 'react';
import type { Character } from '../../../../domain/character/character';
import { PersonGlyph } from '../../../../core/widgets/person_glyph';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { detailBackground, previewUrlOf } from '../utils/character_detail_background';
import styles from './detail_background.module.css';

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
      <NetworkImage
        key={url}
        src={url}
        className={styles.picture}
        placeholder={fill}
        fallback={
          <div className={styles.fill}>
            <PersonGlyph className={styles.person} />
          </div>
        }
      />
    );
  }
  return (
    <>
      <NetworkImage
        key={`char_detail_bg_preview_${preview}`}
        src={preview}
        className={styles.picture}
        placeholder={fill}
        fallback={fill}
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
        <NetworkImage
          key={overlayPortraitUrl}
          src={overlayPortraitUrl}
          className={styles.portrait}
        />
      )}
    </div>
  );
}

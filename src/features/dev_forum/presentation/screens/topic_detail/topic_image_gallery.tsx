// The topic's pictures full screen on black, from the tapped one; pinch or double-tap to zoom
// (the image viewer's own touch handling). Back leaves.
import { useState } from 'react';
import { ImageViewer } from '../../../../../core/layout/antd_mobile';
import { BackArrowButton } from '../../../../../shared/widgets/back_arrow_button';
import styles from './topic_image_gallery.module.css';

export function TopicImageGallery({
  images,
  initialIndex,
}: {
  readonly images: readonly string[];
  readonly initialIndex: number;
}) {
  const [stage, setStage] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="topic-gallery">
      <header className={styles.bar}>
        <BackArrowButton className={styles.back} />
      </header>
      <div className={styles.stage} ref={setStage}>
        {stage && (
          <ImageViewer.Multi
            images={[...images]}
            defaultIndex={initialIndex}
            visible
            maxZoom={4}
            getContainer={stage}
            classNames={{ mask: styles.mask, body: styles.body }}
            renderFooter={() => null}
          />
        )}
      </div>
    </div>
  );
}

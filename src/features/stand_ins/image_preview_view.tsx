// One picture fitted inside the screen on black; a tap anywhere closes it.
import { useNavigator } from '../../core/navigation';
import { BrokenImageIcon } from '../../core/widgets/line_icons';
import { useObjectUrl } from '../../shared/media/use_object_url';
import { useState } from 'react';
import styles from './image_preview_view.module.css';

export type ImagePreviewViewProps = { readonly url: string } | { readonly bytes: Uint8Array };

export function ImagePreviewView(props: ImagePreviewViewProps) {
  const navigator = useNavigator();
  const bytesUrl = useObjectUrl('bytes' in props ? props.bytes : undefined);
  const source = 'url' in props ? props.url : bytesUrl;
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.page}
      aria-label="关闭预览"
      data-testid="image-preview"
      onClick={() => {
        navigator.pop();
      }}
    >
      {failed || source === undefined ? (
        <span className={styles.broken}>
          <BrokenImageIcon />
        </span>
      ) : (
        <img
          className={styles.picture}
          src={source}
          alt=""
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </button>
  );
}

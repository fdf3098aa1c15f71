// One picture fitted inside the screen over the veil, in a pan-and-zoom viewer (half to four
// times); a tap anywhere or the × closes it. A picture that cannot load leaves the area empty.
import { useNavigator } from '../../../../../core/navigation';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { useState } from 'react';
import { usePanZoom } from '../../../../../shared/gestures/use_pan_zoom';
import styles from './image_preview_view.module.css';

/**
 * The two shapes are told apart by the presence of `bytes`. A URL is used as it stands, while raw
 * bytes must first be given an object URL.
 */
export type ImagePreviewViewProps = { readonly url: string } | { readonly bytes: Uint8Array };

const minScale = 0.5;
const maxScale = 4;

export function ImagePreviewView(props: ImagePreviewViewProps) {
  const navigator = useNavigator();
  const close = () => {
    navigator.pop();
  };
  // Called for both shapes, because hooks must run in the same order on every render; a `url` prop
  // passes undefined.
  const bytesUrl = useObjectUrl('bytes' in props ? props.bytes : undefined);
  // While this is undefined the `img` is left out, so it is not drawn without a source.
  const source = 'bytes' in props ? bytesUrl : props.url;
  const [failed, setFailed] = useState(false);
  // The handlers go on the page and not on the picture, so a drag or tap that begins beside the
  // picture counts too.
  const { transform, handlers } = usePanZoom(minScale, maxScale, { onTap: close });
  return (
    <div className={styles.page} data-testid="image-preview" {...handlers}>
      {!failed && source !== undefined && (
        <img
          className={styles.picture}
          src={source}
          alt="预览图片"
          draggable={false}
          data-scale={transform.scale}
          style={{
            transform: `translate(${String(transform.x)}px, ${String(transform.y)}px) scale(${String(transform.scale)})`,
          }}
          onError={() => {
            setFailed(true);
          }}
        />
      )}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭预览"
          onPointerDown={(event) => {
            // Keeps the press from the page's gesture handlers, whose tap also runs `close`; one
            // press could otherwise pop two screens.
            event.stopPropagation();
          }}
          onClick={close}
        >
          <CrossIcon />
        </button>
      </div>
    </div>
  );
}

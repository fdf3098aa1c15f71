// The viewer's pages: each picture fitted inside the screen on black, pinched to zoom (half to four
// times) and dragged once zoomed in, swiped sideways one page at a time; a tap anywhere closes it.
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { usePanZoom } from '../../../../../shared/gestures/use_pan_zoom';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { weChatGallerySource } from './wechat_chat_image_rules';
import styles from './wechat_gallery_view.module.css';

export interface WechatGalleryViewProps {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly aiIndexes: ReadonlySet<number>;
}

export function WechatGalleryView({ images, initialIndex, aiIndexes }: WechatGalleryViewProps) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialIndex);
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = initialIndex * element.clientWidth;
  }, [initialIndex]);
  return (
    <div
      className={styles.viewer}
      role="dialog"
      aria-label="图片查看"
      onClick={() => {
        navigator.pop();
      }}
    >
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth === 0) return;
          const page = Math.round(element.scrollLeft / element.clientWidth);
          if (page !== current) setCurrent(page);
        }}
      >
        {images.map((image, index) => (
          <GalleryPicture key={`${String(index)}-${image}`} image={image} />
        ))}
      </div>
      {aiIndexes.has(current) && <span className={styles.aiLabel}>内容由AI生成</span>}
      {images.length >= 2 && (
        <span className={styles.counter} aria-label="页码">
          {`${String(current + 1)} / ${String(images.length)}`}
        </span>
      )}
    </div>
  );
}

const minScale = 0.5;
const maxScale = 4;

function GalleryPicture({ image }: { readonly image: string }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const source = weChatGallerySource(image);
  const { transform, handlers } = usePanZoom(minScale, maxScale, { dragOnlyZoomedIn: true });
  const zoomedIn = transform.scale > 1;
  return (
    <div
      className={styles.page}
      data-testid="gallery-page"
      // One finger turns the page until the picture is zoomed in; then it drags the picture.
      style={{ touchAction: zoomedIn ? 'none' : 'pan-x' }}
      {...handlers}
    >
      {load === 'failed' ? (
        <span className={styles.broken} data-testid="gallery-broken">
          <BrokenImageIcon />
        </span>
      ) : (
        <img
          className={styles.picture}
          src={source.url}
          alt=""
          draggable={false}
          data-scale={transform.scale}
          style={{
            transform: `translate(${String(transform.x)}px, ${String(transform.y)}px) scale(${String(transform.scale)})`,
          }}
          onLoad={() => {
            setLoad('loaded');
          }}
          onError={() => {
            setLoad('failed');
          }}
        />
      )}
      {load === 'loading' && source.kind === 'network' && (
        <span className={styles.spinner}>
          <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
        </span>
      )}
    </div>
  );
}

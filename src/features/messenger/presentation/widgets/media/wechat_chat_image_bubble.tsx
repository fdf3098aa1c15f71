// The content of a picture message: one picture at its own proportions, or a grid of small
// square cells, from network URLs or, while they upload, from the local bytes; a tap opens the
// preview on the nearest navigator. URLs win over bytes.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { BrokenImageIcon, ErrorOutlineIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { ImagePreviewPage } from '../../../../create';
import {
  weChatChatImageDisplaySize,
  weChatUnknownImageSize,
  type WeChatImageSize,
} from './wechat_chat_image_rules';
import { PictureIcon } from './wechat_media_icons';
import styles from './wechat_chat_image_bubble.module.css';

export interface WeChatChatImageBubbleProps {
  readonly urls: readonly string[];
  readonly localImageBytes?: readonly Uint8Array[];
  readonly uploadPending?: boolean;
  readonly uploadFailed?: boolean;
}

type Overlay = 'failed' | 'pending' | undefined;

const overlayOf = (failed: boolean, pending: boolean): Overlay =>
  failed ? 'failed' : pending ? 'pending' : undefined;

export function WeChatChatImageBubble({
  urls,
  localImageBytes,
  uploadPending = false,
  uploadFailed = false,
}: WeChatChatImageBubbleProps) {
  const navigator = useNavigator();
  const preview = (source: { url: string } | { bytes: Uint8Array }) => () =>
    void ImagePreviewPage.show(navigator, { ...source, rootNavigator: false });
  const overlay = overlayOf(uploadFailed, uploadPending);
  // Only the first four pictures are ever drawn.
  const local = (localImageBytes ?? []).slice(0, 4);
  const [firstUrl] = urls;
  const [firstBytes] = local;
  if (firstUrl !== undefined && urls.length === 1) {
    return (
      <SingleImage
        source={{ url: firstUrl }}
        overlay={overlay}
        onTap={preview({ url: firstUrl })}
      />
    );
  }
  if (urls.length > 1) {
    return (
      <ImageGrid count={urls.length}>
        {urls.map((url, index) => (
          <ImageCell key={`${String(index)}-${url}`} url={url} onTap={preview({ url })}>
            <OverlayLayer overlay={overlay} />
          </ImageCell>
        ))}
      </ImageGrid>
    );
  }
  if (firstBytes !== undefined && local.length === 1) {
    return (
      <SingleImage
        source={{ bytes: firstBytes }}
        overlay={overlay}
        onTap={uploadFailed ? undefined : preview({ bytes: firstBytes })}
      />
    );
  }
  if (local.length > 1) {
    return (
      <div className={styles.gridFrame}>
        <ImageGrid count={local.length}>
          {local.map((bytes, index) => (
            <MemoryCell
              key={index}
              bytes={bytes}
              onTap={uploadFailed ? undefined : preview({ bytes })}
            />
          ))}
        </ImageGrid>
        <OverlayLayer overlay={overlay} />
      </div>
    );
  }
  return (
    <div className={styles.placeholder} data-testid="image-placeholder" data-failed={uploadFailed}>
      {uploadFailed ? <BrokenImageIcon /> : <PictureIcon />}
    </div>
  );
}

function ImageGrid({ count, children }: { readonly count: number; readonly children: ReactNode }) {
  return (
    <div className={styles.grid} data-testid="image-grid" data-count={Math.min(count, 4)}>
      {children}
    </div>
  );
}

function OverlayLayer({ overlay }: { readonly overlay: Overlay }) {
  if (overlay === undefined) return null;
  return (
    <span className={styles.overlay} data-overlay={overlay} data-testid="image-overlay">
      {overlay === 'failed' ? (
        <span className={styles.failedIcon}>
          <ErrorOutlineIcon />
        </span>
      ) : (
        <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
      )}
    </span>
  );
}

function Tappable({
  onTap,
  className,
  style,
  children,
}: {
  readonly onTap: (() => void) | undefined;
  readonly className: string | undefined;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  if (onTap === undefined) {
    return (
      <span className={className} style={style}>
        {children}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${className ?? ''} ${styles.tappable ?? ''}`}
      style={style}
      aria-label="查看图片"
      onClick={onTap}
    >
      {children}
    </button>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function SingleImage({
  source,
  overlay,
  onTap,
}: {
  readonly source: { url: string } | { bytes: Uint8Array };
  readonly overlay: Overlay;
  readonly onTap: (() => void) | undefined;
}) {
  const bytesUrl = useObjectUrl('bytes' in source ? source.bytes : undefined);
  const src = 'url' in source ? source.url : bytesUrl;
  const [state, setState] = useState<{ src: string | undefined; load: LoadState }>({
    src,
    load: 'loading',
  });
  const [size, setSize] = useState<WeChatImageSize | undefined>(undefined);
  // A new picture starts over.
  if (state.src !== src) {
    setState({ src, load: 'loading' });
    setSize(undefined);
  }
  const shown = size ?? weChatUnknownImageSize;
  return (
    <Tappable
      onTap={onTap}
      className={styles.single}
      style={{ width: shown.width, height: shown.height }}
    >
      {src !== undefined && state.load !== 'failed' && (
        <img
          className={styles.picture}
          data-loaded={state.load === 'loaded'}
          src={src}
          alt=""
          onLoad={(event) => {
            const image = event.currentTarget;
            setSize(weChatChatImageDisplaySize(image.naturalWidth, image.naturalHeight));
            setState({ src, load: 'loaded' });
          }}
          onError={() => {
            setSize(weChatUnknownImageSize);
            setState({ src, load: 'failed' });
          }}
        />
      )}
      {state.load === 'loading' && 'url' in source && (
        <span className={styles.centre}>
          <PhoneSpinner size={18} strokeWidth={2} />
        </span>
      )}
      {state.load === 'failed' && (
        <span className={`${styles.centre} ${styles.brokenIcon}`} data-testid="image-broken">
          <BrokenImageIcon />
        </span>
      )}
      <OverlayLayer overlay={overlay} />
    </Tappable>
  );
}

function CellPicture({ src }: { readonly src: string | undefined }) {
  const [state, setState] = useState<{ src: string | undefined; load: LoadState }>({
    src,
    load: 'loading',
  });
  if (state.src !== src) setState({ src, load: 'loading' });
  return (
    <>
      {src !== undefined && state.load !== 'failed' && (
        <img
          className={styles.picture}
          data-loaded={state.load === 'loaded'}
          src={src}
          alt=""
          onLoad={() => {
            setState({ src, load: 'loaded' });
          }}
          onError={() => {
            setState({ src, load: 'failed' });
          }}
        />
      )}
      {state.load === 'loading' && (
        <span className={styles.centre}>
          <PhoneSpinner size={18} strokeWidth={2} />
        </span>
      )}
      {state.load === 'failed' && (
        <span className={`${styles.centre} ${styles.brokenIcon}`} data-testid="image-broken">
          <BrokenImageIcon />
        </span>
      )}
    </>
  );
}

function ImageCell({
  url,
  onTap,
  children,
}: {
  readonly url: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Tappable onTap={onTap} className={styles.cell}>
      <CellPicture src={url} />
      {children}
    </Tappable>
  );
}

function MemoryCell({
  bytes,
  onTap,
}: {
  readonly bytes: Uint8Array;
  readonly onTap: (() => void) | undefined;
}) {
  const src = useObjectUrl(bytes);
  return (
    <Tappable onTap={onTap} className={styles.cell}>
      <CellPicture src={src} />
    </Tappable>
  );
}

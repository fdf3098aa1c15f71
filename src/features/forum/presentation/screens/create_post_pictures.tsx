// The new-post form's pictures: a tile per picture (the picked bytes, or the edited post's URL)
// with the upload veil, the error mark and the remove button, then the add tile while fewer
// than nine are held. Tiles are a third of the width, kept between 72 and 120.
import { useLayoutEffect, useRef, useState } from 'react';
import { useObjectUrl } from '../../../../shared/media/use_object_url';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { maxPictures, pictureTileSide, type UploadItem } from './create_post_rules';
import { ForumAddPictureIcon, ForumCloseIcon, ForumErrorIcon } from './forum_icons';
import { ForumPicture } from './forum_picture';
import styles from './create_post_page.module.css';

/**
 * Draws one picture purely from its item and keeps no state of its own. The uploading veil and the
 * failure mark are independent overlays, while the remove button is rendered in either state, so a
 * stuck or failed picture can still be taken out. The index only numbers the labels: index 2 reads
 * as picture 3.
 */
function PictureTile({
  item,
  index,
  side,
  onRemove,
  onPreview,
}: {
  readonly item: UploadItem;
  readonly index: number;
  readonly side: number;
  readonly onRemove: (key: string) => void;
  readonly onPreview: (item: UploadItem) => void;
}) {
  // Undefined when the item has no picked bytes, as with an edited post's pictures; the tile then
  // falls back to the item's URL. Bytes win when both exist, so the tile keeps showing the local
  // picture once the upload has given it a URL.
  const local = useObjectUrl(item.bytes);
  return (
    <div
      className={styles.tile}
      style={{ width: side, height: side }}
      data-testid="forum-upload-tile"
      data-uploading={item.uploading || undefined}
      data-failed={item.failed || undefined}
    >
      <button
        type="button"
        className={styles.tilePicture}
        aria-label={`预览图片 ${String(index + 1)}`}
        onClick={() => {
          onPreview(item);
        }}
      >
        {local !== undefined ? (
          <img src={local} alt="" />
        ) : item.url !== undefined && item.url !== '' ? (
          <ForumPicture url={item.url} className={styles.tileRemote} />
        ) : null}
      </button>
      {item.uploading && (
        <div className={styles.veil} role="status" aria-label="上传中">
          <PhoneSpinner size={20} strokeWidth={2} color="#fff" />
        </div>
      )}
      {item.failed && (
        <div className={styles.failedVeil} aria-label="上传失败">
          <ForumErrorIcon />
        </div>
      )}
      <button
        type="button"
        className={styles.remove}
        aria-label={`移除图片 ${String(index + 1)}`}
        onClick={() => {
          // Removal goes by key, because the index of every later tile shifts when one is taken
          // out.
          onRemove(item.key);
        }}
      >
        <ForumCloseIcon size={12} />
      </button>
    </div>
  );
}

export function CreatePostPictures({
  items,
  onAdd,
  onRemove,
  onPreview,
}: {
  readonly items: readonly UploadItem[];
  readonly onAdd: () => void;
  readonly onRemove: (key: string) => void;
  readonly onPreview: (item: UploadItem) => void;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  // The side is computed from this width until the grid is measured: 358 gives (358 - 12) / 3,
  // about 115 px.
  const [width, setWidth] = useState(358);
  // A layout effect measures before the browser paints, so the tiles don't visibly jump from the
  // starting size; the observer then follows later width changes until unmount.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    const measure = () => {
      // A hidden grid reports width 0, which would shrink the tiles to the minimum of 72, so the
      // last real width is kept.
      if (grid.clientWidth > 0) setWidth(grid.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => {
      observer.disconnect();
    };
  }, []);
  const side = pictureTileSide(width);
  return (
    <div ref={gridRef} className={styles.grid}>
      {items.map((item, index) => (
        <PictureTile
          key={item.key}
          item={item}
          index={index}
          side={side}
          onRemove={onRemove}
          onPreview={onPreview}
        />
      ))}
      {items.length < maxPictures && (
        <button
          type="button"
          className={styles.addTile}
          style={{ width: side, height: side }}
          aria-label="添加图片"
          onClick={onAdd}
        >
          <ForumAddPictureIcon />
        </button>
      )}
    </div>
  );
}

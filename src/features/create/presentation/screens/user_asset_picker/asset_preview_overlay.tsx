// A picture of the library shown large over a black veil: a tap outside closes it, "使用此资源"
// closes it with 'use', the bin asks the library to delete the asset and closes with 'deleted'.
import { useNavigator } from '../../../../../core/navigation';
import { CrossIcon, DeleteIcon } from '../../../../../core/widgets/line_icons';
import { AssetPicture, AssetSourceBadge, AssetTypeBadge } from './asset_cards';
import type { UserAsset } from './user_asset';
import styles from './user_asset_picker_page.module.css';

/**
 * What the route gives back to its opener. A plain close gives undefined, so the opener can tell
 * it from both of these.
 */
export type AssetPreviewResult = 'use' | 'deleted';

export interface AssetPreviewOverlayProps {
  readonly asset: UserAsset;
  /** Asks and deletes; true once the asset is gone. */
  readonly onDelete: () => Promise<boolean>;
}

export function AssetPreviewOverlay({ asset, onDelete }: AssetPreviewOverlayProps) {
  const navigator = useNavigator();
  const close = (result?: AssetPreviewResult) => {
    navigator.pop(result);
  };
  return (
    <div
      className={styles.previewVeil}
      data-testid="asset-preview"
      onClick={() => {
        // Receives every click that bubbles up unstopped. The title does not stop its clicks, so a
        // tap on it closes the preview too.
        close();
      }}
    >
      {asset.name !== undefined && asset.name !== '' && (
        <div className={styles.previewTitle}>
          <AssetTypeBadge type={asset.type} />
          <span className={styles.previewName}>{asset.name}</span>
          <AssetSourceBadge source={asset.source} />
        </div>
      )}
      <button
        type="button"
        className={styles.previewClose}
        aria-label="关闭预览"
        onClick={(event) => {
          // Without this the click would reach the veil as well and pop a second time, which could
          // take away the page underneath.
          event.stopPropagation();
          close();
        }}
      >
        <CrossIcon />
      </button>
      <div
        className={styles.previewPicture}
        onClick={(event) => {
          // A tap on the picture itself keeps the preview open.
          event.stopPropagation();
        }}
      >
        <AssetPicture url={asset.url} className={styles.previewImage} />
      </div>
      <div
        className={styles.previewActions}
        onClick={(event) => {
          // Covers both buttons below: their own handlers run first, then the click ends here, so
          // 'use' is popped once and no empty result follows it.
          event.stopPropagation();
        }}
      >
        <button
          type="button"
          className={styles.previewDelete}
          aria-label="删除资源"
          onClick={() => {
            void onDelete().then((deleted) => {
              // When the question is declined or the deletion fails, the answer is false and the
              // preview stays open on the same asset.
              if (deleted) close('deleted');
            });
          }}
        >
          <DeleteIcon />
        </button>
        <button
          type="button"
          className={styles.previewUse}
          onClick={() => {
            close('use');
          }}
        >
          使用此资源
        </button>
      </div>
    </div>
  );
}

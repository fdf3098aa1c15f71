// The owned avatar frames of the mine tab, three to a row, each with its wear or in-use button;
// the owner performs the action.
import { DecorationRemoteImage } from '../../../../shared/widgets/decoration_remote_image';
import { httpPictureUrl } from '../../../../shared/utils/http_picture_url';
import type { DecorationItem } from '../../../decoration_store';
import { GetMoreButton } from './mine_buttons';
import styles from './mine_decorations.module.css';

/**
 * The button calls the same `onTap` whether the frame is worn or not; `equipped` changes only its
 * label, style and `data-worn`. Telling wearing from taking off is therefore up to whoever
 * receives the frame.
 */
function MineFrameCard({
  frame,
  onTap,
}: {
  readonly frame: DecorationItem;
  readonly onTap: () => void;
}) {
  // When no usable address comes back, a plain circle takes the picture's place, so the card keeps
  // its preview.
  const picture = httpPictureUrl(frame.previewUrl);
  return (
    <div className={styles.frameCard} data-testid="mine-frame-card" data-id={frame.id}>
      <span className={styles.framePreview}>
        {picture === undefined ? (
          <span className={styles.frameCircle} />
        ) : (
          <DecorationRemoteImage url={picture} fit="contain" className={styles.framePicture} />
        )}
      </span>
      <span className={styles.frameName}>{frame.name}</span>
      <span className={styles.frameNote}>{frame.isMemberFree ? '会员专属' : '已获得'}</span>
      <button
        type="button"
        className={frame.equipped ? styles.outlineButton : styles.pinkButton}
        data-worn={frame.equipped}
        onClick={onTap}
      >
        {frame.equipped ? '使用中' : '佩戴'}
      </button>
    </div>
  );
}

/**
 * Holds no state: a new `equipped` value shows only once the owner passes new frames. With an
 * empty list the button for getting more frames is still drawn.
 */
export function MineAvatarFrameGrid({
  frames,
  onAction,
  onGetMore,
}: {
  readonly frames: readonly DecorationItem[];
  readonly onAction: (frame: DecorationItem) => void;
  readonly onGetMore: () => void;
}) {
  return (
    <div className={styles.frameSection}>
      <div className={styles.frameGrid}>
        {frames.map((frame) => (
          <MineFrameCard
            key={frame.id}
            frame={frame}
            onTap={() => {
              // Hands over the whole frame, so the owner has its id, name and worn state without a
              // lookup.
              onAction(frame);
            }}
          />
        ))}
      </div>
      <GetMoreButton label="获取更多头像框" onTap={onGetMore} />
    </div>
  );
}

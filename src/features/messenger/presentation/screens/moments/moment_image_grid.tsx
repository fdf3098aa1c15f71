// The pictures of a post: up to nine tiles; an AI post's descriptions stand as sparkle
// placeholders that the viewer can have drawn, its drawn pictures carry the "AI生成" tag and can
// be drawn again, and a tap on a picture opens the gallery.
import { useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { LlmError } from '../../../../../core/llm/llm_error';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { SparkleIcon } from '../../../../../core/widgets/line_icons';
import { useLongPress } from '../../../../../core/widgets/use_long_press';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import type { MomentsStore } from '../../providers/moments/moments_store';
import { WechatGalleryPage } from '../../widgets/media/wechat_gallery_page';
import { showImageGenSheet } from './moment_image_gen_sheet';
import {
  galleryOpening,
  gridTileSize,
  isAiGeneratedImageUrl,
  looksLikeImageSrc,
  maxGridEntries,
  pictureSourceKind,
} from './moment_image_grid_rules';
import { PictureOutlineIcon } from './moment_icons';
import styles from './moment_card.module.css';

interface GridProps {
  readonly moment: WeChatMoment;
  readonly moments: MomentsStore;
  readonly colors: CSSProperties;
}

/**
 * Lays out the tiles and owns what they start: a tile only reports a tap or long press, and this
 * component opens the sheet, asks the store for a drawing or opens the gallery.
 */
export function MomentImageGrid({ moment, moments, colors }: GridProps) {
  const navigator = useNavigator();
  // Cutting from the front keeps each tile's index equal to its place in moment.images, which the
  // store calls and the gallery rely on. The size follows the cut list: twelve entries become
  // nine, so the tiles are 75 by 75.
  const entries = moment.images.slice(0, maxGridEntries);
  const size = gridTileSize(entries.length);

  // Nothing is requested until the sheet is confirmed. The store's result is not read here; a new
  // picture shows once the moment prop carries it.
  const generate = async (index: number, regenerate: boolean) => {
    const go = await showImageGenSheet({ moments, regenerate, colors });
    if (!go) return;
    try {
      await moments.generateMomentImage(moment.id, index);
    } catch (error) {
      // Trimmed so that a blank message counts as empty and gives way to the general text; that is
      // why the next line uses || and not ??.
      const message = LlmError.from(error).message.trim();
      TopNotification.show(message || '配图生成失败，请稍后重试', { type: 'error' });
    }
  };
  const openGallery = (index: number) => {
    // Takes the uncut list, as galleryOpening applies the same limit of nine. Descriptions are
    // dropped there, so positions shift: with a picture, a text and a picture, tapping index 2
    // starts the gallery at 1.
    const opening = galleryOpening(moment.images, index);
    if (!opening) return;
    void WechatGalleryPage.show({
      navigator,
      images: opening.urls,
      initialIndex: opening.startIndex,
      aiIndexes: new Set(opening.aiPositions),
    });
  };

  return (
    <div className={styles.grid} data-testid="moment-grid">
      {entries.map((entry, index) => (
        <Tile
          // Entries may repeat; their place is what names them.
          key={index}
          entry={entry}
          width={size.width}
          height={size.height}
          isAiPost={moment.isAiGenerated}
          inFlight={moments.isMomentImageGenInFlight(moment.id, index)}
          onGenerate={(regenerate) => void generate(index, regenerate)}
          onOpen={() => {
            openGallery(index);
          }}
        />
      ))}
    </div>
  );
}

interface TileProps {
  readonly entry: string;
  readonly width: number;
  readonly height: number;
  readonly isAiPost: boolean;
  readonly inFlight: boolean;
  /**
   * The argument is true for redrawing an existing picture, false for a first drawing or one
   * replacing a picture that failed to load.
   */
  readonly onGenerate: (regenerate: boolean) => void;
  readonly onOpen: () => void;
}

function Tile({ entry, width, height, isAiPost, inFlight, onGenerate, onOpen }: TileProps) {
  // Remembers which entry failed rather than a plain flag. The tile is keyed by place and survives
  // a change of entry, so a new address must not inherit the old failure.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An entry that failed to load is treated like one without a picture: on an AI post a tap offers
  // to draw it, on other posts the tile stops answering taps.
  const isPicture = looksLikeImageSrc(entry) && failed !== entry;
  const canRegenerate = isAiPost && !inFlight && isPicture;
  // The hook must run on every render, so the condition is tested inside the callback.
  const press = useLongPress(() => {
    if (canRegenerate) onGenerate(true);
  });
  const tap = () => {
    if (inFlight) return;
    if (isPicture) onOpen();
    else if (isAiPost) onGenerate(false);
  };
  // True exactly when tap would do something; otherwise the tile gets no button role, label or
  // click handler.
  const answersTaps = !inFlight && (isPicture || isAiPost);
  // Descriptions also pass through here, classed as "network", but src is used only when the entry
  // is shown as a picture.
  const src = pictureSourceKind(entry) === 'asset' ? assetUrl(entry) : entry;
  return (
    <div
      className={styles.tile}
      style={{ width, height }}
      {...(answersTaps
        ? { role: 'button', tabIndex: 0, 'aria-label': isPicture ? '查看图片' : '生成配图' }
        : {})}
      onClick={answersTaps ? tap : undefined}
      {...(isPicture ? press : {})}
    >
      {isPicture ? (
        <img
          className={styles.tileImage}
          src={src}
          alt=""
          loading={pictureSourceKind(entry) === 'cached' ? 'lazy' : undefined}
          onError={() => {
            setFailed(entry);
          }}
        />
      ) : (
        <span className={styles.placeholder} data-testid="moment-placeholder">
          {isAiPost && <SparkleIcon filled={false} />}
          {!isAiPost && !looksLikeImageSrc(entry) && <PictureOutlineIcon size={22} />}
        </span>
      )}
      {isPicture && isAiGeneratedImageUrl(entry) && <span className={styles.aiBadge}>AI生成</span>}
      {inFlight && (
        <span className={styles.inFlight}>
          <PhoneSpinner size={20} strokeWidth={2} color="#fff" />
        </span>
      )}
    </div>
  );
}

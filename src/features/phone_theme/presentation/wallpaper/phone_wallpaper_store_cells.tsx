// The cells of the store's wallpaper grid: an official wallpaper's card (free, locked with its
// price, or current) and the album tile through which a member sets a picture of their own.
import { useState } from 'react';
import { httpPictureUrl } from '../../../../shared/utils/http_picture_url';
import type { WallpaperItem } from '../../../../domain/wallpaper/wallpaper_item';
import { WallpaperBrokenGlyph } from '../../../../domain/wallpaper/wallpaper_broken_glyph';
import { CreditIcon } from '../../../../shared/widgets/credit_icon';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import styles from './phone_wallpaper_store_grid.module.css';

/**
 * Decoration only, hence hidden from assistive technology; the card's button carries the
 * wallpaper's name as its label.
 */
const LockGlyph = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="#fff" />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke="#fff" strokeWidth="2" />
  </svg>
);

const AddPhotoGlyph = () => (
  <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true">
    <rect
      x="3"
      y="5"
      width="15"
      height="14"
      rx="2.5"
      fill="none"
      stroke="#ff739a"
      strokeWidth="1.8"
    />
    <path d="m5.5 16 3.5-4 2.5 2.5 2-2 2.5 3.5z" fill="#ff739a" />
    <path d="M19.5 3v6M16.5 6h6" stroke="#ff739a" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

/**
 * Drops any fraction instead of rounding: 30.9 shows as 30.
 */
function PriceBadge({ price }: { readonly price: number }) {
  return (
    <span className={styles.priceBadge}>
      {String(Math.trunc(price))}
      <CreditIcon size={12} />
    </span>
  );
}

/**
 * A URL that `httpPictureUrl` turns down shows the broken glyph at once, with no load tried.
 * Otherwise the spinner box stands in as the placeholder and the broken box is the fallback, both
 * in the same dark frame.
 */
const Thumbnail = ({ url }: { readonly url: string }) => {
  const src = httpPictureUrl(url);
  const box = (content: 'spinner' | 'broken') => (
    <span className={styles.darkBox}>
      {content === 'spinner' ? (
        <PhoneSpinner size={16} strokeWidth={2} color="rgb(255 255 255 / 50%)" />
      ) : (
        <WallpaperBrokenGlyph size={22} color="rgb(255 255 255 / 40%)" />
      )}
    </span>
  );
  if (src === undefined) return box('broken');
  return (
    <NetworkImage
      src={src}
      className={styles.cover}
      placeholder={box('spinner')}
      fallback={box('broken')}
    />
  );
};

/**
 * The veil, the tags and the current mark follow separate flags of the item, so they can appear
 * together: a current wallpaper with price 0 that was never unlocked carries both tags. The card
 * only reports the tap; what it leads to is the caller's decision.
 */
export function PhoneWallpaperCard({
  item,
  onTap,
}: {
  readonly item: WallpaperItem;
  readonly onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  // Price 0 alone is not enough: an item already marked unlocked gets no free tag, even at price
  // 0.
  const free = !item.isUnlocked && item.price === 0;
  // Shared by pointer up, cancel and leave. A touch that turns into a scroll ends in a cancel, and
  // a finger sliding off ends in a leave; without those two the card would stay pressed.
  const release = () => {
    setPressed(false);
  };
  return (
    <button
      type="button"
      className={styles.card}
      data-current={item.isCurrent}
      data-pressed={pressed}
      data-testid="wallpaper-card"
      aria-label={item.name}
      onPointerDown={() => {
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <Thumbnail url={item.thumbnailUrl} />
      {item.isLocked && (
        <span className={styles.lockVeil} data-testid="wallpaper-locked">
          <LockGlyph />
          <PriceBadge price={item.price} />
        </span>
      )}
      {(item.isCurrent || free) && (
        <span className={styles.tags}>
          {item.isCurrent && (
            <span className={styles.tag} style={{ background: '#7c3aed' }}>
              使用中
            </span>
          )}
          {free && (
            <span className={styles.tag} style={{ background: '#22c55e' }}>
              免费
            </span>
          )}
        </span>
      )}
      <span className={styles.caption}>{item.name}</span>
    </button>
  );
}

/**
 * `active` switches the tile between two looks: the user's own picture with a caption offering to
 * change it, or the add icon with a caption offering an upload. The member tag stands in both.
 * While `uploading` is true the button is disabled, so a second tap cannot start another upload,
 * and the veil lies over whichever look is shown.
 */
export function PhoneAlbumWallpaperTile({
  uploading,
  active,
  customUrl,
  onTap,
}: {
  readonly uploading: boolean;
  readonly active: boolean;
  /**
   * Read only while `active` is true; otherwise its value has no effect.
   */
  readonly customUrl: string;
  readonly onTap: () => void;
}) {
  // Undefined both for an inactive tile and for an active one whose URL is not usable. In the
  // second case neither picture nor add icon is drawn, and the tags and caption stand alone.
  const picture = active ? httpPictureUrl(customUrl) : undefined;
  return (
    <button
      type="button"
      className={styles.albumTile}
      data-active={active}
      data-testid="wallpaper-album-tile"
      aria-busy={uploading}
      disabled={uploading}
      onClick={onTap}
    >
      {active ? (
        picture !== undefined && (
          <NetworkImage src={picture} className={styles.cover} placeholder={<span />} />
        )
      ) : (
        <span className={styles.albumIcon}>
          <AddPhotoGlyph />
        </span>
      )}
      <span className={styles.tags}>
        {active && (
          <span className={styles.tag} style={{ background: '#ff739a' }}>
            使用中
          </span>
        )}
        <span className={styles.tag} style={{ background: 'rgb(255 115 154 / 92%)' }}>
          会员
        </span>
      </span>
      <span className={styles.caption}>{active ? '点击更换' : '相册上传'}</span>
      {uploading && (
        <span className={styles.uploadVeil} data-testid="wallpaper-uploading">
          <PhoneSpinner size={20} strokeWidth={2} color="#fff" />
        </span>
      )}
    </button>
  );
}

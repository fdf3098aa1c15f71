// The library's cards: a picture filling its cell with its badges and name, and a sound with its
// play button, name and "使用". A sound card that goes away while it plays stops the sound.
import { useEffect, useState } from 'react';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { BrokenImageIcon, PlayArrowIcon } from '../../../../../core/widgets/line_icons';
import { assetSoundPreview, useSoundPreview } from './asset_sound_preview';
import { assetTypeBadges, audioCardLook, type UserAsset } from './user_asset';
import styles from './user_asset_picker_page.module.css';

export function AssetTypeBadge({ type }: { readonly type: string }) {
  // A type outside the table, such as 'video', gets no badge. The "d9" added below is the alpha
  // part of the colour: '#4fc3f7' becomes '#4fc3f7d9', about 85% opaque. The table's colours must
  // therefore stay in six-digit hex form.
  const badge = assetTypeBadges[type];
  if (badge === undefined) return null;
  return (
    <span className={styles.typeBadge} style={{ background: `${badge.colour}d9` }}>
      {badge.label}
    </span>
  );
}

export function AssetSourceBadge({ source }: { readonly source: string }) {
  return source === 'generated' ? <span className={styles.aiBadge}>AI</span> : null;
}

/** The picture, or a broken-picture icon when it cannot be loaded. */
export function AssetPicture({
  url,
  className,
}: {
  readonly url: string;
  readonly className: string | undefined;
}) {
  const [broken, setBroken] = useState(false);
  // An asset listed without a url is read as '', so the icon is drawn at once and no load is
  // tried.
  if (broken || url === '') {
    return (
      <span className={`${className ?? ''} ${styles.broken ?? ''}`} data-testid="broken-picture">
        <BrokenImageIcon />
      </span>
    );
  }
  return (
    <img
      src={url}
      alt=""
      className={className}
      onError={() => {
        // Nothing sets this back, so the icon stays for as long as this component is mounted.
        setBroken(true);
      }}
    />
  );
}

export function ImageAssetCard({
  asset,
  onOpen,
}: {
  readonly asset: UserAsset;
  readonly onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.imageCard}
      onClick={onOpen}
      aria-label={asset.name ?? '图片资源'}
    >
      <AssetPicture url={asset.url} className={styles.cardPicture} />
      <span className={styles.cornerLeft}>
        <AssetTypeBadge type={asset.type} />
      </span>
      <span className={styles.cornerRight}>
        <AssetSourceBadge source={asset.source} />
      </span>
      {asset.name !== undefined && asset.name !== '' && (
        <span className={styles.cardName}>{asset.name}</span>
      )}
    </button>
  );
}

/**
 * Two bars 3.5 wide, from 7 to 10.5 and from 13.5 to 17, which leaves 7 free on both sides of the
 * 24-wide box. The size and colour follow the button's text.
 */
function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
    </svg>
  );
}

export function AudioAssetCard({
  asset,
  onUse,
}: {
  readonly asset: UserAsset;
  readonly onUse: () => void;
}) {
  // All sound cards share this one state and compare its ids with their own. When another card
  // starts, this one sees a different playingId and goes back to its resting look without being
  // told.
  const { playingId, loadingId } = useSoundPreview();
  const playing = playingId === asset.id;
  const loading = loadingId === asset.id;
  // While the sound plays, the same colour tints the card with "29" as alpha: '#6c63ff29' is about
  // 16% opaque.
  const look = audioCardLook(asset);
  const toggle = () => {
    // The play button and the text both call this. A tap during loading is ignored, since toggle
    // would stop the load and start it over.
    if (!loading) void assetSoundPreview.toggle(asset.id, asset.url);
  };

  useEffect(
    () => () => {
      // The state is read at cleanup time, because the playing value of the render that set up
      // this effect may be out of date. The id check keeps a card that scrolls away from stopping
      // another card's sound.
      if (assetSoundPreview.snapshot().playingId === asset.id) assetSoundPreview.stop();
    },
    [asset.id],
  );

  return (
    <div
      className={styles.audioCard}
      data-playing={playing}
      data-testid="audio-card"
      style={playing ? { borderColor: look.colour, background: `${look.colour}29` } : undefined}
    >
      <button
        type="button"
        className={styles.playButton}
        style={{ background: look.colour }}
        aria-label={playing ? `暂停${look.title}` : `播放${look.title}`}
        disabled={loading}
        onClick={toggle}
      >
        {loading ? (
          <GifLoadingIndicator width={20} height={20} />
        ) : playing ? (
          <PauseIcon />
        ) : (
          <PlayArrowIcon />
        )}
      </button>
      <button type="button" className={styles.audioText} disabled={loading} onClick={toggle}>
        <span className={styles.audioTitle}>{look.title}</span>
        <span className={styles.audioKind}>
          {look.kind}
          <AssetSourceBadge source={asset.source} />
        </span>
      </button>
      <button type="button" className={styles.useButton} onClick={onUse}>
        使用
      </button>
    </div>
  );
}

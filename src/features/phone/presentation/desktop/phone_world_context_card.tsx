// The card under the clock of the user's phone: which story world the phone lives in, and the
// three ways out of it. An absent action greys its control out and makes it inert.
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { TintedAssetIcon } from '../../../../shared/widgets/tinted_asset_icon';
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import { desktopWallpaperAsset } from './desktop_wallpaper_asset';
import styles from './phone_world_context_card.module.css';
import { worldCardAvatarUrl, worldCardStoryName } from './world_card_rules';

export interface PhoneWorldContextCardProps {
  readonly storyTitle: string | undefined;
  /**
   * Matters only while the trimmed title is empty: it then picks "…" over "角色". A title already
   * present is shown even during loading.
   */
  readonly storyTitleLoading: boolean;
  readonly portraitUrl: string | undefined;
  readonly avatarUrl: string | undefined;
  /**
   * Used only to choose the local fallback picture, never to choose between avatar and portrait.
   */
  readonly gender: string | undefined;
  /**
   * The three actions are required keys that may hold undefined, so a caller has to state that an
   * action is absent; undefined disables its button.
   */
  readonly onViewTaPhone: (() => void) | undefined;
  readonly onOfflineStory: (() => void) | undefined;
  readonly onSwitchWorld: (() => void) | undefined;
}

export function PhoneWorldContextCard(props: PhoneWorldContextCardProps) {
  return (
    <div className={styles.card} data-testid="world-card">
      <div className={styles.upper}>
        <WorldAvatar {...props} />
        <div className={styles.titles}>
          <span className={styles.caption}>当前世界</span>
          <span className={styles.storyName} data-testid="world-card-name">
            {worldCardStoryName(props.storyTitle, props.storyTitleLoading)}
          </span>
        </div>
        <CardBlock
          icon="assets/svg_icons/phone_offline_story.svg"
          label="线下剧情"
          onTap={props.onOfflineStory}
        />
        <span className={styles.divider} />
        <CardBlock
          icon="assets/svg_icons/phone_view_ta.svg"
          label="看TA手机"
          onTap={props.onViewTaPhone}
        />
      </div>
      <div className={styles.lower}>
        <button
          type="button"
          className={styles.switch}
          disabled={!props.onSwitchWorld}
          onClick={props.onSwitchWorld}
        >
          <SwapGlyph />
          <span className={styles.switchLabel}>切换到其他角色世界</span>
          <span className={styles.chevron}>
            <ChevronRightIcon />
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * Tries the avatar, then the portrait, and ends at a bundled picture chosen by gender. The
 * fallback element is built first because both returns use it: alone when neither address
 * qualifies, or handed to NetworkImage along with the address.
 */
function WorldAvatar({ avatarUrl, portraitUrl, gender }: PhoneWorldContextCardProps) {
  const url = worldCardAvatarUrl(avatarUrl, portraitUrl);
  const fallback = (
    <img
      className={styles.avatar}
      src={`/${desktopWallpaperAsset(gender)}`}
      alt=""
      draggable={false}
      data-testid="world-card-avatar-fallback"
    />
  );
  if (url === undefined) return fallback;
  return <NetworkImage src={url} className={styles.avatar} fallback={fallback} />;
}

interface CardBlockProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: (() => void) | undefined;
}

/**
 * One value drives both the disabled state and the click, so a block cannot look enabled without
 * an action. The label is also the name by which the tests find the button.
 */
function CardBlock({ icon, label, onTap }: CardBlockProps) {
  return (
    <button type="button" className={styles.block} disabled={!onTap} onClick={onTap}>
      <TintedAssetIcon path={icon} size={26} />
      <span className={styles.blockLabel}>{label}</span>
    </button>
  );
}

/**
 * Two opposed arrows on a 24-unit grid drawn at 20 pixels, so the stroke of 2 comes out at about
 * 1.7 pixels. The stroke takes the button's text colour, and aria-hidden keeps the drawing out of
 * the button's accessible name.
 */
function SwapGlyph() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 8h14l-4-4M20 16H6l4 4" />
    </svg>
  );
}

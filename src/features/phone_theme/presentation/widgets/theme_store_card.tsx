// One store theme as the store's lists show it: its first preview (grey and faded when dimmed,
// with an optional badge), its name, its rating and, when asked, what it costs.
import { memo } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeCardPriceParts, themeCardRating } from './theme_card_lines';
import styles from './theme_store_card.module.css';
import { RatingStarIcon } from '../../../../core/widgets/line_icons';

/** `grid`: the picture takes the height the cell leaves; `horizontal`: a 6:13 phone screen. */
type ThemeCardLayout = 'grid' | 'horizontal';

/**
 * Separates a theme nobody has rated, which gets a notice, from one rated without a known average,
 * which shows 0.0.
 */
function ThemeRatingRow({ theme }: { readonly theme: PhoneThemeStoreItem }) {
  const rating = themeCardRating(theme);
  if (rating === undefined) return <span className={styles.noRating}>暂无评分</span>;
  return (
    <span className={styles.rating}>
      <RatingStarIcon />
      <span>{rating}</span>
    </span>
  );
}

/**
 * A part's style doubles as its class name, so `orange` and `small` must exist in the stylesheet,
 * while plain parts get no class. The texts within one price line differ from each other, which
 * lets them serve as keys.
 */
function ThemePriceRow({ theme }: { readonly theme: PhoneThemeStoreItem }) {
  return (
    <span className={styles.price}>
      {themeCardPriceParts(theme).map((part) => (
        <span key={part.text} className={part.style === 'plain' ? undefined : styles[part.style]}>
          {part.text}
        </span>
      ))}
    </span>
  );
}

function ThemeStoreCardFooter({
  theme,
  showPrice,
}: {
  readonly theme: PhoneThemeStoreItem;
  /**
   * False removes the price row entirely, so a grid that reserves footer height must be told the
   * same.
   */
  readonly showPrice: boolean;
}) {
  return (
    <span className={styles.footer}>
      <span className={styles.name}>{theme.name}</span>
      <ThemeRatingRow theme={theme} />
      {showPrice && <ThemePriceRow theme={theme} />}
    </span>
  );
}

/** The picture box: the preview, or the 🎨 box when the theme has none. */
export function ThemePreviewBox({
  url,
  width,
  className,
  glyphSize,
}: {
  readonly url: string | undefined;
  /**
   * The thumbnail width to request, not the size of the box, which comes from `className`.
   */
  readonly width: number;
  readonly className: string | undefined;
  readonly glyphSize: number;
}) {
  // The fallbacks keep the word "undefined" out of the class attribute when a class is missing.
  const boxClass = `${className ?? ''} ${styles.placeholder ?? ''}`;
  // Given to the image as both placeholder and fallback, so a picture that is loading and one that
  // failed look alike, without the 🎨 of a theme that has no preview.
  const box = <span className={boxClass} />;
  if (url === undefined)
    return (
      <span className={boxClass} style={{ fontSize: glyphSize }}>
        🎨
      </span>
    );
  return (
    <span className={boxClass}>
      <NetworkImage
        src={ImageUtils.thumbnailUrl(url, { w: width, h: 0 })}
        className={styles.picture}
        placeholder={box}
        fallback={box}
      />
    </span>
  );
}

export interface ThemeStoreCardProps {
  readonly theme: PhoneThemeStoreItem;
  readonly showPrice: boolean;
  readonly layout: ThemeCardLayout;
  readonly onTap: (theme: PhoneThemeStoreItem) => void;
  /**
   * Without a text no badge is drawn, and `badgeColor` then has no effect.
   */
  readonly badgeText?: string;
  /** CSS colour; black at 55 % when absent. */
  readonly badgeColor?: string;
  readonly dimmed?: boolean;
}

/**
 * `memo` compares props shallowly, so a card is skipped on a parent's re-render only while it gets
 * the same theme object and the same `onTap` function.
 */
export const ThemeStoreCard = memo(function ThemeStoreCard({
  theme,
  showPrice,
  layout,
  onTap,
  badgeText,
  badgeColor,
  dimmed = false,
}: ThemeStoreCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="theme-card"
      data-layout={layout}
      data-dimmed={dimmed}
      onClick={() => {
        // Handing the theme back lets a list share one handler among its cards, instead of making
        // a closure per card that would defeat `memo`.
        onTap(theme);
      }}
    >
      <span className={styles.previewFrame}>
        <ThemePreviewBox
          url={theme.previewUrls[0]}
          width={600}
          className={styles.preview}
          glyphSize={28}
        />
        {badgeText !== undefined && (
          <span
            className={styles.badge}
            style={badgeColor === undefined ? undefined : { background: badgeColor }}
          >
            {badgeText}
          </span>
        )}
      </span>
      <ThemeStoreCardFooter theme={theme} showPrice={showPrice} />
    </button>
  );
});

// A related theme in the detail sheet's strip: a small phone-shaped preview, the name, the rating.
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeCardRating } from '../widgets/theme_card_lines';
import { ThemePreviewBox } from '../widgets/theme_store_card';
import styles from './immersive_preview.module.css';
import { RatingStarIcon } from '../../../../core/widgets/line_icons';

/**
 * The whole card is one button, so a tap anywhere on it opens the theme. A theme without previews
 * passes undefined as the url to the preview box.
 */
export function RelatedThemeCard({
  theme,
  width,
  onTap,
}: {
  readonly theme: PhoneThemeStoreItem;
  /**
   * Sets the width of the button only; the preview box gets its own fixed width value.
   */
  readonly width: number;
  readonly onTap: (theme: PhoneThemeStoreItem) => void;
}) {
  // Undefined means there is no rating to show, and the card then says 暂无评分 in its place.
  const rating = themeCardRating(theme);
  return (
    <button
      type="button"
      className={styles.relatedCard}
      style={{ width }}
      data-testid="theme-card"
      onClick={() => {
        // Hands over the theme and not the click event, so one callback can serve a whole strip of
        // cards.
        onTap(theme);
      }}
    >
      <span className={styles.relatedFrame}>
        <ThemePreviewBox
          url={theme.previewUrls[0]}
          width={300}
          className={styles.relatedPreview}
          glyphSize={24}
        />
      </span>
      <span className={styles.relatedName}>{theme.name}</span>
      {rating === undefined ? (
        <span className={styles.relatedNoRating}>暂无评分</span>
      ) : (
        <span className={styles.relatedRating}>
          <RatingStarIcon />
          {rating}
        </span>
      )}
    </button>
  );
}

// The price line and picture of the boards' cards and rows, also used by the search hot list.
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { rankPriceParts } from '../widgets/theme_card_lines';
import styles from './rank_parts.module.css';

export function RankPriceRow({
  theme,
  fontSize = 12,
}: {
  readonly theme: PhoneThemeStoreItem;
  readonly fontSize?: number;
}) {
  return (
    <span className={styles.price} style={{ fontSize }} data-testid="rank-price">
      {rankPriceParts(theme).map((part) => (
        <span key={part.text} className={part.style === 'orange' ? styles.orange : undefined}>
          {part.text}
        </span>
      ))}
    </span>
  );
}

/** The theme's first preview filling its box, or the palette glyph without one. */
export function RankPreviewImage({ theme }: { readonly theme: PhoneThemeStoreItem }) {
  const url = theme.previewUrls[0];
  return (
    <span className={styles.picture}>
      {url === undefined ? '🎨' : <NetworkImage src={url} className={styles.cover} />}
    </span>
  );
}

// The price line, picture and row of the boards' cards and rows, also used by the search hot list.
import type { ReactNode } from 'react';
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

/** A numbered theme row: position, picture, name, creator and price, and an optional mark. */
export function RankThemeRow({
  position,
  positionColor,
  theme,
  trailing,
  onTap,
  testId,
}: {
  readonly position: number;
  /** CSS colour; the tertiary text colour by default. */
  readonly positionColor?: string;
  readonly theme: PhoneThemeStoreItem;
  readonly trailing?: ReactNode;
  readonly onTap: (theme: PhoneThemeStoreItem) => void;
  readonly testId: string;
}) {
  const creator = theme.creatorNickname;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={testId}
      onClick={() => {
        onTap(theme);
      }}
    >
      <span className={styles.rowRank} style={{ color: positionColor }}>
        {position}
      </span>
      <span className={styles.rowPicture}>
        <RankPreviewImage theme={theme} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowName}>{theme.name}</span>
        {creator !== undefined && creator !== '' && (
          <span className={styles.rowCreator}>{creator}</span>
        )}
        <RankPriceRow theme={theme} />
      </span>
      {trailing}
    </button>
  );
}

// Seam for the discover card grid (`CharacterGridSliver` of the discover feature), which has not
// landed yet: the same inputs, a plain two-column grid of covers with the name under each.
// Replace the import in the three tabs with the discover grid once it exists, then delete this.
import { memo, type ReactNode } from 'react';
import { GifLoadingIndicator } from '../../../../../core/widgets/gif_loading_indicator';
import { RemoteImage } from '../../../../../shared/widgets/remote_image';
import type { DiscoverCharacterItem } from '../../../../discover';
import styles from './character_grid_seam.module.css';

export interface CharacterGridProps {
  readonly items: readonly DiscoverCharacterItem[];
  readonly onTap: (item: DiscoverCharacterItem) => void;
  readonly loading: boolean;
  readonly cardBottom?: (item: DiscoverCharacterItem, index: number) => ReactNode;
  readonly overlay?: (item: DiscoverCharacterItem, index: number) => ReactNode;
}

interface GridCardProps {
  readonly item: DiscoverCharacterItem;
  readonly index: number;
  readonly onTap: (item: DiscoverCharacterItem) => void;
  readonly cardBottom?: (item: DiscoverCharacterItem, index: number) => ReactNode;
  readonly overlay?: (item: DiscoverCharacterItem, index: number) => ReactNode;
}

/** Drawn again only when its card or the grid's builders change, not when a page is appended. */
const GridCard = memo(function GridCard({
  item,
  index,
  onTap,
  cardBottom,
  overlay,
}: GridCardProps) {
  const cover = item.coverUrl ?? item.defaultBgUrl ?? item.portraitUrl;
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.cardButton}
        onClick={() => {
          onTap(item);
        }}
        aria-label={item.name}
      >
        <span className={styles.cover}>
          {cover !== undefined && <RemoteImage src={cover} className={styles.picture} />}
        </span>
        {cardBottom ? cardBottom(item, index) : <span className={styles.name}>{item.name}</span>}
      </button>
      {overlay?.(item, index)}
    </div>
  );
});

export function CharacterGridSeam({
  items,
  onTap,
  loading,
  cardBottom,
  overlay,
}: CharacterGridProps) {
  return (
    <>
      <div className={styles.grid}>
        {items.map((item, index) => (
          <GridCard
            key={`${item.id}-${String(index)}`}
            item={item}
            index={index}
            onTap={onTap}
            cardBottom={cardBottom}
            overlay={overlay}
          />
        ))}
      </div>
      {loading && (
        <div className={styles.footer}>
          <GifLoadingIndicator width={52} height={52} />
        </div>
      )}
    </>
  );
}

// One style: its example picture cropped to a square over its label; pink and checked when chosen.
// And the "更多" tile that ends a row of styles.
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { GridIcon } from '../portrait_icons';
import type { ArtStyleItem } from './art_styles';
import styles from './art_style.module.css';

export interface ArtStyleCardProps {
  readonly item: ArtStyleItem;
  readonly isSelected: boolean;
  readonly compact: boolean;
  readonly onTap: () => void;
}

export function ArtStyleCard({ item, isSelected, compact, onTap }: ArtStyleCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      data-compact={compact}
      data-selected={isSelected}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className={styles.picture}>
        <img src={assetUrl(item.exampleImage)} alt="" />
        {isSelected && (
          <span className={styles.check}>
            <CheckIcon />
          </span>
        )}
      </span>
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}

export function MoreStylesTile({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      <span className={styles.moreTile}>
        <GridIcon />
      </span>
      <span className={styles.label}>更多</span>
    </button>
  );
}

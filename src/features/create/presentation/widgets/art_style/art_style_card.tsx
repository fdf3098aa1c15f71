// One style: its example picture cropped to a square over its label; pink and checked when chosen.
import { assetUrl } from '../../../../../core/assets/asset_url';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import type { ArtStyleItem } from './art_styles';
import styles from './art_style.module.css';

export interface ArtStyleCardProps {
  readonly item: ArtStyleItem;
  readonly isSelected: boolean;
  readonly compact: boolean;
  /**
   * The parent decides what a tap means: in the row it opens the sheet, in the sheet it chooses
   * this style.
   */
  readonly onTap: () => void;
}

/**
 * Keeps no state of its own: isSelected drives the data attribute, aria-pressed and the check mark
 * together. The picture's alt is empty, so the label names the button.
 */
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

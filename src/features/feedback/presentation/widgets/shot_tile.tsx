// A picked screenshot as a 72 by 72 thumbnail with its remove button.
import { useEffect, useRef } from 'react';
import type { PickedShot } from '../utils/feedback_shots';
import { Icon, iconPaths } from './feedback_parts';
import styles from './feedback.module.css';

/**
 * `index` counts from 0, while the labels read aloud count from 1.
 */
interface ShotTileProps {
  readonly shot: PickedShot;
  readonly index: number;
  readonly disabled: boolean;
  readonly onRemove: () => void;
}

export function ShotTile({ shot, index, disabled, onRemove }: ShotTileProps) {
  const image = useRef<HTMLImageElement>(null);
  // The object URL keeps the picture's data alive until it is revoked, so it is made here and
  // released when `shot` changes or the tile goes away. It goes to the element through the ref,
  // which spares a second render that state would cost.
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([shot.bytes as Uint8Array<ArrayBuffer>]));
    if (image.current) image.current.src = objectUrl;
    return () => {
      URL.revokeObjectURL(objectUrl);
    };
  }, [shot]);
  return (
    <div className={styles.shot} data-testid="feedback-shot">
      <img ref={image} alt={`截图 ${String(index + 1)}`} />
      <button
        type="button"
        className={styles.shotRemove}
        aria-label={`移除截图 ${String(index + 1)}`}
        disabled={disabled}
        onClick={onRemove}
      >
        <Icon d={iconPaths.close} size={12} />
      </button>
    </div>
  );
}

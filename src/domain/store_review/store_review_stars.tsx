// Star rows of the review area: a read-only row that shows halves, and a picker of whole stars.
import { useId } from 'react';
import { ratingStarPath } from '../../core/widgets/line_icons';
import styles from './store_review.module.css';

type StarFill = 'full' | 'half' | 'empty';

function Star({ fill, size }: { readonly fill: StarFill; readonly size: number }) {
  const halfId = useId();
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={styles.star}
      data-fill={fill}
      aria-hidden="true"
    >
      {fill === 'half' && (
        <defs>
          <clipPath id={halfId}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      )}
      <path d={ratingStarPath} className={styles.starOutline} />
      {fill !== 'empty' && (
        <path
          d={ratingStarPath}
          className={styles.starFill}
          clipPath={fill === 'half' ? `url(#${halfId})` : undefined}
        />
      )}
    </svg>
  );
}

const ranks = [1, 2, 3, 4, 5] as const;

function starFillOf(rating: number, rank: number): StarFill {
  return rating >= rank ? 'full' : rating >= rank - 0.5 ? 'half' : 'empty';
}

export function StoreReviewStarsDisplay({
  rating,
  starSize,
}: {
  readonly rating: number;
  readonly starSize: number;
}) {
  return (
    <span className={styles.stars} role="img" aria-label={`${String(rating)} 星`}>
      {ranks.map((rank) => (
        <Star key={rank} fill={starFillOf(rating, rank)} size={starSize} />
      ))}
    </span>
  );
}

export function StoreReviewStarSelector({
  selectedRating,
  onChange,
}: {
  readonly selectedRating: number;
  readonly onChange?: (rating: number) => void;
}) {
  return (
    <span className={styles.stars} role="radiogroup" aria-label="评分">
      {ranks.map((rank) => (
        <button
          key={rank}
          type="button"
          role="radio"
          aria-checked={selectedRating === rank}
          aria-label={`${String(rank)} 星`}
          className={styles.starButton}
          disabled={onChange === undefined}
          onClick={() => onChange?.(rank)}
        >
          <Star fill={selectedRating >= rank ? 'full' : 'empty'} size={24} />
        </button>
      ))}
    </span>
  );
}

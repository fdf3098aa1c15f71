// Where the user writes or changes his own review: his stars and his text, and "发布". The host
// owns the text, the rating and the submitting flag.
import { useGraphemeLimitedField } from '../../core/utils/use_grapheme_limited_field';
import { miniAppColorVars, useMiniAppColors } from '../../shared/phone_kit/theme/mini_app_colors';
import { StoreReviewStarSelector } from './store_review_stars';
import styles from './store_review.module.css';

export interface StoreReviewComposerProps {
  /** He owns the item. */
  readonly mayReview: boolean;
  readonly lockedHint?: string;
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly submitting: boolean;
  readonly rating: number;
  readonly hasMyReview: boolean;
  readonly onRatingChange: (rating: number) => void;
  readonly onSubmit: () => void;
  readonly maxLength?: number;
}

function LockIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="16"
      height="16"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 018 0v3" />
    </svg>
  );
}

export function StoreReviewComposer({
  mayReview,
  lockedHint = '拥有后即可评价',
  text,
  onTextChange,
  submitting,
  rating,
  hasMyReview,
  onRatingChange,
  onSubmit,
  maxLength = 1000,
}: StoreReviewComposerProps) {
  const colors = useMiniAppColors();
  const field = useGraphemeLimitedField(maxLength, onTextChange);
  if (!mayReview) {
    return (
      <div className={styles.composer} style={miniAppColorVars(colors)}>
        <p className={styles.locked}>
          <LockIcon />
          <span>{lockedHint}</span>
        </p>
      </div>
    );
  }
  const canPublish = text.trim() !== '' && rating > 0 && !submitting;
  return (
    <div className={styles.composer} style={miniAppColorVars(colors)}>
      <div className={styles.composerRating}>
        <span className={styles.composerLabel}>{hasMyReview ? '修改我的评价' : '我的评分'}</span>
        <StoreReviewStarSelector
          selectedRating={rating}
          onChange={submitting ? undefined : onRatingChange}
        />
      </div>
      <div className={styles.composerRow}>
        <textarea
          className={styles.field}
          rows={1}
          aria-label="评价内容"
          placeholder="说说你的使用感受..."
          value={text}
          disabled={submitting}
          {...field}
        />
        <button
          type="button"
          className={styles.pill}
          data-enabled={canPublish}
          disabled={!canPublish}
          onClick={onSubmit}
        >
          {submitting ? '...' : '发布'}
        </button>
      </div>
    </div>
  );
}

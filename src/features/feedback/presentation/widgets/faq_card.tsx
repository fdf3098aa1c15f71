// One FAQ document in the center's list. A card among the last three asks for the next page once
// it comes into view; cards already shown do not re-render when a page is appended.
import { memo, useRef } from 'react';
import { useVisibleFraction } from '../../../../shared/layout/use_visible_fraction';
import type { FaqListItem } from '../../data/feedback_models';
import { CategoryTag, Icon, iconPaths, QMark } from './feedback_parts';
import styles from './feedback.module.css';

interface FaqCardProps {
  readonly item: FaqListItem;
  readonly nearEnd: boolean;
  readonly onOpen: (docId: string) => void;
  readonly onNearEnd: () => void;
}

export const FaqCard = memo(function FaqCard({ item, nearEnd, onOpen, onNearEnd }: FaqCardProps) {
  const ref = useRef<HTMLButtonElement>(null);
  useVisibleFraction(ref, (fraction) => {
    if (nearEnd && fraction > 0) setTimeout(onNearEnd, 0);
  });
  return (
    <button
      ref={ref}
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      data-testid="faq-card"
      onClick={() => {
        onOpen(item.id);
      }}
    >
      <span className={styles.cardHead}>
        <QMark />
        <span className={`${styles.question} ${styles.clamp2}`}>{item.question}</span>
        <span className={styles.chevron}>
          <Icon d={iconPaths.chevron} size={16} />
        </span>
      </span>
      <p className={`${styles.preview} ${styles.oneLine}`}>{item.answerPreview}</p>
      {item.categoryName !== '' && <CategoryTag name={item.categoryName} />}
    </button>
  );
});

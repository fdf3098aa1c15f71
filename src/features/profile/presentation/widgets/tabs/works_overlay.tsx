// What lies over a card of the works page: the rejected layer, the review badge and, on drafts,
// the edit button.
import type { Character } from '../../../../../domain/character/character';
import { badgeForWork, isRejectedWork } from '../../utils/works_rules';
import styles from './works_tab.module.css';
import { PencilIcon } from './tab_icons';
import { InfoOutlineIcon } from '../../../../../core/widgets/line_icons';

export function MyCharacterGridOverlay({
  work,
  isDraft,
  onEdit,
}: {
  readonly work: Character;
  readonly isDraft: boolean;
  readonly onEdit?: () => void;
}) {
  const badge = badgeForWork(work, isDraft)?.trim();
  const reason = work.auditReason?.trim();
  return (
    <>
      {isRejectedWork(work, isDraft) && (
        <div className={styles.rejected} aria-hidden="true">
          <span className={styles.rejectedIcon}>
            <InfoOutlineIcon />
          </span>
          <span className={styles.rejectedTitle}>审核不通过</span>
          {reason !== undefined && reason !== '' && (
            <span className={styles.rejectedReason}>{reason}</span>
          )}
          <span className={styles.rejectedHint}>点击查看详情</span>
        </div>
      )}
      {badge !== undefined && badge !== '' && (
        <span className={styles.badge} style={{ right: onEdit ? 44 : 8 }}>
          {badge}
        </span>
      )}
      {isDraft && onEdit && (
        // Inside the card's own button: a button may not hold another one.
        <span
          role="button"
          tabIndex={0}
          className={styles.editButton}
          aria-label="编辑草稿"
          onClick={(event) => {
            event.stopPropagation();
            onEdit();
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            event.stopPropagation();
            onEdit();
          }}
        >
          <PencilIcon />
        </span>
      )}
    </>
  );
}

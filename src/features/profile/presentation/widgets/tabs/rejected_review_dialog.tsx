// The dialog a tap on one's own rejected work opens: the reviewer's reason, the community
// guidelines, and the way to delete or edit the work.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import dialogStyles from '../../../../../core/widgets/confirm_dialog.module.css';
import styles from './works_tab.module.css';
import { InfoOutlineIcon } from '../../../../../core/widgets/line_icons';

export type RejectedReviewChoice = 'cancel' | 'delete' | 'edit';

export async function showRejectedReviewDialog(
  auditReason: string | undefined,
  openGuidelines: () => void,
): Promise<RejectedReviewChoice | undefined> {
  const reason = auditReason?.trim() || '暂无审核说明';
  return openDialog<RejectedReviewChoice>({
    barrierDismissible: true,
    label: '审核不通过',
    className: dialogStyles.frame,
    content: (close) => (
      <>
        <h2 className={`${dialogStyles.title} ${styles.reviewTitle}`}>
          <InfoOutlineIcon />
          审核不通过
        </h2>
        <div className={`${dialogStyles.content} ${styles.reviewBody}`}>
          <p className={dialogStyles.message}>{reason}</p>
          <button type="button" className={styles.guidelinesLink} onClick={openGuidelines}>
            查看社区规范 ›
          </button>
        </div>
        <div className={dialogStyles.actions}>
          {(
            [
              ['cancel', '取消'],
              ['delete', '删除'],
              ['edit', '编辑'],
            ] as const
          ).map(([choice, label]) => (
            <button
              key={choice}
              type="button"
              className={choice === 'edit' ? dialogStyles.confirm : dialogStyles.cancel}
              onClick={() => {
                close(choice);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </>
    ),
  });
}

// The author's choice of who may comment: a dark sheet listing the six values, the current one
// checked. Any tapped row is the answer, the current one too; closing otherwise answers nothing.
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { CheckIcon } from '../../../../core/widgets/line_icons';
import { CommentPermission } from '../../domain/comment_permission';
import styles from './comment_permission_picker.module.css';

export function showCommentPermissionPicker(current: string): Promise<string | undefined> {
  return openBottomSheet<string>(
    (sheet) => (
      <section className={styles.sheet} role="dialog" aria-label="评论区权限">
        <h2 className={styles.title}>评论区权限</h2>
        <p className={styles.note}>关闭后历史评论仍展示，新评论将被拦截</p>
        <ul className={styles.rows}>
          {CommentPermission.values.map((value) => (
            <li key={value}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={value === current}
                onClick={() => {
                  sheet.close(value);
                }}
              >
                <span>{CommentPermission.labelFor(value)}</span>
                {value === current && (
                  <span className={styles.check} data-testid="permission-check">
                    <CheckIcon />
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      </section>
    ),
    { dragToClose: true },
  );
}

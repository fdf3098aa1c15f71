// The dialog that asks before the graph editor drops its unsaved changes.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import styles from './relation_graph_shell_page.module.css';
import { discardDialogText } from './shell_rules';

/** Resolves true when the user chose to drop the changes. */
export function askDiscard(hasCloudSave: boolean): Promise<boolean> {
  // The dialog can also be dismissed by its barrier, without either button. The comparison with
  // true at the end turns every answer but an explicit one into false, so callers can read false
  // as "keep editing".
  return openDialog<boolean>({
    barrierDismissible: true,
    label: '放弃本次修改？',
    className: styles.dialog,
    content: (close) => (
      <div className={styles.dialogBody}>
        <h2 className={styles.dialogTitle}>放弃本次修改？</h2>
        <p className={styles.dialogText}>{discardDialogText(hasCloudSave)}</p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.dialogButton}
            onClick={() => {
              // Gives the caller the same answer as a dismissal: the changes stay.
              close(false);
            }}
          >
            继续编辑
          </button>
          <button
            type="button"
            className={`${styles.dialogButton} ${styles.discard}`}
            onClick={() => {
              // This button is the only one that answers true, which permits the caller to drop
              // the changes.
              close(true);
            }}
          >
            放弃
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

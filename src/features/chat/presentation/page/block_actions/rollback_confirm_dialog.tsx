// "回到这条消息发生之前？": true for "回溯", false for "取消", nothing for a tap outside (a no).
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import styles from './rollback_confirm_dialog.module.css';

/**
 * Only reports the answer; deleting the story is left to the caller. Compare the result with true:
 * both false and undefined mean that nothing may be rolled back.
 */
export function showRollbackConfirmDialog(): Promise<boolean | undefined> {
  return openDialog<boolean>({
    barrierDismissible: true,
    label: '回到这条消息发生之前？',
    className: styles.frame,
    // Each button hands its answer to `close`, whose value becomes the result of the promise.
    content: (close) => (
      <>
        <h2 className={styles.title}>回到这条消息发生之前？</h2>
        <div className={styles.content}>
          <p className={styles.body}>回溯将整段删除该 AI 消息及其之后的所有剧情。</p>
          <p className={styles.warning}>被抹去的剧情无法找回。</p>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              // An explicit false keeps a pressed cancel distinguishable from a tap outside, which
              // gives undefined.
              close(false);
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              close(true);
            }}
          >
            回溯
          </button>
        </div>
      </>
    ),
  });
}

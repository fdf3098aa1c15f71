// The notice that the forum is a simulated anonymous community; only its buttons answer, and the
// back press counts as "暂不进入".
import type { ProviderContainer } from '../../../../core/providers';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { ForumBubblesIcon } from './forum_identity_icons';
import { ForumIdentityScope } from './forum_identity_scope';
import styles from './forum_identity_dialogs.module.css';

/**
 * Resolves to true only when the enter button was pressed, so a caller can treat false as a
 * refusal whatever closed the dialog.
 */
async function show(container: ProviderContainer): Promise<boolean> {
  // With the barrier not dismissible, a tap beside the notice doesn't close it, and the promise
  // stays pending until an answer is given.
  const entered = await openDialog<boolean>({
    barrierDismissible: false,
    label: '论坛须知',
    horizontalInset: 28,
    className: styles.noticeFrame,
    // The value handed to close becomes the result of openDialog; the caller's container is passed
    // on to the scope that wraps the content.
    content: (close) => (
      <ForumIdentityScope container={container} className={styles.notice}>
        <div className={styles.titleRow}>
          <span className={styles.bar} aria-hidden="true" />
          <h2 className={styles.title}>论坛须知</h2>
          <span className={styles.forumIcon}>
            <ForumBubblesIcon />
          </span>
        </div>
        <p className={styles.lead}>论坛是完全匿名的模拟社区。</p>
        <p className={styles.text}>
          你会遇到更多 AI
          网友、键盘侠、路人跟帖——发言风格贴近真实网络，可能出现尖锐观点、抬杠互怼，或让你感到不适的内容。
        </p>
        <p className={styles.text}>
          以上均为剧情模拟，不代表任何人真实立场。若感到不舒服，可随时退出；会员还可将不喜欢的角色移出论坛。
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.later}
            onClick={() => {
              close(false);
            }}
          >
            暂不进入
          </button>
          <button
            type="button"
            className={styles.enter}
            onClick={() => {
              close(true);
            }}
          >
            进入论坛
          </button>
        </div>
      </ForumIdentityScope>
    ),
  });
  // The strict comparison turns a close without a value into false as well, so undefined never
  // reaches the caller.
  return entered === true;
}

export const ForumAnonymityNoticeDialog = { show } as const;

// What 共鸣 counts.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import dialogStyles from '../../../../../core/widgets/confirm_dialog.module.css';
import styles from './profile_header.module.css';

/**
 * The blank lines separate paragraphs only if the message style preserves line breaks; plain HTML
 * would collapse them into spaces.
 */
const explanation =
  '共鸣是角色被发起对话的累计热度。\n\n在自己的主页，共鸣数统计了你名下全部角色，含仅自己可见的私密角色。私密角色只有你本人能进入聊天，所以这部分共鸣来自你自己，而不是别人聊了你的私密卡。\n\n其他人访问你的主页时，只会统计你的公开角色。';

/**
 * Settles when the dialog does. There is no answer to hand back, so a caller that needs nothing
 * afterwards can drop the promise.
 */
export async function showResonanceInfoDialog(): Promise<void> {
  await openDialog<undefined>({
    barrierDismissible: true,
    horizontalInset: 40,
    label: '关于「共鸣」',
    className: dialogStyles.frame,
    content: (close) => (
      <>
        <h2 className={`${dialogStyles.title} ${styles.centredTitle}`}>关于「共鸣」</h2>
        <hr className={styles.dialogDivider} />
        <div className={dialogStyles.content}>
          <p className={dialogStyles.message}>{explanation}</p>
        </div>
        <button
          type="button"
          className={styles.wideAccentButton}
          onClick={() => {
            // The dialog is typed to return undefined, so the button closes it without a value.
            close(undefined);
          }}
        >
          我知道了
        </button>
      </>
    ),
  });
}

// The user's own phone has no relation network: it is seen from the character's side.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import styles from './relation_network_hint_dialog.module.css';

/**
 * A name that is blank or only spaces becomes TA, so the sentence in the body still has a subject.
 * The title and the label say TA whatever name is passed.
 */
export function showRelationNetworkUserPhoneHint(characterName: string): void {
  const name = characterName.trim() || 'TA';
  // Nothing waits for the dialog and it carries no result: the function returns at once, and the
  // button merely closes it, as a tap on the barrier may.
  void openDialog<undefined>({
    barrierDismissible: true,
    className: styles.dialog,
    label: '请前往 TA 的手机',
    content: (close) => (
      <>
        <h2 className={styles.title}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              fill="currentColor"
              d="M3 3h7v5H3zm11 5h7v5h-7zm0 8h7v5h-7zM6 8h2v4h6v2H8v4h6v2H6z"
            />
          </svg>
          请前往 TA 的手机
        </h2>
        <p className={styles.text}>
          关系网记录的是 {name} 眼中的羁绊与记忆，需要以 TA 的视角查看。
          {'\n\n'}请点「TA的手机」进入后再打开关系网。
        </p>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            close(undefined);
          }}
        >
          知道了
        </button>
      </>
    ),
  });
}

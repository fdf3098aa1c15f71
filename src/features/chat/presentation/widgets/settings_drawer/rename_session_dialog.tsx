// The dialog that names a session in the user's session list: at most 30 characters, answered
// trimmed; cancelling, the barrier and the back press answer nothing.
import { useState } from 'react';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import styles from './chat_settings_drawer.module.css';

/**
 * Counted in graphemes, as the user sees characters, and used both for the input limit and for the
 * counter, so the two agree.
 */
const maxLength = 30;

function RenameSessionDialog({
  initialName,
  hint,
  onClose,
}: {
  readonly initialName: string;
  readonly hint: string;
  readonly onClose: (result: string | undefined) => void;
}) {
  // Holds the text untrimmed, so a space typed between words is not lost on the way; the counter
  // therefore includes outer spaces that saving removes.
  const [text, setText] = useState(initialName);
  const field = useGraphemeLimitedField(maxLength, setText);
  return (
    <form
      className={styles.renameDialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Handling
        // submit rather than a click lets Enter save as well as the button.
        event.preventDefault();
        // A cleared field answers '', not undefined. renameDecision reads '' as a return to the
        // default name, or as nothing to send if there was no own name before.
        onClose(text.trim());
      }}
    >
      <h2>修改会话名称</h2>
      <div className={styles.renameField}>
        <input autoFocus value={text} placeholder={hint} aria-label="会话名称" {...field} />
        <span className={styles.renameCounter}>
          {String(graphemeCount(text))}/{String(maxLength)}
        </span>
      </div>
      <p className={styles.renameNote}>
        仅用于消息列表展示，不会影响 AI 对话内容。留空则恢复默认名称。
      </p>
      <div className={styles.dialogActions}>
        <button
          type="button"
          onClick={() => {
            // Undefined marks a dismissal and must stay distinct from ''. The button is of type
            // "button" because a plain one would submit the form and save.
            onClose(undefined);
          }}
        >
          取消
        </button>
        <button type="submit" className={styles.dialogConfirm}>
          保存
        </button>
      </div>
    </form>
  );
}

/** The trimmed name, or undefined when the dialog was dismissed. */
export function showRenameSessionDialog(
  initialName: string,
  hint: string,
): Promise<string | undefined> {
  // The close function passed to the content settles this promise: the form hands it the trimmed
  // text, the cancel button undefined.
  return openDialog<string | undefined>({
    barrierDismissible: true,
    label: '修改会话名称',
    className: styles.dialogFrame,
    content: (close) => (
      <RenameSessionDialog initialName={initialName} hint={hint} onClose={close} />
    ),
  });
}

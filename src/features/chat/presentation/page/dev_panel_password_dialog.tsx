// The access-code dialog of the scene debug panel. "确认" checks the code trimmed, the
// keyboard's submit checks it exactly as typed; a wrong code clears the field and keeps the
// dialog open for another try.
import { useState } from 'react';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../core/widgets/top_notification';
import styles from './dev_panel_password_dialog.module.css';

interface CodeFormProps {
  readonly check: (text: string) => boolean;
  readonly close: (opened: boolean) => void;
}

function CodeForm({ check, close }: CodeFormProps) {
  const [text, setText] = useState('');
  const attempt = (typed: string) => {
    if (check(typed)) {
      close(true);
      return;
    }
    setText('');
    TopNotification.show('错误', { message: '暗号错误', type: 'error' });
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        attempt(text);
      }}
    >
      <h2 className={styles.title}>开发者</h2>
      <input
        className={styles.field}
        type="password"
        aria-label="暗号"
        placeholder="输入暗号"
        autoFocus
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
        }}
      />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            close(false);
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            attempt(text.trim());
          }}
        >
          确认
        </button>
      </div>
    </form>
  );
}

/** True once a code passed `check`; false when closed otherwise. */
export async function showDevPanelPasswordDialog(
  check: (text: string) => boolean,
): Promise<boolean> {
  const opened = await openDialog<boolean>({
    barrierDismissible: true,
    label: '开发者',
    className: styles.frame,
    content: (close) => <CodeForm check={check} close={close} />,
  });
  return opened === true;
}

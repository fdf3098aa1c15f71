// A dialog to edit one message's text: the trimmed new text on "保存", nothing when dismissed.
// Saving an empty text is not possible.
import { useState } from 'react';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import styles from './chat_message_edit_dialog.module.css';

export function showChatMessageEditDialog({
  initialText,
  title,
  maxLength = 1000,
}: {
  readonly initialText: string;
  readonly title: string;
  readonly maxLength?: number;
}): Promise<string | undefined> {
  return openDialog<string | undefined>({
    barrierDismissible: true,
    label: title,
    className: styles.frame,
    content: (close) => (
      <EditForm
        initialText={initialText.slice(0, maxLength)}
        title={title}
        maxLength={maxLength}
        onSave={close}
      />
    ),
  });
}

function EditForm({
  initialText,
  title,
  maxLength,
  onSave,
}: {
  readonly initialText: string;
  readonly title: string;
  readonly maxLength: number;
  readonly onSave: (text: string | undefined) => void;
}) {
  const [text, setText] = useState(initialText);
  const trimmed = text.trim();
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>
        <textarea
          className={styles.field}
          aria-label={title}
          value={text}
          maxLength={maxLength}
          autoFocus
          onChange={(event) => {
            setText(event.target.value);
          }}
        />
        <p className={styles.count}>
          {text.length}/{maxLength}
        </p>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            onSave(undefined);
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.save}
          aria-disabled={trimmed === ''}
          onClick={() => {
            if (trimmed !== '') onSave(trimmed);
          }}
        >
          保存
        </button>
      </div>
    </>
  );
}

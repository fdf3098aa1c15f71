// A dialog to edit one message's text: the trimmed new text on "保存", nothing when dismissed.
// Saving an empty text is not possible. The limit counts characters, not UTF-16 units, and only
// stops the text from growing: a message already longer opens whole, so saving never cuts it.
import { useRef, useState } from 'react';
import { clipToGraphemes, graphemeCount } from '../../../../core/utils/grapheme_count';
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
      <EditForm initialText={initialText} title={title} maxLength={maxLength} onSave={close} />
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
  const composing = useRef(false);
  const take = (next: string) => {
    setText((current) => (composing.current ? next : limitedEdit(current, next, maxLength)));
  };
  const trimmed = text.trim();
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>
        <textarea
          className={styles.field}
          aria-label={title}
          value={text}
          autoFocus
          onChange={(event) => {
            take(event.target.value);
          }}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            take(event.currentTarget.value);
          }}
        />
        <p className={styles.count}>
          {graphemeCount(text)}/{maxLength}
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

/** The edit as typed unless it grows past the limit; then cut to it, or refused when already at it. */
function limitedEdit(current: string, next: string, limit: number): string {
  const count = graphemeCount(next);
  if (count <= limit || count <= graphemeCount(current)) return next;
  return graphemeCount(current) >= limit ? current : clipToGraphemes(next, limit);
}

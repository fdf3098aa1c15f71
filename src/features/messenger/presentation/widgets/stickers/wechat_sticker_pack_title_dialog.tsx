// The dialog that renames the own pack: one line of at most 120 characters with its counter;
// "确定" answers the trimmed text, "取消" and a tap outside answer nothing.
import { useState } from 'react';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import styles from './wechat_sticker_label_dialog.module.css';

const maxTitleLength = 120;

export function showWeChatStickerPackTitleDialog(current: string): Promise<string | undefined> {
  return openDialog<string | undefined>({
    barrierDismissible: true,
    label: '表情套名称',
    className: styles.frame,
    content: (close) => <PackTitleContent initial={current} close={close} />,
  });
}

function PackTitleContent({
  initial,
  close,
}: {
  readonly initial: string;
  readonly close: (title: string | undefined) => void;
}) {
  const [title, setTitle] = useState(initial);
  const confirm = () => {
    close(title.trim());
  };
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>表情套名称</h2>
      <form
        className={styles.field}
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <input
          // The dialog opens to type the title.
          autoFocus
          aria-label="表情套名称"
          value={title}
          maxLength={maxTitleLength}
          placeholder="例如：我的收藏"
          onChange={(event) => {
            setTitle(event.currentTarget.value);
          }}
        />
        <span
          className={styles.counter}
        >{`${String(title.length)}/${String(maxTitleLength)}`}</span>
      </form>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            close(undefined);
          }}
        >
          取消
        </button>
        <button type="button" className={styles.upload} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

// The dialog that asks what a new sticker says: the picture on a checkerboard, a one-line label
// of at most 12 user-perceived characters with its counter, and "取消" / "上传". The label is what
// the AI reads ("[表情包：" + label + "]"). A tap outside does not close it.
import { useState, type CSSProperties } from 'react';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { SmileyIcon } from '../media/wechat_media_icons';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { weChatCutStickerLabel, weChatStickerLabelMax } from './wechat_sticker_rules';
import styles from './wechat_sticker_label_dialog.module.css';

/** The trimmed label, or nothing when cancelled. */
export function showWeChatStickerLabelDialog(
  picture: Uint8Array,
  accent: string,
): Promise<string | undefined> {
  return openDialog<string | undefined>({
    barrierDismissible: false,
    label: '表情想说什么',
    className: styles.frame,
    content: (close) => (
      <StickerLabelDialogContent picture={picture} accent={accent} close={close} />
    ),
  });
}

function StickerLabelDialogContent({
  picture,
  accent,
  close,
}: {
  readonly picture: Uint8Array;
  readonly accent: string;
  readonly close: (label: string | undefined) => void;
}) {
  const [label, setLabel] = useState('');
  const preview = useObjectUrl(picture);
  const count = graphemeCount(label);
  const submit = () => {
    const trimmed = label.trim();
    if (trimmed === '') {
      TopNotification.show('请填写语义', {
        message: '最多 12 个字，方便 AI 理解这个表情',
        type: 'info',
      });
      return;
    }
    close(trimmed);
  };
  return (
    <div className={styles.content} style={{ '--sticker-accent': accent } as CSSProperties}>
      <div className={styles.header}>
        <span className={styles.headerIcon}>
          <SmileyIcon />
        </span>
        <div>
          <h2 className={styles.title}>表情想说什么</h2>
          <p className={styles.explain}>会写成聊天里的「表情包：语义」，AI 用它理解你的梗</p>
        </div>
      </div>
      <div className={styles.preview}>
        {preview !== undefined && <img src={preview} alt="所选图片" />}
      </div>
      <form
        className={styles.field}
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <input
          // The dialog opens to type the label.
          autoFocus
          aria-label="表情语义"
          value={label}
          placeholder="例如：无语了、比心、下次一定"
          enterKeyHint="done"
          onChange={(event) => {
            setLabel(weChatCutStickerLabel(event.currentTarget.value));
          }}
        />
        <span
          className={styles.counter}
          data-full={count >= weChatStickerLabelMax}
          aria-label="字数"
        >{`${String(count)}/${String(weChatStickerLabelMax)}`}</span>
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
        <button type="button" className={styles.upload} onClick={submit}>
          上传
        </button>
      </div>
    </div>
  );
}

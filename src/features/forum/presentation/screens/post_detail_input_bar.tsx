// The comment bar over the foot of the post page: the reply target with its cancel, the field
// (its hint names the target) and the send button, "发送中" while a comment is on its way. The
// page does not resize for the keyboard; the bar alone moves up by the keyboard's height, and
// only its outer inset redraws while the keyboard moves.
import { memo, useEffect, useState, type RefObject } from 'react';
import { keyboardHeight, onKeyboardChange } from '../../../../core/layout/keyboard_height';
import { ForumCloseIcon } from './forum_icons';
import styles from './post_detail_page.module.css';

interface InputBarProps {
  readonly fieldRef: RefObject<HTMLTextAreaElement | null>;
  readonly replyToName: string | undefined;
  readonly isSending: boolean;
  readonly onCancelReply: () => void;
  readonly onSend: () => void;
}

const deadBandPx = 0.25;

function PostDetailInputBarContentView({
  fieldRef,
  replyToName,
  isSending,
  onCancelReply,
  onSend,
}: InputBarProps) {
  return (
    <div className={styles.inputPanel}>
      {replyToName !== undefined && (
        <div className={styles.replyLine}>
          <span className={styles.replyTarget}>回复 @{replyToName}</span>
          <button
            type="button"
            className={`${styles.plain} ${styles.replyCancel}`}
            aria-label="取消回复"
            onClick={onCancelReply}
          >
            <ForumCloseIcon />
          </button>
        </div>
      )}
      <div className={styles.inputRow}>
        <textarea
          ref={fieldRef}
          className={styles.field}
          rows={1}
          aria-label="评论"
          placeholder={replyToName === undefined ? '写评论...' : `回复 @${replyToName}...`}
          onInput={(event) => {
            const field = event.currentTarget;
            field.style.height = 'auto';
            field.style.height = `${String(Math.min(field.scrollHeight, 68))}px`;
          }}
        />
        <button
          type="button"
          className={styles.send}
          data-sending={isSending || undefined}
          aria-disabled={isSending}
          onClick={() => {
            if (!isSending) onSend();
          }}
        >
          {isSending ? '发送中' : '发送'}
        </button>
      </div>
    </div>
  );
}

const PostDetailInputBarContent = memo(PostDetailInputBarContentView);

export function PostDetailInputBar(props: InputBarProps) {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const sync = () => {
      const next = keyboardHeight();
      setInset((held) => (Math.abs(next - held) > deadBandPx ? next : held));
    };
    sync();
    return onKeyboardChange(sync);
  }, []);
  return (
    <div
      className={styles.inputBar}
      data-testid="forum-input-bar"
      style={{
        paddingBottom: inset > 0 ? `${String(inset)}px` : 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <PostDetailInputBarContent {...props} />
    </div>
  );
}

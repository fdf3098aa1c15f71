// The bar under the topic page: the "回复 @…" line, the input with its send button, the like
// control and the reply counter. Enter makes a new line; only the button sends.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { CrossIcon, ArrowUpwardIcon } from '../../../../../core/widgets/line_icons';
import { UserName } from '../../../../../core/widgets/user_text';
import type { ForumTopic } from '../../../data/models/dev_forum_models';
import { replyTargetName } from '../../utils/reply_thread_fields';
import { LikeStat, ReplyStat } from '../../widgets/topic_parts';
import type { TopicDetailState } from './topic_detail_state';
import styles from './reply_composer.module.css';

/**
 * What the parent can do through the ref: put the cursor in the input, without getting hold of the
 * textarea itself.
 */
export interface ReplyComposerHandle {
  focus(): void;
}

/**
 * The draft is kept here, while the reply target and the sending and liking flags come in through
 * `state`. Sending, liking and clearing the target are left to the parent's callbacks.
 */
export function ReplyComposer({
  ref,
  topic,
  state,
  dark,
  onClearTarget,
  onSend,
  onToggleLike,
}: {
  readonly ref: Ref<ReplyComposerHandle>;
  readonly topic: ForumTopic;
  readonly state: TopicDetailState;
  readonly dark: boolean;
  readonly onClearTarget: () => void;
  /**
   * `posted` is to be called once the reply is accepted; the boolean answer isn't used here.
   */
  readonly onSend: (text: string, posted: () => void) => Promise<boolean>;
  readonly onToggleLike: () => void;
}) {
  // Only `posted` empties the draft, so it outlives a refused send and a change of target.
  const [text, setText] = useState('');
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Made once, yet never stale: `input.current` is looked up at the time of the call, and without
  // a textarea nothing happens.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const target = state.replyTarget;
  // Undefined means the reply goes to the topic itself: no target line, and the general
  // placeholder.
  const targetName = target ? replyTargetName(target) : undefined;
  // Trimming serves this test only, so spaces and newlines alone show no send button. `onSend`
  // gets the text as typed.
  const canSend = text.trim() !== '';

  const send = () => {
    if (state.sending) return;
    // Clearing waits for `posted`, so after a failure the text is still there to send again. The
    // blur also puts away an on-screen keyboard.
    void onSend(text, () => {
      setText('');
      input.current?.blur();
    });
  };

  // While a send runs the button stays in place, disabled and with a spinner. The like button's
  // label names what a press will do, while `aria-pressed` tells how things stand now.
  return (
    <footer className={styles.bar} data-testid="reply-composer">
      {targetName !== undefined && (
        <div className={styles.target}>
          <span className={styles.targetName}>
            回复 @<UserName name={targetName} />
          </span>
          <button
            type="button"
            className={styles.clear}
            aria-label="取消回复"
            onClick={onClearTarget}
          >
            <CrossIcon />
          </button>
        </div>
      )}
      <div className={styles.row}>
        <div className={styles.field}>
          <textarea
            ref={input}
            className={styles.input}
            rows={1}
            value={text}
            placeholder={targetName === undefined ? '我也要说两句' : `回复 @${targetName}...`}
            aria-label="回复内容"
            onChange={(event) => {
              setText(event.target.value);
            }}
          />
          {canSend && (
            <button
              type="button"
              className={styles.send}
              aria-label="发送"
              aria-busy={state.sending}
              disabled={state.sending}
              onClick={send}
            >
              {state.sending ? <span className={styles.spinner} /> : <ArrowUpwardIcon />}
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.like}
          onClick={onToggleLike}
          disabled={state.liking}
          aria-label={topic.liked ? '取消点赞' : '点赞'}
          aria-pressed={topic.liked}
        >
          <LikeStat topic={topic} size={24} />
        </button>
        <span className={styles.counter}>
          <ReplyStat count={topic.replyCount} size={22} dark={dark} />
        </span>
      </div>
    </footer>
  );
}

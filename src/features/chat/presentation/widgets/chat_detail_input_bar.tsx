// The chat page's input bar: the user writes a turn here and sends it. The page reaches its
// state through the handle (to give a text back), and every action is a callback of the page;
// a missing callback makes its control do nothing.
import { useImperativeHandle, useState, type Ref } from 'react';
import type { InputBarConfig } from '../../data/models/input_bar_config';
import styles from './chat_detail_input_bar.module.css';

export interface ChatDetailInputBarHandle {
  /** Puts the text into the field with the caret at its end (a text given back). */
  setText(text: string): void;
  cancelVoiceInputIfActive(): void;
}

export interface ChatDetailInputBarProps {
  readonly ref?: Ref<ChatDetailInputBarHandle>;
  /** Typed text, trimmed and not empty. */
  readonly onSend?: (text: string) => void;
  /** Recognised speech. */
  readonly onVoiceResult?: (text: string) => void;
  readonly onVoiceCancelled?: () => void;
  readonly onRecordingStart?: () => void;
  readonly onRecordingEnd?: () => void;
  readonly onPhoneTap?: () => void;
  readonly hasPhoneUnread?: boolean;
  readonly showPhone?: boolean;
  readonly showModeSwitch?: boolean;
  /** The user may type and use the bar's controls. */
  readonly canCompose?: boolean;
  /** A turn may be sent now. */
  readonly canSubmit?: boolean;
  readonly startInTextMode?: boolean;
  readonly replyUsername?: string;
  readonly initialText?: string;
  readonly autofocus?: boolean;
  /** The novel/dialogue switch finished; the new novel flag. */
  readonly onNovelModeChanged?: (novel: boolean) => void;
  readonly isNovelMode?: boolean;
  /** The skin; the built-in look when absent. */
  readonly config?: InputBarConfig;
}

export function ChatDetailInputBar({
  ref,
  onSend,
  onNovelModeChanged,
  canCompose = false,
  canSubmit = false,
  showModeSwitch = false,
  isNovelMode = false,
  initialText = '',
}: ChatDetailInputBarProps) {
  const [text, setText] = useState(initialText);
  useImperativeHandle(
    ref,
    () => ({
      setText,
      cancelVoiceInputIfActive: () => undefined,
    }),
    [],
  );
  const trimmed = text.trim();
  const send = () => {
    if (!canSubmit || trimmed === '' || !onSend) return;
    setText('');
    onSend(trimmed);
  };
  return (
    <div className={styles.bar} data-testid="chat-input-bar">
      {showModeSwitch && (
        <button
          type="button"
          className={styles.mode}
          disabled={!canCompose}
          onClick={() => onNovelModeChanged?.(!isNovelMode)}
        >
          {isNovelMode ? '小说' : '对话'}
        </button>
      )}
      <textarea
        className={styles.field}
        rows={1}
        value={text}
        readOnly={!canCompose}
        placeholder="自由输入..."
        aria-label="输入消息"
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      {trimmed !== '' && (
        <button type="button" className={styles.send} disabled={!canSubmit} onClick={send}>
          发送
        </button>
      )}
    </div>
  );
}

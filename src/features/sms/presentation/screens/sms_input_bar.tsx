// The chat's input bar: a field that grows up to 120 px and the round send button, blue and
// tappable only while the trimmed text is not empty. The system's bottom inset stays free below.
import { ArrowUpwardIcon } from '../../../../core/widgets/line_icons';
import { useLayoutEffect, useRef } from 'react';
import { OverlapInsets } from '../../../../core/layout/overlap_insets';
import styles from './sms_chat_page.module.css';

const tallestField = 120;

export function SmsInputBar({
  text,
  onChange,
  onSend,
}: {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onSend: () => void;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${String(Math.min(element.scrollHeight, tallestField))}px`;
  }, [text]);
  const canSend = text.trim() !== '';
  return (
    <div
      className={styles.inputBar}
      style={{ paddingBottom: `calc(${OverlapInsets.systemBottom} + 8px)` }}
    >
      <textarea
        ref={field}
        className={styles.field}
        rows={1}
        placeholder="短信"
        aria-label="短信内容"
        value={text}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      <button
        type="button"
        className={styles.send}
        aria-label="发送"
        disabled={!canSend}
        data-active={canSend}
        onClick={onSend}
      >
        <ArrowUpwardIcon />
      </button>
    </div>
  );
}

// The quoted message under a bubble: who wrote it and its preview; with the quoted message's id,
// a chevron, and a tap jumps to it.
import { UserText } from '../../../../../../core/widgets/user_text';
import type { WeChatMessageQuote } from '../../../../data/models/wechat_message';
import styles from './quote_header.module.css';

function quoteHeaderText(quote: WeChatMessageQuote): string {
  const sender = quote.senderName.trim() || quote.senderId.trim() || '消息';
  const preview = quote.preview.trim() === '' ? '(空消息)' : quote.preview;
  return `${sender}: ${preview}`;
}

export function QuoteHeader({
  quote,
  onJump,
}: {
  readonly quote: WeChatMessageQuote;
  readonly onJump: (() => void) | undefined;
}) {
  const text = <UserText className={styles.text}>{quoteHeaderText(quote)}</UserText>;
  if ((quote.id ?? '') === '' || onJump === undefined) {
    return <span className={styles.header}>{text}</span>;
  }
  return (
    <button type="button" className={styles.header} onClick={onJump}>
      {text}
      <svg className={styles.chevron} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="none" stroke="currentColor" strokeWidth="2" d="M9 6l6 6-6 6" />
      </svg>
    </button>
  );
}

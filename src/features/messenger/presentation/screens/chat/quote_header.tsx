// The quoted message under a bubble: who wrote it and its preview; a tap jumps to it.
import type { WeChatMessageQuote } from '../../../data/models/wechat_message';
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import styles from './message_bubble.module.css';

export function QuoteHeader({
  quote,
  onJump,
}: {
  readonly quote: WeChatMessageQuote;
  readonly onJump: (() => void) | undefined;
}) {
  const text = (
    <>
      {quote.senderName !== '' && (
        <>
          <UserName name={quote.senderName} />：
        </>
      )}
      <UserText>{quote.preview}</UserText>
    </>
  );
  if (onJump === undefined) return <span className={styles.quote}>{text}</span>;
  return (
    <button type="button" className={styles.quote} onClick={onJump}>
      {text}
    </button>
  );
}

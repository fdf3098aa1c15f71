// Above the input while a quote waits for the next send: who and what is quoted, and a close.
import { UserText } from '../../../../../core/widgets/user_text';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { quoteComposerText } from './wechat_quote_composer_preview';
import styles from './wechat_quote_composer_bar.module.css';

export function WeChatQuoteComposerBar({
  quote,
  onClose,
}: {
  readonly quote: WeChatMessage;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.bar} data-testid="quote-composer-bar">
      <svg className={styles.icon} width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z" />
      </svg>
      <UserText className={styles.text}>{quoteComposerText(quote)}</UserText>
      <button type="button" className={styles.close} aria-label="取消引用" onClick={onClose}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            d="M6 6l12 12M18 6 6 18"
          />
        </svg>
      </button>
    </div>
  );
}

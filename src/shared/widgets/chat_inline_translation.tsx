// The translation under a story message: a dashed divider, then running dots while it loads, or
// the translated text with a small "已翻译" mark. The block grows smoothly when the text arrives.
import type { CSSProperties } from 'react';
import type { MessageTranslation } from '../translation/message_translation';
import { ChatTranslationLoadingDots } from './chat_translation_loading_dots';
import { TranslateMarkIcon } from './translate_mark_icon';
import { useContentHeight } from './use_content_height';
import styles from './chat_inline_translation.module.css';

interface ChatInlineTranslationProps {
  readonly translation: MessageTranslation;
  readonly textStyle?: CSSProperties;
  readonly dividerColor: string;
  readonly hintColor: string;
}

/** Dashes of 4 px every 7 px along the middle, the last one cut at the edge. */
function DashedDivider({ color }: { readonly color: string }) {
  return (
    <div
      className={styles.divider}
      style={{
        backgroundImage: `linear-gradient(to right, ${color} 4px, transparent 4px)`,
      }}
      data-testid="translation-divider"
    />
  );
}

export function ChatInlineTranslation({
  translation,
  textStyle,
  dividerColor,
  hintColor,
}: ChatInlineTranslationProps) {
  const { content, height } = useContentHeight();
  return (
    <div className={styles.frame} style={{ height }}>
      <div ref={content} className={styles.column}>
        <DashedDivider color={dividerColor} />
        {translation.loading ? (
          <ChatTranslationLoadingDots color={hintColor} />
        ) : (
          <>
            <div style={textStyle}>{translation.text}</div>
            <div className={styles.mark} style={{ color: hintColor }}>
              <TranslateMarkIcon color={hintColor} />
              <span>已翻译</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

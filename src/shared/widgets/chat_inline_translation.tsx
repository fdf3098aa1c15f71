// The translation under a story message: a dashed divider, then running dots while it loads, or
// the translated text with a small "已翻译" mark. The block grows smoothly when the text arrives.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { MessageTranslation } from '../translation/message_translation';
import { ChatTranslationLoadingDots } from './chat_translation_loading_dots';
import styles from './chat_inline_translation.module.css';

interface ChatInlineTranslationProps {
  readonly translation: MessageTranslation;
  readonly textStyle?: CSSProperties;
  readonly dividerColor: string;
  readonly hintColor: string;
}

function TranslateIcon({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="11" height="11" aria-hidden="true">
      <path
        d="M4 5h9M8.5 3v2M6 5c.6 3 2.6 5.5 5.5 7M11 5c-.8 3.4-3 6.3-6.5 8M13 21l4-9 4 9M14.4 18h5.2"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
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
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      setHeight(element.offsetHeight);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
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
              <TranslateIcon color={hintColor} />
              <span>已翻译</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

// The translation under a block's text, when it has one; each block watches its own state, so a
// translation landing redraws that block alone.
import type { CSSProperties } from 'react';
import { useProvider } from '../../../../../core/providers';
import { messageTranslationProvider } from '../../../../../shared/translation/message_translation_provider';
import { ChatInlineTranslation } from '../../../../../shared/widgets/chat_inline_translation';

export function BlockTranslation({
  blockId,
  style,
  color,
}: {
  readonly blockId: string;
  readonly style: CSSProperties;
  /** The text colour; the divider takes it at 22 %, the mark at 45 %. */
  readonly color: string;
}) {
  const translation = useProvider(messageTranslationProvider(blockId));
  if (translation === undefined) return null;
  return (
    <ChatInlineTranslation
      translation={translation}
      textStyle={style}
      dividerColor={`color-mix(in srgb, ${color} 22%, transparent)`}
      hintColor={`color-mix(in srgb, ${color} 45%, transparent)`}
    />
  );
}

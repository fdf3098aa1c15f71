// A long press on a story block: the block menu when the page has one, else the copy bubble with
// the block's display text (the user's text as typed, any other without its inline markers).
import { useLongPress } from '../../../../../core/widgets/use_long_press';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import type { ChatBlockCallbacks } from '../story_view/chat_block_callbacks';

export function useBlockLongPress(
  block: ChatContentBlock,
  callbacks: ChatBlockCallbacks,
  enabled = true,
) {
  return useLongPress((point) => {
    if (!enabled) return;
    if (callbacks.onBlockLongPress) {
      callbacks.onBlockLongPress(block, point);
      return;
    }
    const text =
      block.type === ChatContentType.userMessage
        ? block.text
        : InlineEffectParser.stripMarkers(block.text);
    callbacks.onShowCopyBubble?.(text, point);
  });
}

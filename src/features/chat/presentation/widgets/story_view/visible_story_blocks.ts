// Which blocks the story view shows: all of them in novel (and share) layout; in dialogue layout
// the newest block, the newest reply, or the user's message with the placeholder under it.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';

export interface VisibleBlocksOptions {
  readonly novelMode: boolean;
  readonly shareMode: boolean;
  /** Keep the whole newest reply in dialogue layout. */
  readonly fullReply: boolean;
}

export function visibleStoryBlocks(
  blocks: readonly ChatContentBlock[],
  { novelMode, shareMode, fullReply }: VisibleBlocksOptions,
): readonly ChatContentBlock[] {
  if (novelMode || shareMode) return blocks;
  const last = blocks.at(-1);
  if (last === undefined) return [];
  const waiting =
    last.type === ChatContentType.aiLoading ||
    (last.type === ChatContentType.aiStreaming && last.text === '');
  if (waiting) {
    const newestUser = blocks.findLastIndex((block) => block.type === ChatContentType.userMessage);
    return newestUser < 0 ? blocks : blocks.slice(newestUser);
  }
  const messageId = last.messageId ?? '';
  if (fullReply && messageId !== '') return blocks.filter((block) => block.messageId === messageId);
  return [last];
}

// What "链接分享" does with the ticked blocks: the message ids it sends, or why it sends none.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';

const selectableTypes: ReadonlySet<ChatContentType> = new Set([
  ChatContentType.userMessage,
  ChatContentType.dialogue,
  ChatContentType.narrative,
  ChatContentType.aiSegment,
]);

/** Blocks that take a tick in share mode; the others keep a blank in its place. */
export const isShareSelectable = (block: ChatContentBlock) => selectableTypes.has(block.type);

/**
 * The ticked blocks' message ids in story order, each once: a block's message id, else a user
 * block's own id; an AI block without a message id (the opening) gives none.
 */
/** @internal */
export function shareLinkMessageIds(
  blocks: readonly ChatContentBlock[],
  ticked: ReadonlySet<string>,
): string[] {
  const ids = new Set<string>();
  for (const block of blocks) {
    if (!ticked.has(block.id)) continue;
    const messageId = block.messageId ?? '';
    if (messageId !== '') ids.add(messageId);
    else if (block.type === ChatContentType.userMessage) ids.add(block.id);
  }
  return [...ids];
}

export type ShareLinkPlan =
  | { readonly kind: 'noSession' }
  | { readonly kind: 'noMessages' }
  | { readonly kind: 'request'; readonly sessionId: string; readonly messageIds: string[] };

export function planShareLink(
  sessionId: string | undefined,
  blocks: readonly ChatContentBlock[],
  ticked: ReadonlySet<string>,
): ShareLinkPlan {
  if (sessionId === undefined || sessionId === '') return { kind: 'noSession' };
  const messageIds = shareLinkMessageIds(blocks, ticked);
  if (messageIds.length === 0) return { kind: 'noMessages' };
  return { kind: 'request', sessionId, messageIds };
}

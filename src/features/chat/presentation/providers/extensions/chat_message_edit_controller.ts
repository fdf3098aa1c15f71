// An edit the service already accepted, applied to the view: a user message's text, or one
// segment of a reply (its blocks and the segment the engine keeps for replays).
import type { ChatDetail } from '../chat_detail_provider';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';

export function applyPatchedMessageText(
  engine: ChatDetail,
  messageId: string,
  text: string,
  segmentIndex: number | undefined,
): void {
  const { work } = engine;
  const matches = (block: ChatContentBlock) =>
    block.messageId === messageId &&
    (segmentIndex === undefined
      ? block.type === ChatContentType.userMessage
      : block.segmentIndex === segmentIndex);
  const { blocks } = engine.state;
  const replaced = blocks.some(matches);
  if (segmentIndex !== undefined) {
    const segments = work.segmentsByMessageId.get(messageId);
    const segment = segments?.[segmentIndex];
    if (segments !== undefined && segment !== undefined && segmentIndex >= 0) {
      const patched = [...segments];
      patched[segmentIndex] = segment.copyWith({ text });
      work.segmentsByMessageId.set(messageId, patched);
    }
  }
  if (!replaced) return;
  const patched = blocks.map((block) => (matches(block) ? block.copyWith({ text }) : block));
  engine.safeState(engine.state.copyWith({ blocks: patched }));
}

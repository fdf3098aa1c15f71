// An edit the service already accepted, applied to the view: a user message's text, or one
// segment of a reply (its blocks and the segment the engine keeps for replays).
import type { HistoryPort } from '../parts/chat_stored_history';
import type { ChatStatePort } from '../ports/chat_state_port';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';

export function applyPatchedMessageText(
  engine: ChatStatePort & HistoryPort,
  messageId: string,
  text: string,
  segmentIndex: number | undefined,
): void {
  const matches = (block: ChatContentBlock) =>
    block.messageId === messageId &&
    (segmentIndex === undefined
      ? block.type === ChatContentType.userMessage
      : block.segmentIndex === segmentIndex);
  const { blocks } = engine.state;
  const replaced = blocks.some(matches);
  if (segmentIndex !== undefined) engine.history.patchSegmentText(messageId, segmentIndex, text);
  if (!replaced) return;
  const patched = blocks.map((block) => (matches(block) ? block.copyWith({ text }) : block));
  engine.safeState(engine.state.copyWith({ blocks: patched }));
}

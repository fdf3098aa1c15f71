// Which of a reply's segments the story view already shows as blocks of their own. The stream
// preview and the turn's end both ask, so it sits apart from either.
import { ChatContentType } from '../../models/chat_content_block';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';

const formalTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);

/** The reply's first segment plays in a block of its own, not in the preview's. */
export function hasFormalAiSegmentBlockFor(
  engine: ChatStatePort & StreamPort,
  messageId: string | undefined,
): boolean {
  const id = messageId?.trim() ?? '';
  if (id === '') return false;
  const previewId = engine.stream.preview?.blockId;
  return engine.state.blocks.some(
    (block) =>
      block.messageId === id &&
      block.segmentIndex === 0 &&
      formalTypes.has(block.type) &&
      block.id !== previewId,
  );
}

/** Every one of the reply's `count` segments has a block. */
export function allAiSegmentsRenderedFor(
  engine: ChatStatePort,
  messageId: string | undefined,
  count: number,
): boolean {
  const id = messageId?.trim() ?? '';
  if (id === '' || count <= 0) return false;
  const shown = new Set(
    engine.state.blocks
      .filter((block) => block.messageId === id && formalTypes.has(block.type))
      .map((block) => block.segmentIndex),
  );
  for (let index = 0; index < count; index += 1) if (!shown.has(index)) return false;
  return true;
}

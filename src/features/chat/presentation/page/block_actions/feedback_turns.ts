// What a feedback on a story message sends: the turns of the story as the service knows them,
// the blocks of one message merged, and a window of at most four turns around the target.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import { InlineEffectParser } from '../../utils/inline_effect_parser';

export interface FeedbackTurn {
  readonly message_id: string | null;
  readonly role: 'user' | 'assistant';
  readonly content: string;
}

const skipped: ReadonlySet<ChatContentType> = new Set([
  ChatContentType.aiLoading,
  ChatContentType.aiStreaming,
]);

/** @internal */
export function feedbackTurns(blocks: readonly ChatContentBlock[]): FeedbackTurn[] {
  const turns: FeedbackTurn[] = [];
  for (const block of blocks) {
    if (skipped.has(block.type)) continue;
    const content = InlineEffectParser.stripMarkers(block.text);
    const last = turns.at(-1);
    const messageId = block.messageId;
    if (messageId !== undefined && last !== undefined && last.message_id === messageId) {
      turns[turns.length - 1] = { ...last, content: `${last.content}\n${content}` };
      continue;
    }
    turns.push({
      message_id: messageId ?? null,
      role: block.type === ChatContentType.userMessage ? 'user' : 'assistant',
      content,
    });
  }
  return turns;
}

/** The target turn and its context (two before, one after), or none for an unknown id. */
export function feedbackReport(
  blocks: readonly ChatContentBlock[],
  messageId: string,
): { readonly target: FeedbackTurn; readonly context: FeedbackTurn[] } | undefined {
  const turns = feedbackTurns(blocks);
  const index = turns.findIndex((turn) => turn.message_id === messageId);
  const target = turns[index];
  if (target === undefined) return undefined;
  return {
    target,
    context: turns.slice(Math.max(0, index - 2), Math.min(turns.length, index + 2)),
  };
}

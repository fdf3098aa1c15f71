// What the HTML chat area is sent when the visible blocks change: the whole list when forced or
// when nothing was pushed yet, else only the differences (older blocks in front, removed ids,
// appended blocks and the changed keys of known ones), so a streamed delta sends one block.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { skinCall, type SkinCall } from './skin_call';
import { sharedFrontLength } from '../../utils/shared_front_length';

const visibleText = (block: ChatContentBlock) => InlineEffectParser.stripMarkers(block.text);

const textKeys = (block: ChatContentBlock) => {
  const text = visibleText(block);
  return { text, ttsReadable: InlineEffectParser.speakableCharCountOutsideParentheses(text) > 0 };
};

/**
 * A block as the skin page reads it; pictures, sounds and rounds stay in the app.
 * @internal
 */
export const blockToJson = (block: ChatContentBlock) => ({
  id: block.id,
  type: block.type,
  ...textKeys(block),
  speaker: block.speaker ?? null,
  mood: block.mood ?? null,
  isComplete: block.isComplete,
  isUser: block.type === ChatContentType.userMessage,
  messageId: block.messageId ?? null,
  segmentIndex: block.segmentIndex ?? null,
  audioUrl: block.audioUrl ?? null,
});

/** The keys of `next` that differ from the pushed version, or none. */
function changedKeys(
  pushed: ChatContentBlock,
  next: ChatContentBlock,
): Record<string, unknown> | undefined {
  // Most known blocks are unchanged: nothing is allocated for them.
  if (next === pushed) return undefined;
  if (
    next.text === pushed.text &&
    next.isComplete === pushed.isComplete &&
    next.type === pushed.type
  ) {
    return undefined;
  }
  const changes: Record<string, unknown> = {
    ...(next.text !== pushed.text ? textKeys(next) : {}),
    ...(next.isComplete !== pushed.isComplete ? { isComplete: next.isComplete } : {}),
    ...(next.type !== pushed.type
      ? { type: next.type, isUser: next.type === ChatContentType.userMessage }
      : {}),
  };
  return Object.keys(changes).length > 0 ? changes : undefined;
}

/**
 * The skin can only put blocks in front or at the end: a new block between known ones, or known
 * ones in another order, would end up in the wrong place, so those changes send the whole list.
 */
function keepsOrder(
  rest: readonly ChatContentBlock[],
  pushed: readonly ChatContentBlock[],
  pushedById: ReadonlyMap<string, ChatContentBlock>,
  visibleIds: ReadonlySet<string>,
): boolean {
  const kept = pushed.filter((block) => visibleIds.has(block.id));
  const known = rest.filter((block) => pushedById.has(block.id));
  if (known.some((block, i) => block.id !== kept[i]?.id)) return false;
  const lastKnown = rest.findLastIndex((block) => pushedById.has(block.id));
  return rest.slice(0, lastKnown + 1).every((block) => pushedById.has(block.id));
}

const fullList = (visible: readonly ChatContentBlock[]): readonly SkinCall[] => [
  skinCall('_setBlocks', visible.map(blockToJson)),
  skinCall('_scrollToBottom', false),
];

/** The differences of `visible` from `pushed`; undefined where only the whole list will do. */
function planChanges(
  visible: readonly ChatContentBlock[],
  pushed: readonly ChatContentBlock[],
  mayPrepend: boolean,
): SkinCall[] | undefined {
  const pushedById = new Map(pushed.map((block) => [block.id, block]));
  const visibleIds = new Set(visible.map((block) => block.id));
  const firstKnown = mayPrepend ? visible.findIndex((block) => pushedById.has(block.id)) : 0;
  const leading = firstKnown < 0 ? 0 : firstKnown;
  if (!keepsOrder(visible.slice(leading), pushed, pushedById, visibleIds)) return undefined;
  const calls: SkinCall[] = [];
  if (leading > 0)
    calls.push(skinCall('_prependBlocks', visible.slice(0, leading).map(blockToJson)));
  for (const block of pushed) {
    if (!visibleIds.has(block.id)) calls.push(skinCall('_removeBlock', block.id));
  }
  let appended = false;
  for (const block of visible.slice(leading)) {
    const before = pushedById.get(block.id);
    if (before === undefined) {
      calls.push(skinCall('_appendBlock', blockToJson(block)));
      appended = true;
      continue;
    }
    const changes = changedKeys(before, block);
    if (changes !== undefined) calls.push(skinCall('_updateBlock', block.id, changes));
  }
  if (appended) calls.push(skinCall('_scrollToBottom', true));
  return calls;
}

export function planBlockPush(
  visible: readonly ChatContentBlock[],
  pushed: readonly ChatContentBlock[],
  force: boolean,
): readonly SkinCall[] {
  if (force || pushed.length === 0) return fullList(visible);
  // The blocks the skin already holds as they are need no look: a delta compares only the rest.
  const same = sharedFrontLength(visible, pushed);
  const calls = planChanges(visible.slice(same), pushed.slice(same), same === 0);
  return calls ?? fullList(visible);
}

// A reply's segment can reach the story twice: delivered again under the same place, or the same
// text cut again under a later place. Only AI blocks of a known message take part; each pass
// hands the list back unchanged when it finds nothing to remove.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';

const aiTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.narrative,
  ChatContentType.aiSegment,
]);

const takesPart = (block: ChatContentBlock): boolean =>
  aiTypes.has(block.type) && (block.messageId ?? '') !== '';

/** Keeps, of the blocks under one key, the index `pick` chooses; blocks without a key stay. */
function dedupBy(
  blocks: readonly ChatContentBlock[],
  keyOf: (block: ChatContentBlock) => string | undefined,
  better: (candidate: ChatContentBlock, kept: ChatContentBlock) => boolean,
): readonly ChatContentBlock[] {
  const winner = new Map<string, number>();
  let duplicates = false;
  for (const [index, block] of blocks.entries()) {
    const key = takesPart(block) ? keyOf(block) : undefined;
    if (key === undefined) continue;
    const kept = winner.get(key);
    if (kept === undefined) {
      winner.set(key, index);
      continue;
    }
    duplicates = true;
    if (better(block, blocks[kept] as ChatContentBlock)) winner.set(key, index);
  }
  if (!duplicates) return blocks;
  return blocks.filter((block, index) => {
    const key = takesPart(block) ? keyOf(block) : undefined;
    return key === undefined || winner.get(key) === index;
  });
}

const segmentKey = (block: ChatContentBlock) =>
  block.segmentIndex === undefined
    ? undefined
    : `${block.messageId ?? ''}#${String(block.segmentIndex)}`;

const textKey = (block: ChatContentBlock) => {
  const text = block.text.trim();
  return text === '' ? undefined : `${block.messageId ?? ''}#${text}`;
};

const placeOf = (block: ChatContentBlock) => block.segmentIndex ?? -1;

export function dedupAiSegmentBlocks(
  blocks: readonly ChatContentBlock[],
): readonly ChatContentBlock[] {
  // The later copy of a segment wins; of equal texts the later place, then the later block.
  const bySegment = dedupBy(blocks, segmentKey, () => true);
  return dedupBy(bySegment, textKey, (candidate, kept) => placeOf(candidate) >= placeOf(kept));
}

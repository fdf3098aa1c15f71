// A reply's segment can reach the story twice: delivered again under the same place, or the same
// text cut again under a later place. Only AI blocks of a known message take part, and only
// against blocks of the same message, so a streamed delta re-examines the one reply it touches.
// Nothing removed hands the list back itself.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import { sharedFrontLength } from '../../utils/shared_front_length';

const aiTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.narrative,
  ChatContentType.aiSegment,
]);

const messageOf = (block: ChatContentBlock): string | undefined =>
  aiTypes.has(block.type) && (block.messageId ?? '') !== '' ? block.messageId : undefined;

const placeOf = (block: ChatContentBlock) => block.segmentIndex ?? -1;

/**
 * The positions, among one message's blocks in story order, of those that go: the later copy of
 * a segment wins; of equal trimmed texts the later place, then the later block.
 */
function losingPositions(members: readonly ChatContentBlock[]): number[] {
  const bySegment = new Map<number, number>();
  members.forEach((block, position) => {
    if (block.segmentIndex !== undefined) bySegment.set(block.segmentIndex, position);
  });
  const lost = new Set<number>();
  const byText = new Map<string, number>();
  members.forEach((block, position) => {
    if (block.segmentIndex !== undefined && bySegment.get(block.segmentIndex) !== position) {
      lost.add(position);
      return;
    }
    const text = block.text.trim();
    if (text === '') return;
    const kept = byText.get(text);
    if (kept === undefined) {
      byText.set(text, position);
    } else if (placeOf(block) >= placeOf(members[kept] as ChatContentBlock)) {
      lost.add(kept);
      byText.set(text, position);
    } else {
      lost.add(position);
    }
  });
  return [...lost];
}

/**
 * Remembers the last list it was given, so that the next one, sharing its front by identity,
 * costs a pass of identity checks plus the messages whose blocks changed.
 */
export class StoryBlockDedup {
  #input: readonly ChatContentBlock[] = [];
  #output: readonly ChatContentBlock[] = [];
  /** Each message's blocks, as indices into the input in ascending order. */
  #members = new Map<string, number[]>();
  /** Indices into the input of the blocks that go. */
  #removed = new Set<number>();

  apply(blocks: readonly ChatContentBlock[]): readonly ChatContentBlock[] {
    if (blocks === this.#input) return this.#output;
    const previous = this.#input;
    const same = sharedFrontLength(previous, blocks);
    if (same === 0 || !this.#update(previous, blocks, same)) this.#rebuild(blocks);
    this.#input = blocks;
    return this.#output;
  }

  #rebuild(blocks: readonly ChatContentBlock[]): void {
    this.#members = new Map();
    blocks.forEach((block, index) => {
      this.#addMember(block, index);
    });
    this.#removed = new Set();
    for (const indices of this.#members.values()) {
      for (const position of losingPositions(indices.map((i) => blocks[i] as ChatContentBlock))) {
        this.#removed.add(indices[position] as number);
      }
    }
    this.#output =
      this.#removed.size === 0 ? blocks : blocks.filter((_, i) => !this.#removed.has(i));
  }

  /** Redoes the messages of the blocks from `from` on; false when a block before it changes. */
  #update(
    previous: readonly ChatContentBlock[],
    blocks: readonly ChatContentBlock[],
    from: number,
  ) {
    const touched = new Set<string>();
    for (let index = from; index < previous.length; index += 1) {
      const message = messageOf(previous[index] as ChatContentBlock);
      if (message === undefined) continue;
      touched.add(message);
      const indices = this.#members.get(message) ?? [];
      while ((indices.at(-1) ?? -1) >= from) indices.pop();
      if (indices.length === 0) this.#members.delete(message);
    }
    for (let index = from; index < blocks.length; index += 1) {
      const message = this.#addMember(blocks[index] as ChatContentBlock, index);
      if (message !== undefined) touched.add(message);
    }
    const removed = new Set([...this.#removed].filter((index) => index < from));
    const keptBefore = from - removed.size;
    for (const message of touched) {
      const indices = this.#members.get(message);
      if (indices === undefined) continue;
      const lost = new Set(losingPositions(indices.map((i) => blocks[i] as ChatContentBlock)));
      for (const [position, index] of indices.entries()) {
        if (index >= from) {
          if (lost.has(position)) removed.add(index);
        } else if (lost.has(position) !== removed.has(index)) {
          return false;
        }
      }
    }
    this.#removed = removed;
    this.#output =
      removed.size === 0
        ? blocks
        : [
            ...this.#output.slice(0, keptBefore),
            ...blocks.slice(from).filter((_, i) => !removed.has(from + i)),
          ];
    return true;
  }

  #addMember(block: ChatContentBlock, index: number): string | undefined {
    const message = messageOf(block);
    if (message === undefined) return undefined;
    const indices = this.#members.get(message);
    if (indices === undefined) this.#members.set(message, [index]);
    else indices.push(index);
    return message;
  }
}

export const dedupAiSegmentBlocks = (
  blocks: readonly ChatContentBlock[],
): readonly ChatContentBlock[] => new StoryBlockDedup().apply(blocks);

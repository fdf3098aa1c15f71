/*
 * Checks which story blocks survive deduplication and which of them the story view then shows.
 * Blocks are written as short tuples, built into real ones and compared by id, since copies may
 * carry the same text. Fixed tables cover the single rules, and a property test holds the
 * incremental StoryBlockDedup against a pass from scratch over random edits. The last group covers
 * the choice of visible blocks by layout and reply state.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { StoryBlockDedup, dedupAiSegmentBlocks } from './story_block_dedup';
import { visibleStoryBlocks } from './visible_story_blocks';

/**
 * The two optional entries may be left off; the block then has no message id or no segment index,
 * which are cases of their own in the dedup rules.
 */
type Spec = readonly [
  id: string,
  type: keyof typeof ChatContentType,
  text: string,
  messageId?: string,
  segmentIndex?: number,
];

/**
 * Makes a new object on each call. StoryBlockDedup recognises unchanged blocks by identity, so
 * building the same tuple twice counts as a change.
 */
const block = ([id, type, text, messageId, segmentIndex]: Spec) =>
  new ChatContentBlock({
    id,
    type: ChatContentType[type],
    text,
    isComplete: true,
    messageId,
    segmentIndex,
  });

const ids = (blocks: readonly ChatContentBlock[]) => blocks.map((item) => item.id);

describe('dedupAiSegmentBlocks', () => {
  // In the first row a and c share place 0 of m1, so the later c wins though the texts differ. In
  // the second the texts are equal once trimmed, and place 3 beats place 1 even though it comes
  // first. Without an index both places count as -1, and the tie goes to the later block.
  it.each<{ name: string; blocks: Spec[]; kept: string[] }>([
    {
      name: 'the same segment twice shows once: the later copy',
      blocks: [
        ['a', 'narrative', '雨声', 'm1', 0],
        ['b', 'dialogue', '你来了', 'm1', 1],
        ['c', 'narrative', '雨声渐密', 'm1', 0],
      ],
      kept: ['b', 'c'],
    },
    {
      name: 'equal trimmed texts of one message: the higher segment index',
      blocks: [
        ['a', 'dialogue', ' 你来了 ', 'm1', 3],
        ['b', 'dialogue', '你来了', 'm1', 1],
      ],
      kept: ['a'],
    },
    {
      name: 'equal texts on equal indices, or with none: the later block',
      blocks: [
        ['a', 'aiSegment', '夜色', 'm1'],
        ['b', 'aiSegment', '夜色', 'm1'],
      ],
      kept: ['b'],
    },
    {
      name: 'equal texts of different messages both show',
      blocks: [
        ['a', 'dialogue', '晚安', 'm1', 0],
        ['b', 'dialogue', '晚安', 'm2', 0],
      ],
      kept: ['a', 'b'],
    },
    {
      name: 'user messages, placeholders and blocks without a message id never go',
      blocks: [
        ['u1', 'userMessage', '你好', 'm1', 0],
        ['u2', 'userMessage', '你好', 'm1', 0],
        ['s', 'aiStreaming', '你好', 'm1', 0],
        ['x', 'narrative', '你好', undefined, 0],
        ['y', 'narrative', '你好', '', 0],
      ],
      kept: ['u1', 'u2', 's', 'x', 'y'],
    },
    {
      name: 'blank texts take no part in the text pass',
      blocks: [
        ['a', 'narrative', '  ', 'm1', 0],
        ['b', 'narrative', '', 'm1', 1],
      ],
      kept: ['a', 'b'],
    },
  ])('$name', ({ blocks, kept }) => {
    expect(ids(dedupAiSegmentBlocks(blocks.map(block)))).toEqual(kept);
  });

  it('hands the list back itself when nothing goes', () => {
    const blocks = [
      block(['a', 'narrative', '雨', 'm1', 0]),
      block(['b', 'dialogue', '风', 'm1', 1]),
    ];
    // Identity matters here: toEqual would also accept a copy, while callers can take the same
    // array as a sign that nothing was removed.
    expect(dedupAiSegmentBlocks(blocks)).toBe(blocks);
  });

  // Few messages, places and texts, so that copies are frequent.
  const blockArb = fc.tuple(
    fc.constantFrom<keyof typeof ChatContentType>('narrative', 'dialogue', 'userMessage'),
    fc.constantFrom('雨', '风', ' 雨 ', ''),
    fc.constantFrom('m1', 'm2', undefined),
    fc.constantFrom(0, 1, 2, undefined),
  );

  // Each step keeps up to `keep` blocks of the last list and appends new ones, as a growing or
  // rewritten reply would. A new tail can also remove a block in the kept front: a tail block at
  // place 0 of m1 beats a kept one at place 0, and the incremental path must then give way to a
  // rebuild.
  it('gives, for each list after the last, what a fresh pass gives', () => {
    // Counts on across all generated runs, so no two blocks share an id and a wrong surviving copy
    // shows up in the comparison.
    let serial = 0;
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat({ max: 10 }), fc.array(blockArb, { maxLength: 6 })), {
          maxLength: 8,
        }),
        (steps) => {
          // One instance lives through all steps of a run, because its remembered list is what is
          // under test.
          const dedup = new StoryBlockDedup();
          let blocks: readonly ChatContentBlock[] = [];
          for (const [keep, tail] of steps) {
            const added = tail.map(([type, text, messageId, segmentIndex]) => {
              serial += 1;
              return block([`b${String(serial)}`, type, text, messageId, segmentIndex]);
            });
            // The slice keeps the very same block objects, which gives the shared front. The array
            // itself is new even when nothing is added, so the shortcut for an identical list is
            // not what passes the test.
            blocks = [...blocks.slice(0, keep), ...added];
            expect(ids(dedup.apply(blocks))).toEqual(ids(dedupAiSegmentBlocks(blocks)));
          }
        },
      ),
    );
  });
});

// The story ends with a user message, so each tail stands for what follows a send; its reply
// blocks carry m2 to set them apart from the older reply m1.
describe('visibleStoryBlocks', () => {
  const story: Spec[] = [
    ['u1', 'userMessage', '早'],
    ['a1', 'narrative', '晨光', 'm1', 0],
    ['a2', 'dialogue', '早安', 'm1', 1],
    ['u2', 'userMessage', '走吧'],
  ];
  // Dialogue layout with every switch off; a row overrides just the options it names.
  const dialogue = { novelMode: false, shareMode: false, fullReply: false };

  it.each<{ name: string; tail: Spec[]; options?: Partial<typeof dialogue>; shown: string[] }>([
    {
      name: 'right after sending: the newest message and the loading placeholder',
      tail: [['l', 'aiLoading', '']],
      shown: ['u2', 'l'],
    },
    {
      name: 'while the reply has no text yet: the same with the streaming placeholder',
      tail: [['s', 'aiStreaming', '']],
      shown: ['u2', 's'],
    },
    {
      name: 'once the reply plays: its newest block alone',
      tail: [
        ['b1', 'narrative', '出门', 'm2', 0],
        ['b2', 'dialogue', '好', 'm2', 1],
      ],
      shown: ['b2'],
    },
    {
      name: 'with the full-reply switch: every block of the newest reply',
      tail: [
        ['b1', 'narrative', '出门', 'm2', 0],
        ['b2', 'dialogue', '好', 'm2', 1],
      ],
      options: { fullReply: true },
      shown: ['b1', 'b2'],
    },
    {
      name: 'novel layout: the whole story',
      tail: [['l', 'aiLoading', '']],
      options: { novelMode: true },
      shown: ['u1', 'a1', 'a2', 'u2', 'l'],
    },
    {
      name: 'share mode: the whole story',
      tail: [],
      options: { shareMode: true },
      shown: ['u1', 'a1', 'a2', 'u2'],
    },
  ])('$name', ({ tail, options, shown }) => {
    const blocks = [...story, ...tail].map(block);
    expect(ids(visibleStoryBlocks(blocks, { ...dialogue, ...options }))).toEqual(shown);
  });

  // The waiting list has a loading placeholder but no user message to start from, so the older
  // narrative stays visible beside it.
  it('shows nothing for an empty story, and all blocks while waiting without any message', () => {
    expect(visibleStoryBlocks([], dialogue)).toEqual([]);
    const waiting = [block(['a', 'narrative', '序章', 'm0', 0]), block(['l', 'aiLoading', ''])];
    expect(ids(visibleStoryBlocks(waiting, dialogue))).toEqual(['a', 'l']);
  });
});

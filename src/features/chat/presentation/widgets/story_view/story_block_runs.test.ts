/*
 * Checks that StoryBlockRuns cuts a story into runs of 32 and keeps blocks in their runs as the
 * story changes. The splitter remembers runs from one call to the next, so the tests feed
 * successive lists to one instance and compare keys or lengths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { StoryBlockRuns } from './story_block_runs';

const block = (id: string) =>
  new ChatContentBlock({ id, type: ChatContentType.narrative, text: id, isComplete: true });

/**
 * `to` is left out: range(0, 70) gives b0 to b69. Blocks are new objects each time, so a run can
 * be recognised by id alone.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => block(`b${String(from + i)}`));

/** Each block's run key. */
const keyOf = (runs: ReturnType<StoryBlockRuns['split']>) =>
  new Map(runs.flatMap((run) => run.blocks.map((b) => [b.id, run.key] as const)));

describe('StoryBlockRuns', () => {
  it('cuts a story into runs of 32', () => {
    const runs = new StoryBlockRuns().split(range(0, 70));
    expect(runs.map((run) => run.blocks.length)).toEqual([32, 32, 6]);
  });

  // Dropping b32 takes away the block that opened the second run; b33 must still keep that run's
  // key instead of moving up into the first.
  it.each<[string, (story: ChatContentBlock[]) => ChatContentBlock[]]>([
    ['older history in front', (story) => [...range(-40, 0), ...story]],
    ['new blocks behind', (story) => [...story, ...range(70, 100)]],
    [
      'a block between known ones',
      (story) => [...story.slice(0, 10), block('x'), ...story.slice(10)],
    ],
    ['blocks gone from the end', (story) => story.slice(0, 50)],
    ['the first block of a run gone', (story) => story.filter((b) => b.id !== 'b32')],
  ])('keeps every known block in its run: %s', (_, change) => {
    const runs = new StoryBlockRuns();
    const story = range(0, 70);
    const before = keyOf(runs.split(story));
    const after = keyOf(runs.split(change(story)));
    // Blocks that are new in the second list have no earlier key and are passed over.
    for (const [id, key] of after) if (before.has(id)) expect(key).toBe(before.get(id));
  });

  it('fills the last run before it opens another one', () => {
    const runs = new StoryBlockRuns();
    runs.split(range(0, 20));
    // b20 to b31 fill the first run up to 32, and the remaining 8 open the second.
    expect(runs.split(range(0, 40)).map((run) => run.blocks.length)).toEqual([32, 8]);
  });

  // The lists come in random order, so blocks of one run can end up apart; the later part then
  // needs a fresh key.
  it('keeps the order, with a key of its own for each run, over any changes', () => {
    fc.assert(
      fc.property(
        fc.array(fc.uniqueArray(fc.integer({ min: 0, max: 80 }), { maxLength: 80 }), {
          maxLength: 6,
        }),
        (lists) => {
          const runs = new StoryBlockRuns();
          for (const ids of lists) {
            const story = ids.map((id) => block(String(id)));
            const split = runs.split(story);
            expect(split.flatMap((run) => run.blocks)).toEqual(story);
            expect(new Set(split.map((run) => run.key)).size).toBe(split.length);
          }
        },
      ),
    );
  });
});

// The novel list's blocks in runs of a few dozen under keys that last: an update inside one block
// walks the runs and that one run instead of every block, and a block stays in its run (so in its
// place in the tree, with its typing and dissolve) as blocks arrive in front, between or behind.
import type { ChatContentBlock } from '../../models/chat_content_block';

const runSize = 32;

export interface StoryBlockRun {
  readonly key: string;
  readonly blocks: readonly ChatContentBlock[];
}

export class StoryBlockRuns {
  #runOf = new Map<string, number>();
  #nextRun = 0;

  split(blocks: readonly ChatContentBlock[]): readonly StoryBlockRun[] {
    const runOf = new Map<string, number>();
    const runs: { run: number; blocks: ChatContentBlock[] }[] = [];
    const passed = new Set<number>();
    blocks.forEach((block, index) => {
      const current = runs.at(-1);
      let run = this.#runOf.get(block.id);
      // A run met again after another one began is split: the later part takes a new run.
      if (run !== undefined && run !== current?.run && passed.has(run)) run = undefined;
      if (run === undefined) {
        const next = blocks[index + 1];
        const insideCurrent = next !== undefined && this.#runOf.get(next.id) === current?.run;
        const joins = current !== undefined && (current.blocks.length < runSize || insideCurrent);
        run = joins ? current.run : (this.#nextRun += 1);
      }
      if (run === current?.run) {
        current.blocks.push(block);
      } else {
        passed.add(run);
        runs.push({ run, blocks: [block] });
      }
      runOf.set(block.id, run);
    });
    this.#runOf = runOf;
    return runs.map(({ run, blocks: members }) => ({ key: `run${String(run)}`, blocks: members }));
  }
}

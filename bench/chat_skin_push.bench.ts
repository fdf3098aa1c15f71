// What an HTML chat area is sent per streamed delta: in a novel story of 2,000 blocks the bytes
// posted must be at most twice those at 200 (only the changed block travels), and the app's work
// for the delta (the visible blocks and the planned calls) at most 12 times that at 200.
// The figures stand only for a delta shown: the calls posted carry the typing block's new text,
// and no other block of the story.
import {
  ChatContentBlock,
  ChatContentType,
} from '../src/features/chat/presentation/models/chat_content_block';
import { StoryBlockDedup } from '../src/features/chat/presentation/widgets/story_view/story_block_dedup';
import { visibleStoryBlocks } from '../src/features/chat/presentation/widgets/story_view/visible_story_blocks';
import { planBlockPush } from '../src/features/chat/presentation/widgets/web_skin/chat_area_block_push';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const bytesBudget = 2;
const workBudget = 12;

function story(count: number): ChatContentBlock[] {
  return Array.from({ length: count }, (_, index) =>
    index % 5 === 0
      ? new ChatContentBlock({
          id: `u${String(index)}`,
          type: ChatContentType.userMessage,
          text: `第${String(index)}句：我们去书店看看吧`,
          isComplete: true,
          messageId: `m${String(index)}`,
        })
      : new ChatContentBlock({
          id: `a${String(index)}`,
          type: index % 2 === 0 ? ChatContentType.dialogue : ChatContentType.narrative,
          speaker: '林夏',
          text: `第${String(index)}段：雨声渐密，书店的灯还亮着。<sfx:雨声>风铃在门口轻轻晃动。`,
          isComplete: true,
          messageId: `m${String(index - (index % 5))}`,
          segmentIndex: index % 5,
        }),
  );
}

const visible = (dedup: StoryBlockDedup, blocks: readonly ChatContentBlock[]) =>
  visibleStoryBlocks(dedup.apply(blocks), {
    novelMode: true,
    shareMode: false,
    fullReply: false,
  });

function costs(count: number) {
  const typing = new ChatContentBlock({
    id: 'typing',
    type: ChatContentType.aiSegment,
    text: '她放下手里的书',
    isComplete: false,
    messageId: 'm_new',
    segmentIndex: 0,
  });
  const history = story(count);
  // Two lists a delta apart, taken in turn: each timed call is a delta the chat area has not seen.
  const deltas = [typing, typing.copyWith({ text: `${typing.text}，笑了。` })].map((last) => [
    ...history,
    last,
  ]);
  const dedup = new StoryBlockDedup();
  let pushed = visible(dedup, deltas[0] ?? []);
  const next = (turn: number) => {
    const shown = visible(dedup, deltas[turn % 2] ?? []);
    const calls = planBlockPush(shown, pushed, false);
    pushed = shown;
    return calls;
  };
  const calls = next(1);
  const posted = JSON.stringify(calls);
  const grown = deltas[1]?.at(-1)?.text ?? '';
  const other = /"[ua]\d+"/.exec(posted)?.[0];
  if (!posted.includes('"typing"') || !posted.includes(grown)) {
    throw new Error(`a delta at ${String(count)}: the calls posted do not carry "${grown}"`);
  }
  if (other !== undefined) {
    throw new Error(`a delta at ${String(count)}: the calls posted carry the block ${other} too`);
  }
  const bytes = calls.reduce((sum, call) => sum + JSON.stringify(call).length, 0);
  const batch = iterations(Math.max(1, Math.round(40_000 / count)));
  let turn = 0;
  const ms = measureBatches(runs, batch, () => next((turn += 1)));
  return { bytes, ms };
}

const small = costs(200);
const large = costs(2_000);
const bench = 'chat_skin_push';
reportFigure(bench, 'bytes posted per delta at 200', small.bytes, { digits: 0 });
reportFigure(bench, 'bytes posted per delta at 2,000', large.bytes, { digits: 0 });
checkBudget(bench, 'bytes at 2,000 / at 200', large.bytes / small.bytes, {
  unit: '×',
  atMost: bytesBudget,
});
reportFigure(bench, 'work per delta at 200, median', small.ms, { unit: 'ms', digits: 4 });
reportFigure(bench, 'work per delta at 2,000, median', large.ms, { unit: 'ms', digits: 4 });
checkBudget(bench, 'work at 2,000 / at 200', large.ms / small.ms, {
  unit: '×',
  atMost: workBudget,
});

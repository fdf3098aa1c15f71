// The messenger home's sorted chat list: pinned first, newest first. On 1,000 conversations it
// must cost at most 20 times what it costs on 100 (n log n gives about 15). Prints the medians
// and the ratio.
// The figure stands only for the list the home shows: every conversation once, pinned ones first
// and each part newest first, those without a message last (`rowsInOrder`).
import { WeChatConversation } from '../src/features/messenger/data/models/wechat_conversation';
import { sortConversationList } from '../src/features/messenger/presentation/screens/home/wechat_home_rules';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { rowsInOrder } from './support/case_checks';

const runs = iterations(25);
const start = Date.UTC(2026, 0, 1);

/** Every seventh pinned, every eleventh without a message, the times shuffled. */
function conversations(count: number): WeChatConversation[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new WeChatConversation({
        id: `c${String(index)}`,
        pinned: index % 7 === 0,
        lastMessageAt:
          index % 11 === 0 ? undefined : new Date(start + ((index * 7919) % count) * 60_000),
      }),
  );
}

function cost(count: number): number {
  const list = conversations(count);
  const rows = sortConversationList(list).map(({ id, pinned, lastMessageAt }) => ({
    name: id,
    rank: [pinned ? 1 : 0, lastMessageAt?.getTime() ?? Number.NEGATIVE_INFINITY],
  }));
  const order = 'pinned first, then newest first, those without a message last';
  const failure = rowsInOrder(`sorted list of ${String(count)}`, rows, count, order);
  if (failure !== undefined) throw new Error(failure);
  const batch = iterations(Math.max(1, Math.round(50_000 / count)));
  return measureBatches(runs, batch, () => sortConversationList(list));
}

const small = cost(100);
const large = cost(1_000);
const ms = { unit: 'ms', digits: 4 };
reportFigure('messenger_home_list', 'sorted list of 100, median', small, ms);
reportFigure('messenger_home_list', 'sorted list of 1,000, median', large, ms);
checkBudget('messenger_home_list', 'sorted list, 1,000 ÷ 100', large / small, {
  atMost: 20,
  unit: '×',
  digits: 1,
});

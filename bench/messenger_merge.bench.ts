// The messenger's merges on a long conversation: a pushed message merged into the loaded list,
// and the newest page merged over it. On 10,000 loaded messages each must cost at most 15 times
// what it costs on 1,000 (linear work plus one sort). Prints the medians and the ratios.
import { WeChatMessage } from '../src/features/messenger/data/models/wechat_message';
import {
  mergeIncomingMessages,
  mergeServerTailPagePreservingOlderLocal,
} from '../src/features/messenger/presentation/providers/chat/wechat_message_ordering';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 15;
const start = Date.UTC(2026, 0, 1);

function message(index: number, prefix = 'm'): WeChatMessage {
  const at = new Date(start + index * 1000);
  return new WeChatMessage({
    id: `${prefix}${String(index)}`,
    senderId: index % 2 === 0 ? 'npc' : 'own',
    content: `第${String(index)}条`,
    type: 'text',
    data: {},
    createdAt: at,
    sortKey: at,
  });
}

function costs(loaded: number) {
  const messages = Array.from({ length: loaded }, (_, index) => message(index));
  const pushed = [message(loaded)];
  // The newest page: its 20 oldest are loaded already, 10 are new.
  const page = Array.from({ length: 30 }, (_, index) => message(loaded - 20 + index));
  const batch = iterations(Math.max(1, Math.round(20_000 / loaded)));
  return {
    push: measureBatches(runs, batch, () => mergeIncomingMessages(messages, pushed)),
    tail: measureBatches(runs, batch, () =>
      mergeServerTailPagePreservingOlderLocal(messages, page),
    ),
  };
}

const small = costs(1_000);
const large = costs(10_000);
for (const [name, key] of [
  ['pushed-message merge', 'push'],
  ['newest-page merge', 'tail'],
] as const) {
  const ms = { unit: 'ms', digits: 3 };
  reportFigure('messenger_merge', `${name} on 1,000, median`, small[key], ms);
  reportFigure('messenger_merge', `${name} on 10,000, median`, large[key], ms);
  checkBudget('messenger_merge', `${name}, 10,000 ÷ 1,000`, large[key] / small[key], {
    atMost: ratioBudget,
    unit: '×',
    digits: 1,
  });
}

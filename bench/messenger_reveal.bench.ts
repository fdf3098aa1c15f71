// The open conversation's work on every list change: expanding the messages into display items
// (long replies split into bubbles) and their fingerprint. 2,000 messages must cost at most 2.2
// times what 1,000 cost (linear in the text, which is 2.06 times as long: the numbers reach four
// digits). Prints the medians and the ratio.
// The figure stands only for a conversation shown whole: every message in order, each one's
// bubbles together its text, each character's reply of lines and sentences split (`bubblesShown`).
import { WeChatMessage } from '../src/features/messenger/data/models/wechat_message';
import {
  expandWeChatMessagesForDisplay,
  weChatMessagesListFingerprint,
} from '../src/features/messenger/presentation/screens/chat/wechat_reply_segment';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { bubblesShown } from './support/case_checks';

const runs = iterations(41);
const ratioBudget = 2.2;
const start = Date.UTC(2026, 0, 1);
const viewer = 'own';

/** Every other message is a character's reply of lines and sentences, quoting now and then. */
function message(index: number): WeChatMessage {
  const fromCharacter = index % 2 === 0;
  const at = new Date(start + index * 1000);
  return new WeChatMessage({
    id: `m${String(index)}`,
    senderId: fromCharacter ? 'npc' : viewer,
    content: fromCharacter
      ? `刚到家。今天好累啊！你呢？\n第${String(index)}条，晚点聊~`
      : `第${String(index)}条，我也刚下班。`,
    type: 'text',
    data: index % 10 === 0 ? { replyTo: { id: `m${String(index - 1)}`, preview: '下班了吗' } } : {},
    createdAt: at,
    sortKey: at,
  });
}

function task(count: number) {
  const messages = Array.from({ length: count }, (_, index) => message(index));
  const held = messages.map(({ id, content, senderId }) => ({
    id,
    text: content ?? '',
    splits: senderId !== viewer,
  }));
  const bubbles = expandWeChatMessagesForDisplay(messages, true, viewer).map((item) => ({
    sourceId: item.sourceId,
    text: item.message.content ?? '',
  }));
  const failure = bubblesShown(`${count.toLocaleString('en')} messages`, held, bubbles);
  if (failure !== undefined) throw new Error(failure);
  return {
    batch: iterations(Math.max(1, Math.round(20_000 / count))),
    run: () => {
      weChatMessagesListFingerprint(messages);
      return expandWeChatMessagesForDisplay(messages, true, viewer);
    },
  };
}

const [small = Number.NaN, large = Number.NaN] = measureBatchesInterleaved(runs, [
  task(1_000),
  task(2_000),
]);
const name = 'display expansion + fingerprint';
const ms = { unit: 'ms', digits: 3 };
reportFigure('messenger_reveal', `${name} on 1,000, median`, small, ms);
reportFigure('messenger_reveal', `${name} on 2,000, median`, large, ms);
checkBudget('messenger_reveal', `${name}, 2,000 ÷ 1,000`, large / small, {
  atMost: ratioBudget,
  unit: '×',
});

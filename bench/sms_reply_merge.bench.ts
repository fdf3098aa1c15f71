// The SMS chat's merge of a found reply (the newest page of 30, two of them new) into the loaded
// messages: on 2,000 loaded messages it must cost at most twice what it costs on 200, since only
// the page's stretch is touched. Prints the medians and the ratio.
import { SmsMessage } from '../src/features/sms/data/models/sms_records';
import { mergeSmsMessages } from '../src/features/sms/presentation/providers/sms_message_merge';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 2;
const start = Date.UTC(2026, 0, 1);

const message = (index: number) =>
  new SmsMessage({
    id: `m${String(index)}`,
    senderId: index % 2 === 0 ? 'peer' : 'own',
    content: `第${String(index)}条`,
    createdAt: new Date(start + index * 1000),
  });

function cost(loaded: number): number {
  const messages = Array.from({ length: loaded }, (_, index) => message(index));
  const page = Array.from({ length: 30 }, (_, index) => message(loaded - 28 + index));
  const merged = mergeSmsMessages(messages, page);
  if (merged.length !== loaded + 2) throw new Error(`expected ${String(loaded + 2)} messages`);
  return measureBatches(runs, iterations(2_000), () => mergeSmsMessages(messages, page));
}

const small = cost(200);
const large = cost(2_000);
const ms = { unit: 'ms', digits: 4 };
reportFigure('sms_reply_merge', 'found-reply merge on 200, median', small, ms);
reportFigure('sms_reply_merge', 'found-reply merge on 2,000, median', large, ms);
checkBudget('sms_reply_merge', 'found-reply merge, 2,000 ÷ 200', large / small, {
  atMost: ratioBudget,
  unit: '×',
  digits: 2,
});

// A reply's token pieces: a 200,000-character reply with 2,000 tokens must cost at most 12 times
// one of 20,000 characters with 200, since the text is read once and no piece is copied twice.
// Each stretch of 100 characters holds a near-miss, plain text and one link or mention.
import { buildSpans } from '../src/features/dev_forum/presentation/widgets/forum_reply_spans';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const ratioBudget = 12;
const id = '0a1b2c3d-4e5f-6789-abcd-ef0123456789';
const link = `[[forum-topic:${id}]]`; // 52
const mention = `[[at:${id}:小雨]]`; // 45

function reply(tokens: number): string {
  const parts: string[] = [];
  for (let i = 0; i < tokens; i++) {
    const token = i % 2 === 0 ? link : mention;
    const near = '[[at:12:';
    parts.push(near, '这是回复里的普通文字'.padEnd(100 - near.length - token.length, '。'), token);
  }
  return parts.join('');
}

function prepared(tokens: number): string {
  const text = reply(tokens);
  if (text.length !== tokens * 100) throw new Error(`expected ${String(tokens * 100)} characters`);
  const found = buildSpans(text).filter((span) => span.kind !== 'text').length;
  if (found !== tokens)
    throw new Error(`expected ${String(tokens)} tokens, found ${String(found)}`);
  return text;
}

const small = prepared(200);
const large = prepared(2_000);
const [smallMs = Number.NaN, largeMs = Number.NaN] = measureBatchesInterleaved(iterations(25), [
  { batch: iterations(200), run: () => buildSpans(small) },
  { batch: iterations(20), run: () => buildSpans(large) },
]);
const ms = { unit: 'ms', digits: 4 };
reportFigure('forum_reply_spans', 'pieces of 20,000 characters, 200 tokens, median', smallMs, ms);
reportFigure(
  'forum_reply_spans',
  'pieces of 200,000 characters, 2,000 tokens, median',
  largeMs,
  ms,
);
checkBudget('forum_reply_spans', 'pieces, 200,000 ÷ 20,000', largeMs / smallMs, {
  atMost: ratioBudget,
  unit: '×',
  digits: 2,
});

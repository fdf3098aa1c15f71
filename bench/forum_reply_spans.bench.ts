// A reply's token pieces: a 200,000-character reply with 2,000 tokens must cost at most 12 times
// one of 20,000 characters with 200, since the text is read once and no piece is copied twice.
// Each stretch of 100 characters holds a near-miss, plain text and one link or mention.
// The figure stands only for the reply as shown: every token read (the check that was there),
// the pieces together the reply's text with each link shown as "🔗引用帖子" and each mention as
// "@小雨", each link to its topic and each mention to its user.
import { buildSpans } from '../src/features/dev_forum/presentation/widgets/forum_reply_spans';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { textShown } from './support/case_checks';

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
  const spans = buildSpans(text);
  const found = spans.filter((span) => span.kind !== 'text').length;
  if (found !== tokens)
    throw new Error(`expected ${String(tokens)} tokens, found ${String(found)}`);
  const shown = spans.map((span) => span.text).join('');
  const wanted = text.replaceAll(link, '🔗引用帖子').replaceAll(mention, '@小雨');
  const differs = textShown(`a reply of ${String(tokens)} tokens`, shown, wanted);
  if (differs !== undefined) throw new Error(differs);
  const elsewhere = spans.find(
    (span) =>
      (span.kind === 'topicLink' && span.topicId !== id) ||
      (span.kind === 'mention' && span.userId !== id),
  );
  if (elsewhere)
    throw new Error(`a reply of ${String(tokens)} tokens: "${elsewhere.text}" leads elsewhere`);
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

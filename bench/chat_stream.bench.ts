// The turn stream reader on a 20 KB reply, read in one piece and cut into 500 chunks: it keeps
// only the unfinished line, so the chunked read may cost at most twice the whole one. And one
// pass of the inline marker parser over 20 KB of story text. Prints medians of several runs.
// The figures stand only for a reply read whole: read in one piece and in 500, its deltas make
// the reply's text the story shows, to its end; the parser finds every marker of the text.
import { chatStreamEventsOf } from '../src/features/chat/data/services/chat_turn_stream';
import { InlineEffectParser } from '../src/features/chat/presentation/utils/inline_effect_parser';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { textShown } from './support/case_checks';

const runs = iterations(41);
const warmUpRuns = iterations(5, 0);
const replyBytes = 20 * 1024;
const chunkCount = 500;
const maxChunkedRatio = 2;

const storyLine =
  '雨声渐密，书店的灯还亮着。<sfx:雨声>她放下书（轻轻一笑）<fx:heartbeat>说：“你来了。”';

function storyText(bytes: number): string {
  let text = '';
  while (new TextEncoder().encode(text).length < bytes) text += storyLine;
  return text;
}

/** A reply of content deltas of 12 characters and its end, as the service streams it. */
function streamOf(text: string): Uint8Array {
  const reply = JSON.stringify([{ type: 'narration', text }]);
  const characters = Array.from(reply);
  const lines = [
    'event: message_start',
    'data: {"session_id":"s","message_id":"m"}',
    'event: content_delta',
  ];
  for (let start = 0; start < characters.length; start += 12) {
    lines.push(
      `data: ${JSON.stringify({ content: characters.slice(start, start + 12).join('') })}`,
    );
  }
  lines.push(
    'event: message_end',
    'data: {"input_tokens":1,"output_tokens":2,"credits_consumed":1}',
    '',
  );
  return new TextEncoder().encode(lines.join('\n'));
}

/** The longest such stream of whole story lines within `bytes`. */
function replyStream(bytes: number): Uint8Array {
  let text = storyLine;
  let stream = streamOf(text);
  for (;;) {
    const longer = streamOf(text + storyLine);
    if (longer.length > bytes) return stream;
    text += storyLine;
    stream = longer;
  }
}

function chunks(bytes: Uint8Array, count: number): Uint8Array[] {
  const size = Math.ceil(bytes.length / count);
  return Array.from({ length: count }, (_, index) => bytes.slice(index * size, (index + 1) * size));
}

/** A body whose chunks have all arrived, as a reply that came faster than it is read. */
function body(pieces: readonly Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
}

/** The reply's text as its deltas bring it, and whether its end came. */
async function readText(pieces: readonly Uint8Array[]): Promise<{ text: string; ended: boolean }> {
  let text = '';
  let ended = false;
  for await (const event of chatStreamEventsOf(body(pieces))) {
    if (event.type === 'contentDelta') text += event.event.content;
    if (event.type === 'messageEnd') ended = true;
  }
  return { text, ended };
}

async function readAll(pieces: readonly Uint8Array[]): Promise<number> {
  let events = 0;
  for await (const event of chatStreamEventsOf(body(pieces))) {
    if (event.type === 'error') throw new Error('the benchmark stream did not read');
    events += 1;
  }
  return events;
}

/** Medians of the runs, taken in turns so that a slow phase of the machine hits each alike. */
async function measure(...cases: (() => unknown)[]): Promise<number[]> {
  const samples = cases.map((): number[] => []);
  for (let round = 0; round < warmUpRuns + runs; round += 1) {
    for (const [index, run] of cases.entries()) {
      const started = performance.now();
      await run();
      if (round >= warmUpRuns) samples[index]?.push(performance.now() - started);
    }
  }
  return samples.map(median);
}

const stream = replyStream(replyBytes);
const whole = [stream];
const cut = chunks(stream, chunkCount);
if ((await readAll(whole)) !== (await readAll(cut))) throw new Error('the cut read differs');
const sent = (new TextDecoder().decode(stream).match(/^data: \{"content":.*$/gm) ?? [])
  .map((line) => (JSON.parse(line.slice('data: '.length)) as { content: string }).content)
  .join('');
for (const [what, pieces] of [
  ['in one piece', whole],
  [`in ${String(chunkCount)} chunks`, cut],
] as const) {
  const read = await readText(pieces);
  const differs = textShown(`the reply read ${what}`, read.text, sent);
  if (differs !== undefined) throw new Error(differs);
  if (!read.ended) throw new Error(`the reply read ${what} never ends`);
}

const [wholeMs = 0, cutMs = 0] = await measure(
  () => readAll(whole),
  () => readAll(cut),
);
const ratio = cutMs / wholeMs;
const text = storyText(replyBytes);
const [parseMs = 0] = await measure(() => InlineEffectParser.parse(text));
const markers = InlineEffectParser.parse(text).markers.length;
const written = (text.match(/<s?fx:[^>]+>/g) ?? []).length;
if (markers !== written) {
  throw new Error(`the inline parser found ${String(markers)} markers of ${String(written)}`);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = { unit: 'ms' };
reportFigure('chat_stream', `reply of ${kb(stream.length)} KB in one piece, median`, wholeMs, ms);
reportFigure('chat_stream', `the same in ${String(chunkCount)} chunks, median`, cutMs, ms);
checkBudget('chat_stream', `${String(chunkCount)} chunks ÷ one piece`, ratio, {
  atMost: maxChunkedRatio,
  unit: '×',
});
reportFigure(
  'chat_stream',
  `inline parser over ${kb(new TextEncoder().encode(text).length)} KB (${String(markers)} markers), median`,
  parseMs,
  ms,
);

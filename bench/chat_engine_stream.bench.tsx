// The chat engine on a 20 KB reply: one pass of the story JSON reader over the whole text (what
// every flush does, target under 2 ms), cut just before its end so that it takes the path of
// unfinished text, and the engine's whole work for the reply streamed as the local service does
// (12 characters every 30 ms), under a simulated clock so that only the engine's time counts.
import { expect, it, vi } from 'vitest';
import { segmentsFromStreamingBufferOrBrace } from '../src/features/chat/presentation/providers/extensions/chat_segment_parser';
import {
  chatDetailHarness,
  delta,
  messageStart,
} from '../src/features/chat/presentation/providers/test_support/chat_detail_harness';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const replyBytes = 20 * 1024;
const deltaChars = 12;
const cadenceMs = 30;
const passRuns = iterations(41);
const turnRuns = iterations(5);
const warmUpRuns = iterations(3, 0);
const passBudgetMs = 2;

const line = '雨声渐密，书店的灯还亮着。她放下书，轻轻一笑：“你终于来了，我等了你很久。”';

/** A reply as the model writes it: an array of segments, pretty-printed, of about 20 KB. */
function reply(): string {
  const segments: unknown[] = [];
  let text = '[]';
  for (let index = 0; new TextEncoder().encode(text).length < replyBytes; index += 1) {
    segments.push({
      type: index % 3 === 0 ? 'narration' : 'dialogue',
      speaker: index % 3 === 0 ? 'System' : '林夏',
      text: `${line}<sfx:雨声>${line}`,
      visual: { bg: 'https://cdn.test/bg/shop.png', weather: 'rain' },
      audio: { bgm: 'https://cdn.test/rain.mp3' },
    });
    text = JSON.stringify(segments, null, 2);
  }
  return text;
}

function timePass(text: string): number {
  const samples: number[] = [];
  for (let run = 0; run < warmUpRuns + passRuns; run += 1) {
    const started = performance.now();
    segmentsFromStreamingBufferOrBrace(text);
    if (run >= warmUpRuns) samples.push(performance.now() - started);
  }
  return median(samples);
}

/** One whole turn through the engine; returns its time and the segments it cut out. */
async function streamTurn(text: string): Promise<{ ms: number; segments: number }> {
  // Playback takes the preview over, so that later segments queue as they do on screen.
  const harness = chatDetailHarness({
    steps: {
      startSegmentPlayback: () => {
        harness.engine().stream.dropPreview();
      },
    },
  });
  harness.listen();
  const engine = harness.engine();
  engine.safeState(engine.state.copyWith({ characterId: 'c1' }));
  engine.sendMessage('你好');
  const turn = harness.turns[0];
  if (turn === undefined) throw new Error('no turn');
  const characters = Array.from(text);
  const started = performance.now();
  turn.push(messageStart());
  for (let start = 0; start < characters.length; start += deltaChars) {
    turn.push(delta(characters.slice(start, start + deltaChars).join('')));
    await vi.advanceTimersByTimeAsync(cadenceMs);
  }
  await vi.advanceTimersByTimeAsync(100);
  const ms = performance.now() - started;
  const segments = engine.state.pendingSegments.length;
  harness.container.dispose();
  return { ms, segments };
}

it('reads a 20 KB reply in one pass and streams it through the engine', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const text = reply();
  const kb = (new TextEncoder().encode(text).length / 1024).toFixed(1);
  const whole = timePass(text);
  // Cut inside the last segment's text, as while it streams.
  const unfinished = text.slice(0, text.lastIndexOf('"text"') + 20);
  const cut = timePass(unfinished);
  const expected = segmentsFromStreamingBufferOrBrace(text).length;
  expect(segmentsFromStreamingBufferOrBrace(unfinished)).toHaveLength(expected - 1);

  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const samples: number[] = [];
  for (let run = 0; run < turnRuns; run += 1) {
    const { ms, segments } = await streamTurn(text);
    expect(segments).toBe(expected);
    samples.push(ms);
  }
  vi.useRealTimers();
  const deltas = Math.ceil(Array.from(text).length / deltaChars);
  const pass = `one pass over ${kb} KB (${String(expected)} segments)`;
  const budget = { atMost: passBudgetMs, unit: 'ms' };
  checkBudget('chat_engine_stream', `${pass}, complete, median`, whole, budget);
  checkBudget('chat_engine_stream', `${pass}, unfinished, median`, cut, budget);
  reportFigure(
    'chat_engine_stream',
    `engine's whole work for the reply in ${String(deltas)} deltas every ${String(cadenceMs)} ms (${((deltas * cadenceMs) / 1000).toFixed(1)} s), median`,
    median(samples),
    { unit: 'ms', digits: 1 },
  );
});

// Reading and measuring a sketch: the path reader and the contour lengths are linear in the path
// tokens, so a sketch of 20,000 tokens must cost at most 12 times one of 2,000. Prints the
// medians and the ratio.
// The figure stands only for sketches read whole: 10 strokes in their colour, alike in length,
// the larger sketch 10 times as long as the smaller (a tenth of its tokens each).
import { DrawingPath, DrawingReadyEvent } from '../src/features/chat/data/models/chat_stream_event';
import { readDrawing } from '../src/features/chat/presentation/widgets/hand_drawing/drawing_reading';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 12;

/** Ten strokes of lines, curves and arcs, `tokens` path tokens in all. */
function sketch(tokens: number): DrawingReadyEvent {
  const pieces = ['L10 20', 'Q15 5 20 20', 'C25 30 30 10 35 20', 'A5 5 0 0 1 45 20', 'T55 25'];
  const perStroke = tokens / 10;
  const paths = Array.from({ length: 10 }, (_, stroke) => {
    const parts = [`M${String(stroke)} 0`];
    let count = 3;
    for (let i = 0; count < perStroke; i += 1) {
      const piece = pieces[i % pieces.length] ?? '';
      parts.push(piece);
      count += piece.split(/[ A-Z]/).filter((part) => part !== '').length + 1;
    }
    return new DrawingPath({ d: parts.join(' '), stroke: '#F5A623' });
  });
  return new DrawingReadyEvent({ segmentIndex: 0, viewBox: '0 0 200 200', strokeWidth: 8, paths });
}

/** One batch of reads of a sketch of `tokens` tokens, about 200,000 tokens in all. */
function reads(tokens: number) {
  const drawing = sketch(tokens);
  return {
    batch: iterations(Math.max(1, Math.round(200_000 / tokens))),
    run: () => readDrawing(drawing),
  };
}

/** The sketch's colour, as the reader hands it to the canvas. */
const orange = 'rgba(245, 166, 35, 1)';

/** Fails unless the sketch is read whole: its 10 strokes, in its colour, alike in length. */
function strokesRead(tokens: number): { failure?: string; length: number } {
  const what = `a sketch of ${tokens.toLocaleString('en')} tokens`;
  const { strokes, totalLength } = readDrawing(sketch(tokens));
  if (strokes.length !== 10)
    return { failure: `${what}: ${String(strokes.length)} strokes read of 10`, length: 0 };
  const other = strokes.find(({ color }) => color !== orange);
  if (other) return { failure: `${what}: a stroke in ${other.color}, not ${orange}`, length: 0 };
  const lengths = strokes.map(({ length }) => length);
  if (Math.min(...lengths) < 0.95 * Math.max(...lengths)) {
    return {
      failure: `${what}: strokes of ${lengths.map((length) => length.toFixed(0)).join(', ')} units, not alike`,
      length: 0,
    };
  }
  return { length: totalLength };
}

{
  const few = strokesRead(2_000);
  const many = strokesRead(20_000);
  const ratio = many.length / Math.max(1, few.length);
  const failure =
    few.failure ??
    many.failure ??
    (ratio < 9 || ratio > 11
      ? `the sketch of 20,000 tokens is ${ratio.toFixed(2)} times as long as the one of 2,000, not 10`
      : undefined);
  if (failure !== undefined) throw new Error(failure);
}

// The two sizes take turns, so that a change of the machine's load meets both alike.
const [small = Number.NaN, large = Number.NaN] = measureBatchesInterleaved(runs, [
  reads(2_000),
  reads(20_000),
]);
const ms = { unit: 'ms', digits: 4 };
reportFigure('sketch_reading', 'read and measure, 2,000 tokens, median', small, ms);
reportFigure('sketch_reading', 'read and measure, 20,000 tokens, median', large, ms);
checkBudget('sketch_reading', '20,000 ÷ 2,000', large / small, {
  atMost: ratioBudget,
  unit: '×',
  digits: 1,
});

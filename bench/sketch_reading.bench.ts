// Reading and measuring a sketch: the path reader and the contour lengths are linear in the path
// tokens, so a sketch of 20,000 tokens must cost at most 12 times one of 2,000. Prints the
// medians and the ratio.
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

// The grapheme count of a text of one-unit characters at the request body cap (1 MiB) against one
// a tenth as long: the count hands the segmenter bounded windows, so ten times the text may cost
// at most twelve times as much (whole-text segmenting grew with the square of the length, and ran
// out of memory at the cap). Prints the medians and the ratio.
import { graphemeCount } from '../src/core/utils/grapheme_count';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(9);
const ratioBudget = 12;
const atCap = 'a'.repeat(1024 * 1024);
const tenth = atCap.slice(0, atCap.length / 10);
if (graphemeCount(atCap) !== atCap.length) throw new Error('every letter is one character');

const [small = NaN, large = NaN] = measureBatchesInterleaved(runs, [
  { batch: iterations(10), run: () => graphemeCount(tenth) },
  { batch: iterations(1), run: () => graphemeCount(atCap) },
]);
const ms = { unit: 'ms', digits: 1 };
reportFigure('grapheme_count', 'count of 104,858 units, median', small, ms);
reportFigure('grapheme_count', 'count of 1,048,576 units, median', large, ms);
checkBudget('grapheme_count', 'count, 1 MiB ÷ 100 KiB', large / small, {
  atMost: ratioBudget,
  unit: '×',
  digits: 2,
});

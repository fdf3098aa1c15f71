// The browser history's rows (day headers and the 30-minute runs) for 3,000 visits against 300:
// a sort and one pass. The sort is n log n, 10 × log 3,000 ÷ log 300 = 14 times the work for ten
// times the visits (in a profile the sort grew 17 times and the pass 10, the collector 5 % and 8 %
// of the time), so ten times the visits may cost at most fourteen times as much. Prints the
// medians and the ratio.
import { BrowserVisit } from '../src/features/readonly_apps/data/models/readonly_app_records';
import { browserRows } from '../src/features/readonly_apps/presentation/screens/browser/browser_rows';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 14;
const now = Date.now();

/** Visits over the last weeks, in shuffled order, some minutes apart and some hours apart. */
function visits(count: number): BrowserVisit[] {
  return Array.from({ length: count }, (_, index) => {
    const step = index % 3 === 0 ? 7 : 95;
    const at = new Date(now - index * step * 60_000 - (index % 5) * 1000);
    return BrowserVisit.fromJson({
      id: `v${String(index)}`,
      title: `第 ${String(index)} 次浏览`,
      visited_at: at.toISOString(),
    });
  }).sort(
    (a, b) =>
      ((a.id.length * 31 + a.id.charCodeAt(a.id.length - 1)) % 7) -
      ((b.id.length * 31 + b.id.charCodeAt(b.id.length - 1)) % 7),
  );
}

const few = visits(300);
const many = visits(3_000);
if (browserRows(many).filter((row) => row.kind === 'visit').length !== 3_000)
  throw new Error('every visit must have its row');

const [small = NaN, large = NaN] = measureBatchesInterleaved(runs, [
  { batch: iterations(40), run: () => browserRows(few) },
  { batch: iterations(4), run: () => browserRows(many) },
]);
const ms = { unit: 'ms', digits: 3 };
reportFigure('browser_day_groups', 'rows of 300 visits, median', small, ms);
reportFigure('browser_day_groups', 'rows of 3,000 visits, median', large, ms);
checkBudget('browser_day_groups', 'rows, 3,000 ÷ 300 visits', large / small, {
  atMost: ratioBudget,
  unit: '×',
  digits: 2,
});

// The browser history's rows (day headers and the 30-minute runs) for 3,000 visits against 300:
// a sort and one pass. The sort is n log n, 10 × log 3,000 ÷ log 300 = 14 times the work for ten
// times the visits (in a profile the sort grew 17 times and the pass 10, the collector 5 % and 8 %
// of the time), so ten times the visits may cost at most fourteen times as much. Prints the
// medians and the ratio.
// The figure stands only for the list as shown: every visit once, newest first; one header per
// local day, newest first, each over its own day's visits and naming their count.
import { BrowserVisit } from '../src/features/readonly_apps/data/models/readonly_app_records';
import { browserRows } from '../src/features/readonly_apps/presentation/screens/browser/browser_rows';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { rowsInOrder } from './support/case_checks';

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

const dayOf = (at: Date) => at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();

/** Fails unless the rows show every visit under the header of its day, as the list draws them. */
function rowsShown(what: string, list: readonly BrowserVisit[]): string | undefined {
  const rows = browserRows(list);
  const visits = rows.flatMap((row) =>
    row.kind === 'visit' ? [{ name: row.visit.id, rank: [row.visit.visitedAt.getTime()] }] : [],
  );
  const headers = rows.flatMap((row) =>
    row.kind === 'header' ? [{ name: row.name, rank: [Number(row.key.slice(2))] }] : [],
  );
  const days = new Set(list.map(({ visitedAt }) => dayOf(visitedAt))).size;
  const failure =
    rowsInOrder(`${what}, visits`, visits, list.length, 'the newest first') ??
    rowsInOrder(`${what}, day headers`, headers, days, 'the newest day first');
  if (failure !== undefined) return failure;
  let header: { name: string; day: number; count: number; under: number } | undefined;
  for (const row of [...rows, undefined]) {
    if (row?.kind === 'visit') {
      if (!header || dayOf(row.visit.visitedAt) !== header.day) {
        return `${what}: "${row.visit.title}" shown under ${header ? `"${header.name}"` : 'no header'}, not its day's`;
      }
      header.under += 1;
      continue;
    }
    if (header && header.under !== header.count) {
      return `${what}: "${header.name}" names ${String(header.count)} visits over ${String(header.under)}`;
    }
    if (row) header = { name: row.name, day: Number(row.key.slice(2)), count: row.count, under: 0 };
  }
  return undefined;
}

const failure = rowsShown('300 visits', few) ?? rowsShown('3,000 visits', many);
if (failure !== undefined) throw new Error(failure);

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

// The wallet page's month runs: grouping 3,000 loaded bills must cost at most 12 times grouping
// 300 (one walk over the list). Prints the medians and the ratio.
// The figure stands only for the page's runs as shown: every month once, newest first, every bill
// once and newest first, each under its own month.
import { WeChatWalletTxn } from '../src/features/messenger/data/models/wechat_wallet';
import { groupByMonth } from '../src/features/messenger/presentation/screens/wallet/wallet_rules';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { rowsInOrder } from './support/case_checks';

const ratioBudget = 12;
const newest = Date.UTC(2026, 0, 28, 12);

function bills(count: number): WeChatWalletTxn[] {
  return Array.from({ length: count }, (_, index) =>
    WeChatWalletTxn.fromJson({
      kind: 'external',
      direction: index % 3 === 0 ? 'in' : 'out',
      amount_cents: 100 + index,
      amount_yuan: (100 + index) / 100,
      // About five bills a day: 3,000 reach back over a year and a half.
      created_at: new Date(newest - index * 5 * 3_600_000).toISOString(),
    }),
  );
}

const small = bills(300);
const large = bills(3_000);

const monthKey = (at: Date) => at.getFullYear() * 100 + at.getMonth() + 1;

for (const list of [small, large]) {
  const what = `${list.length.toLocaleString('en')} bills`;
  const groups = groupByMonth(list);
  const months = groups.map(({ key, year, month }) => ({
    name: `${String(year)}年${String(month)}月`,
    rank: [key],
  }));
  const shownBills = groups.flatMap(({ txns }) =>
    txns.map(({ createdAt }) => ({ name: createdAt.toISOString(), rank: [createdAt.getTime()] })),
  );
  const monthsHeld = new Set(list.map(({ createdAt }) => monthKey(createdAt))).size;
  const misplaced = groups.find(({ key, txns }) =>
    txns.some(({ createdAt }) => monthKey(createdAt) !== key),
  );
  const failure =
    rowsInOrder(`${what}, their months`, months, monthsHeld, 'the newest month first') ??
    rowsInOrder(what, shownBills, list.length, 'the newest bill first') ??
    (misplaced &&
      `${what}: a bill of another month under ${String(misplaced.year)}年${String(misplaced.month)}月`);
  if (failure !== undefined) throw new Error(failure);
}
const [smallMs = Number.NaN, largeMs = Number.NaN] = measureBatchesInterleaved(iterations(31), [
  { batch: iterations(4_000), run: () => groupByMonth(small) },
  { batch: iterations(400), run: () => groupByMonth(large) },
]);
const ms = { unit: 'ms', digits: 4 };
reportFigure('wallet_month_groups', 'grouping 300 bills, median', smallMs, ms);
reportFigure('wallet_month_groups', 'grouping 3,000 bills, median', largeMs, ms);
checkBudget('wallet_month_groups', 'grouping, 3,000 ÷ 300', largeMs / smallMs, {
  atMost: ratioBudget,
  unit: '×',
  digits: 1,
});

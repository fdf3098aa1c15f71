// The wallet page's month runs: grouping 3,000 loaded bills must cost at most 12 times grouping
// 300 (one walk over the list). Prints the medians and the ratio.
import { WeChatWalletTxn } from '../src/features/messenger/data/models/wechat_wallet';
import { groupByMonth } from '../src/features/messenger/presentation/screens/wallet/wallet_rules';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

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

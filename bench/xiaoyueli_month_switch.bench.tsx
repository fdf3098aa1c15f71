// The moon calendar's month grid: switching months, measured with performance marks, with 500
// periods and 24 months of logs held costs at most twice a switch with 5 periods and one month.
// The period days and flags come from one pass per data change, so a switch only looks days up.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { XiaoYueLiLog } from '../src/features/moon_calendar/data/models/moon_calendar_models';
import {
  addDays,
  formatYmd,
} from '../src/features/moon_calendar/presentation/screens/moon_calendar_dates';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { benchHistory, benchToday, mountBenchPage } from './support/xiaoyueli_bench_page';

const runs = iterations(30, 2);

/** A log on every day of the months before today's, up to and including it. */
function logsOf(months: number): ReadonlyMap<string, XiaoYueLiLog> {
  const first = new Date(benchToday.getFullYear(), benchToday.getMonth() - months + 1, 1);
  const logs = new Map<string, XiaoYueLiLog>();
  for (let day = first; day <= benchToday; day = addDays(day, 1)) {
    logs.set(formatYmd(day), new XiaoYueLiLog({ flowLevel: 'normal' }));
  }
  return logs;
}

async function measure(periods: number, months: number) {
  const view = mountBenchPage(benchHistory(periods), logsOf(months));
  await screen.findByTestId('xyl-view-calendar');
  const back = screen.getByRole('button', { name: '上个月' });
  const on = screen.getByRole('button', { name: '下个月' });
  const switches: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    performance.mark('switch-start');
    act(() => {
      fireEvent.click(run % 2 === 0 ? back : on);
    });
    performance.mark('switch-end');
    switches.push(performance.measure('switch', 'switch-start', 'switch-end').duration);
  }
  expect(screen.getByTestId('xyl-month-card').textContent).toContain(
    runs % 2 === 0 ? '2025年 3月' : '2025年 2月',
  );
  performance.clearMarks();
  performance.clearMeasures();
  view.unmount();
  document.body.innerHTML = '';
  return median(switches);
}

it('a month switch with 500 periods and 24 months of logs costs at most 2× a small one', async () => {
  const small = await measure(5, 1);
  const large = await measure(500, 24);
  const again = await measure(5, 1);
  const base = Math.min(small, again);
  const of = `median of ${String(runs)}`;
  const name = 'xiaoyueli_month_switch';
  reportFigure(name, `month switch, 5 periods and 1 month of logs, ${of}`, base, { unit: 'ms' });
  reportFigure(name, `month switch, 500 periods and 24 months of logs, ${of}`, large, {
    unit: 'ms',
  });
  checkBudget(name, 'month switch, large ÷ small', large / base, { atMost: 2, unit: '×' });
});

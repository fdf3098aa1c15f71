// The moon calendar's month grid: switching months, measured with performance marks, with 500
// periods and 24 months of logs held costs at most twice a switch with 5 periods and one month.
// The period days and flags come from one pass per data change, so a switch only looks days up.
// Between switches the shown month's logs come in, as they do between a user's taps; after each
// switch the card must show the month's title, its days, its period days and the logs it holds.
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

/** The days of `month` (0-based, 2025) that `pick` keeps, as "yyyy-mm-dd". */
function daysOf(month: number, pick: (day: Date) => boolean): string[] {
  const days: string[] = [];
  for (let day = new Date(2025, month, 1); day.getMonth() === month; day = addDays(day, 1)) {
    if (pick(day)) days.push(formatYmd(day));
  }
  return days;
}

/** Fails unless the card shows `month` (0-based, 2025), its periods' days and the logs held. */
function monthShown(what: string, month: number, logs: ReadonlyMap<string, XiaoYueLiLog>) {
  const card = screen.getByTestId('xyl-month-card');
  const title = card.querySelector('.monthTitle')?.textContent ?? '';
  const wantedTitle = `2025年 ${String(month + 1)}月`;
  if (title !== wantedTitle)
    return `${what}: the month card shows "${title}", not "${wantedTitle}"`;
  const cells = [...card.querySelectorAll('[data-ymd]')];
  const which = (test: (cell: Element) => boolean) =>
    cells.filter(test).map((cell) => cell.getAttribute('data-ymd') ?? '');
  if (which(() => true).join() !== daysOf(month, () => true).join()) {
    return `${what}: the days shown are ${which(() => true)
      .slice(0, 3)
      .join()}…`;
  }
  // Both months' periods run from the 1st to the 5th.
  const period = which((cell) => cell.getAttribute('data-fill') === 'period');
  const wantedPeriod = daysOf(month, (day) => day.getDate() <= 5);
  if (period.join() !== wantedPeriod.join()) {
    return `${what}: period days shown ${period.join() || 'none'}, not ${wantedPeriod.join()}`;
  }
  const logged = which((cell) => cell.getAttribute('data-marker') === 'log').length;
  const wantedLogged = daysOf(month, (day) => logs.has(formatYmd(day))).length;
  if (logged === wantedLogged) return undefined;
  return `${what}: ${String(logged)} days with their log mark, ${String(wantedLogged)} logged`;
}

async function measure(periods: number, months: number) {
  const logs = logsOf(months);
  const view = mountBenchPage(benchHistory(periods), logs);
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
    const month = run % 2 === 0 ? 1 : 2;
    const what = `${String(periods)} periods, switch ${String(run + 1)}`;
    // From the third switch on, both months' logs are held, and the switch itself draws them.
    if (run >= 2) expect(monthShown(what, month, logs)).toBeUndefined();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(monthShown(`${what}, its logs in`, month, logs)).toBeUndefined();
  }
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

// The schedule app's calendar moved on by one month while 200 and while 2,000 events are loaded:
// the marked days are worked out once per list, not per cell, so the long list may cost at most
// twice the short one per switch. Prints the medians and the ratio. After each switch the
// calendar must show the new month's title, its days in order and a dot on each day with events.
import { act, fireEvent, render, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { testApiClient } from '../src/core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import {
  ScheduleEvent,
  type ReadonlyAppPage,
} from '../src/features/readonly_apps/data/models/readonly_app_records';
import type { ReadonlyAppService } from '../src/features/readonly_apps/data/services/readonly_app_service';
import { ScheduleHolder } from '../src/features/readonly_apps/presentation/providers/readonly_app_holder';
import { ScheduleHomePage } from '../src/features/readonly_apps/presentation/screens/schedule/schedule_home_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { TimeUtils } from '../src/core/utils/time_utils';

const runs = iterations(40);
const warmUpRuns = iterations(5, 0);
const ratioBudget = 2;
const api = testApiClient();

vi.stubGlobal('ResizeObserver', StillResizeObserver);

const pad = (n: number) => String(n).padStart(2, '0');
const thisMonth = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
/** Days the events span from this month on, past every month the switches reach. */
const spanDays = 1500;
const dayOf = (index: number, count: number) =>
  new Date(
    thisMonth.getFullYear(),
    thisMonth.getMonth(),
    1 + Math.floor((index * spanDays) / count),
  );
/** Events spread over four years from this month: one every 7.5 days, or 1.3 a day. */
const events = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const day = dayOf(index, count);
    return ScheduleEvent.fromJson({
      id: `e${String(index)}`,
      title: '日程',
      date: `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      start_time: '09:00',
    });
  });

/** Fails unless the calendar shows `month` months on: its title, its days, its events' dots. */
function monthShown(root: HTMLElement, count: number, month: number): string | undefined {
  const focused = new Date(thisMonth.getFullYear(), thisMonth.getMonth() + month, 1);
  const what = `${String(count)} events, ${TimeUtils.yearMonth(focused)}`;
  const title = root.querySelector('.monthTitle')?.textContent ?? '';
  if (title !== TimeUtils.yearMonth(focused))
    return `${what}: the calendar's title shows "${title}"`;
  const cells = [...root.querySelectorAll('[role="gridcell"]')];
  const days = cells.map((cell) => cell.querySelector('span')?.textContent ?? '').join();
  const length = new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate();
  const wanted = Array.from({ length }, (_, index) => String(index + 1)).join();
  if (days !== wanted) {
    return `${what}: ${String(cells.length)} days shown (${days.slice(-8)}), not its ${String(length)}`;
  }
  const eventDays = new Set<number>();
  for (let index = 0; index < count; index += 1) {
    const day = dayOf(index, count);
    if (day.getFullYear() === focused.getFullYear() && day.getMonth() === focused.getMonth()) {
      eventDays.add(day.getDate());
    }
  }
  const today = new Date();
  const selected = month === 0 ? today.getDate() : 0;
  const dots = cells.flatMap((cell, index) => (cell.querySelector('.dot') ? [index + 1] : []));
  const wantedDots = [...eventDays].filter((day) => day !== selected).sort((a, b) => a - b);
  if (wantedDots.length > 0 && dots.join() === wantedDots.join()) return undefined;
  return `${what}: dots on ${dots.join() || 'no day'}, events on ${wantedDots.join()}`;
}

async function openSchedule(count: number) {
  const page: ReadonlyAppPage<ScheduleEvent> = { items: events(count), hasMore: false };
  const service = {
    getScheduleEvents: () => Promise.resolve(page),
  } as unknown as ReadonlyAppService;
  const holder = new ScheduleHolder('s1', api, 'actor', () => undefined, {
    service,
    cooldownStore: new MemoryPreferences(),
  });
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <ScheduleHomePage holder={holder} onBack={() => undefined} />
    </ProviderScope>,
  );
  await act(() => holder.init());
  return { holder, view, next: within(view.container).getByRole('button', { name: '下个月' }) };
}

it('switches the month as cheaply with 2,000 events loaded as with 200', async () => {
  const short = await openSchedule(200);
  const long = await openSchedule(2_000);
  const samples = { short: [] as number[], long: [] as number[] };
  const switchCost = (next: HTMLElement) => {
    const started = performance.now();
    act(() => {
      fireEvent.click(next);
    });
    return performance.now() - started;
  };
  for (let run = 0; run < warmUpRuns + runs; run += 1) {
    const a = switchCost(short.next);
    expect(monthShown(short.view.container, 200, run + 1)).toBeUndefined();
    const b = switchCost(long.next);
    expect(monthShown(long.view.container, 2_000, run + 1)).toBeUndefined();
    if (run < warmUpRuns) continue;
    samples.short.push(a);
    samples.long.push(b);
  }
  for (const open of [short, long]) {
    open.view.unmount();
    open.holder.dispose();
  }
  const shortMedian = median(samples.short);
  const longMedian = median(samples.long);
  const of = `median of ${String(runs)}`;
  reportFigure('schedule_month_switch', `next month, 200 events, ${of}`, shortMedian, {
    unit: 'ms',
  });
  reportFigure('schedule_month_switch', `next month, 2,000 events, ${of}`, longMedian, {
    unit: 'ms',
  });
  checkBudget('schedule_month_switch', 'next month, 2,000 ÷ 200 events', longMedian / shortMedian, {
    atMost: ratioBudget,
    unit: '×',
  });
});

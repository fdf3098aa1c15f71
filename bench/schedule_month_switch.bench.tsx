// The schedule app's calendar moved on by one month while 200 and while 2,000 events are loaded:
// the marked days are worked out once per list, not per cell, so the long list may cost at most
// twice the short one per switch. Prints the medians and the ratio.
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

const runs = iterations(40);
const warmUpRuns = iterations(5, 0);
const ratioBudget = 2;
const api = testApiClient();

vi.stubGlobal('ResizeObserver', StillResizeObserver);

const pad = (n: number) => String(n).padStart(2, '0');
/** Events spread over three years, several a day. */
const events = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const day = new Date(2025, 0, 1 + (index % 1000));
    return ScheduleEvent.fromJson({
      id: `e${String(index)}`,
      title: '日程',
      date: `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      start_time: '09:00',
    });
  });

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
    const b = switchCost(long.next);
    if (run < warmUpRuns) continue;
    samples.short.push(a);
    samples.long.push(b);
  }
  expect(within(long.view.container).getAllByRole('gridcell').length).toBeGreaterThan(27);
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

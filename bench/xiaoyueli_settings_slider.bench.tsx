// The moon calendar's cycle settings sheet: one slider move, measured with performance marks,
// over a history of 500 periods costs at most 1.5× one over a single period. The sheet holds its
// own copies of the lengths, so a move renders the sheet only and the page never commits.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { expect, it } from 'vitest';
import type { ApiClient } from '../src/core/network/api_client';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import {
  XiaoYueLiData,
  XiaoYueLiHistoryItem,
} from '../src/features/phone/data/models/xiaoyueli_models';
import {
  XiaoYueLiNotifier,
  type XiaoYueLiService,
} from '../src/features/phone/presentation/providers/xiaoyueli_provider';
import { formatYmd } from '../src/features/phone/presentation/screens/moon_calendar/xiaoyueli_dates';
import { XiaoYueLiHomePage } from '../src/features/phone/presentation/screens/moon_calendar/xiaoyueli_home_page';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25, 1);
const today = new Date(2025, 2, 8);

function history(periods: number): XiaoYueLiData {
  const items = Array.from({ length: periods }, (_, index) => {
    const start = new Date(2025, 2, 1 - 28 * (periods - 1 - index));
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 4);
    return new XiaoYueLiHistoryItem({
      startYmd: formatYmd(start),
      inferredEndYmd: formatYmd(end),
      cycleDays: index < periods - 1 ? 28 : undefined,
    });
  });
  return new XiaoYueLiData({
    lastStartYmd: items.at(-1)?.startYmd ?? '2025-03-01',
    periodLengthDays: 5,
    cycleLengthDays: 28,
    usageGoal: 'predict',
    historyItems: items,
  });
}

/** The JS work of each slider move of the open sheet, and how often the page committed. */
async function measure(periods: number) {
  const data = history(periods);
  const notifier = new XiaoYueLiNotifier(undefined as unknown as ApiClient, 's1', {
    getState: () => Promise.resolve(data),
    getLogs: () => Promise.resolve(new Map()),
  } as unknown as XiaoYueLiService);
  let pageCommits = 0;
  const view = render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Profiler id="page" onRender={() => (pageCommits += 1)}>
          <XiaoYueLiHomePage notifier={notifier} onBack={() => undefined} today={today} />
        </Profiler>
      </ProviderScope>
    </StrictMode>,
  );
  await screen.findByTestId('xyl-view-calendar');
  fireEvent.click(screen.getByRole('button', { name: '周期参数' }));
  const sheet = await screen.findByTestId('xyl-settings-sheet');
  const track = sheet.querySelector('.adm-slider-track');
  if (track === null) throw new Error('no slider track');
  pageCommits = 0;
  const moves: number[] = [];
  for (let move = 0; move < runs; move += 1) {
    // A track of no width sends a tap right of it to the top and left of it to the bottom.
    const clientX = move % 2 === 0 ? 10 : -10;
    performance.mark('move-start');
    act(() => {
      fireEvent.click(track, { clientX });
    });
    performance.mark('move-end');
    moves.push(performance.measure('move', 'move-start', 'move-end').duration);
  }
  expect(sheet.textContent).toContain(runs % 2 === 0 ? '3 天' : '10 天');
  performance.clearMarks();
  performance.clearMeasures();
  view.unmount();
  document.body.innerHTML = '';
  return { move: median(moves), pageCommits };
}

it('a slider move over 500 periods costs at most 1.5× one over a single period', async () => {
  const single = await measure(1);
  const long = await measure(500);
  const again = await measure(1);
  const base = Math.min(single.move, again.move);
  expect(single.pageCommits + long.pageCommits).toBe(0);
  const of = `median of ${String(runs)}`;
  const name = 'xiaoyueli_settings_slider';
  reportFigure(name, `slider move over 1 period, ${of}`, base, { unit: 'ms' });
  reportFigure(name, `slider move over 500 periods, ${of}`, long.move, { unit: 'ms' });
  checkBudget(name, 'slider move, 500 ÷ 1', long.move / base, { atMost: 1.5, unit: '×' });
});

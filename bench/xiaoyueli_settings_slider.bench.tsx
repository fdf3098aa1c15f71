// The moon calendar's cycle settings sheet: one slider move, measured with performance marks,
// over a history of 500 periods costs at most 1.5× one over a single period. The sheet holds its
// own copies of the lengths, so a move renders the sheet only and the page never commits. The sheet
// must open on the data's lengths, and after each move show the new period length, its slider's
// handle there, and the cycle's length kept.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { benchHistory, mountBenchPage } from './support/xiaoyueli_bench_page';

const runs = iterations(25, 1);

/** Fails unless the sheet shows the period and cycle lengths, the period's handle at its value. */
function lengthsShown(sheet: HTMLElement, what: string, period: number, cycle: number) {
  const values = [...sheet.querySelectorAll('.sliderValue')].map(({ textContent }) => textContent);
  const wanted = [`${String(period)} 天`, `${String(cycle)} 天`];
  if (values.join() !== wanted.join()) {
    return `${what}: the lengths shown are "${values.join()}", not "${wanted.join()}"`;
  }
  const handle = sheet.querySelector('[role="slider"]');
  const at = handle?.getAttribute('aria-valuenow');
  if (at !== String(period))
    return `${what}: the period's handle at ${at ?? 'nothing'}, not ${String(period)}`;
  return undefined;
}

/** The JS work of each slider move of the open sheet, and how often the page committed. */
async function measure(periods: number) {
  let pageCommits = 0;
  const view = mountBenchPage(benchHistory(periods), new Map(), () => (pageCommits += 1));
  await screen.findByTestId('xyl-view-calendar');
  fireEvent.click(screen.getByRole('button', { name: '周期参数' }));
  const sheet = await screen.findByTestId('xyl-settings-sheet');
  const track = sheet.querySelector('.adm-slider-track');
  if (track === null) throw new Error('no slider track');
  expect(lengthsShown(sheet, `${String(periods)} periods, opened`, 5, 28)).toBeUndefined();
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
    const what = `${String(periods)} periods, move ${String(move + 1)}`;
    expect(lengthsShown(sheet, what, move % 2 === 0 ? 10 : 3, 28)).toBeUndefined();
  }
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

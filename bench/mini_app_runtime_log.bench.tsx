// The runtime log sheet while a page writes 50 lines a second: the JS work of one frame that
// adds a line (performance marks around it) with 800 entries shown against 80. The list is
// virtualised, so the frame at 800 costs at most twice the one at 80. After each frame the sheet
// must show the count held in its title and, in view, the lines held first, each its own.
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { openLogSheet } from '../src/features/mini_app/presentation/debug/mini_app_debug_sheets';
import { MiniAppRuntimeLogStore } from '../src/features/mini_app/presentation/debug/mini_app_runtime_log_store';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { layOutAsAPhoneList } from './support/phone_list_layout';

const samples = iterations(41);
const warmUps = iterations(5, 0);
const lineHeight = 18;
layOutAsAPhoneList(lineHeight, 'logList');
/** The lines that fill the sheet's list (dragged up, a phone's list high). */
const linesInView = Math.ceil(700 / lineHeight);

/** Fails unless the newest sheet shows the store's count and, in view, its first lines. */
function logShown(store: MiniAppRuntimeLogStore, what: string): string | undefined {
  const sheet = screen.getAllByTestId('mini-app-log-sheet').at(-1);
  const title = sheet?.querySelector('h2')?.textContent ?? '';
  if (title !== `运行日志 (${String(store.length)})`) {
    return `${what}: the title shows "${title}", ${String(store.length)} held`;
  }
  const lines = [...(sheet?.querySelectorAll('[data-index]') ?? [])].map(
    ({ textContent }) => /\] (第 \d+ 行|ai\.chat #\d+)$/.exec(textContent)?.[1] ?? '',
  );
  const failed = cardsShown(what, lines, linesInView);
  if (failed !== undefined) return failed;
  const first = store.entries[0]?.message ?? '';
  if (lines[0] === first) return undefined;
  return `${what}: "${lines[0] ?? ''}" first in view, the first held is "${first}"`;
}

async function frameCosts(entries: number): Promise<number> {
  const store = new MiniAppRuntimeLogStore();
  for (let i = 0; i < entries; i += 1) {
    store.add({ source: 'console', level: i % 3 ? 'log' : 'warn', message: `第 ${String(i)} 行` });
  }
  await act(async () => {
    void openLogSheet(store, () => undefined);
    await Promise.resolve();
  });
  await screen.findByText(`运行日志 (${String(Math.min(entries, 800))})`);
  const costs: number[] = [];
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    const mark = `log-frame-${String(entries)}-${String(sample)}`;
    performance.mark(`${mark}-start`);
    act(() => {
      // 50 lines a second: under one line per 60 Hz frame, so a frame adds at most one.
      store.add({ source: 'bridge', level: 'req', message: `ai.chat #${String(sample)}` });
    });
    const measure = performance.measure(mark, `${mark}-start`);
    if (sample >= warmUps) costs.push(measure.duration);
    const what = `${String(entries)} entries, line ${String(sample + 1)} added`;
    expect(logShown(store, what)).toBeUndefined();
  }
  expect(store.length).toBe(Math.min(entries + warmUps + samples, 800));
  return median(costs);
}

it('a frame that adds a line with 800 entries against 80', async () => {
  const at80 = await frameCosts(80);
  const at800 = await frameCosts(800);
  reportFigure(
    'mini_app_runtime_log',
    `frame with 80 entries, median of ${String(samples)}`,
    at80,
    {
      unit: 'ms',
      digits: 3,
    },
  );
  reportFigure(
    'mini_app_runtime_log',
    `frame with 800 entries, median of ${String(samples)}`,
    at800,
    {
      unit: 'ms',
      digits: 3,
    },
  );
  checkBudget('mini_app_runtime_log', '800 entries ÷ 80 entries', at800 / at80, {
    atMost: 2,
    digits: 2,
  });
});

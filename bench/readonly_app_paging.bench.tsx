// One older page of 20 visits appended by the browser holder's `loadMore` (the client's whole
// path: the request through the API client, reading the page, the append) while 200 and while
// 2,000 visits are held. The held ids and the oldest time live beside the list, so the long list
// may cost at most twice the short one per append. Prints the medians and the ratio.
//
// Each round puts the newest page back with a refresh and appends once untimed before the timed
// append. Whatever runs first after reading 2,000 rows runs slower: an append to 200 held, timed
// right after another holder's 2,000-row refresh, took 0.18 ms, as long as the append to 2,000
// (0.17 to 0.19 ms) and against 0.07 ms after its own 200-row refresh. A list scrolled to its end
// is never read a moment before, so that leftover is the refresh's, not the append's.
import { expect, it } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { recordingApiClient } from '../src/core/network/test_support/recording_api_client';
import { BrowserHolder } from '../src/features/readonly_apps/presentation/providers/readonly_app_holder';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(300);
const warmUpRuns = iterations(30, 0);
const ratioBudget = 2;
const pageSize = 20;
const start = Date.UTC(2026, 4, 1);

const visitTime = (index: number) => new Date(start - index * 60_000).toISOString();
const visitsJson = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `v${String(from + index)}`,
    title: '浏览',
    visited_at: visitTime(from + index),
  }));
const pageOf = (from: number, count: number) => ({
  data: { visits: visitsJson(from, count), has_more: true },
});

/** A holder over a service that answers its newest page with `held` visits and each of the two
 * older pages with the 20 before its cursor. */
function holderHolding(held: number): BrowserHolder {
  const newest = pageOf(0, held);
  const olderBefore = new Map(
    [held, held + pageSize].map((from) => [visitTime(from - 1), pageOf(from, pageSize)]),
  );
  const { api } = recordingApiClient((config) => {
    const before = config.params?.before;
    if (before === undefined) return { status: 200, data: newest };
    const older = typeof before === 'string' ? olderBefore.get(before) : undefined;
    if (older === undefined) throw new Error(`no older page before ${JSON.stringify(before)}`);
    return { status: 200, data: older };
  });
  return new BrowserHolder('s1', api, 'actor', () => undefined, {
    cooldownStore: new MemoryPreferences(),
  });
}

/** Milliseconds of the second append after a refresh; the refresh and the first are untimed. */
async function appendCost(holder: BrowserHolder, held: number): Promise<number> {
  await holder.refresh();
  await holder.loadMore();
  const started = performance.now();
  await holder.loadMore();
  const cost = performance.now() - started;
  expect(holder.state.items).toHaveLength(held + 2 * pageSize);
  return cost;
}

it('appends an older page as cheaply with 2,000 visits held as with 200', async () => {
  const holders = { 200: holderHolding(200), 2000: holderHolding(2_000) };
  await holders[200].init();
  await holders[2000].init();
  const samples = { 200: [] as number[], 2000: [] as number[] };
  for (let run = 0; run < warmUpRuns + runs; run += 1) {
    const short = await appendCost(holders[200], 200);
    const long = await appendCost(holders[2000], 2_000);
    if (run < warmUpRuns) continue;
    samples[200].push(short);
    samples[2000].push(long);
  }
  holders[200].dispose();
  holders[2000].dispose();
  const short = median(samples[200]);
  const long = median(samples[2000]);
  const ms = { unit: 'ms', digits: 4 };
  const of = `median of ${String(runs)}`;
  reportFigure('readonly_app_paging', `append 20 to 200 visits, ${of}`, short, ms);
  reportFigure('readonly_app_paging', `append 20 to 2,000 visits, ${of}`, long, ms);
  checkBudget('readonly_app_paging', 'append 20, 2,000 ÷ 200 held', long / short, {
    atMost: ratioBudget,
    unit: '×',
    digits: 2,
  });
});

// One older page of 20 visits appended by the browser holder's `loadMore` (the client's whole
// path: the request through the API client, reading the page, the append) while 200 and while
// 2,000 visits are held. The held ids and the oldest time live beside the list, so the long list
// may cost at most twice the short one per append. Prints the medians and the ratio.
import { expect, it } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { recordingApiClient } from '../src/core/network/test_support/recording_api_client';
import { BrowserNotifier } from '../src/features/phone/presentation/providers/readonly_app_provider';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(300);
const warmUpRuns = iterations(30, 0);
const ratioBudget = 2;
const pageSize = 20;
const start = Date.UTC(2026, 4, 1);

const visitsJson = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `v${String(from + index)}`,
    title: '浏览',
    visited_at: new Date(start - (from + index) * 60_000).toISOString(),
  }));

/** A holder over a service that answers its newest page with `held` visits and every older page
 * with the next 20. */
function holderHolding(held: number): BrowserNotifier {
  const newest = { data: { visits: visitsJson(0, held), has_more: true } };
  const older = { data: { visits: visitsJson(held, pageSize), has_more: true } };
  const { api } = recordingApiClient((config) => ({
    status: 200,
    data: JSON.stringify(config.params ?? {}).includes('before') ? older : newest,
  }));
  return new BrowserNotifier('s1', api, 'actor', () => undefined, {
    cooldownStore: new MemoryPreferences(),
  });
}

/** Milliseconds of one append; the refresh before it puts the newest page back, untimed. */
async function appendCost(holder: BrowserNotifier, held: number): Promise<number> {
  await holder.refresh();
  const started = performance.now();
  await holder.loadMore();
  const cost = performance.now() - started;
  expect(holder.state.items).toHaveLength(held + pageSize);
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

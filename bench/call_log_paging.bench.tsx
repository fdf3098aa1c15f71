// The call log appending one older page of 30 with 2,000 calls held and with 200: the held ids
// and the oldest call time are kept with the list, so the longer list must cost no more than
// twice the shorter.
import { expect, it } from 'vitest';
import {
  CallRecord,
  type CallRecordPage,
} from '../src/features/call_log/data/models/call_log_records';
import {
  PhoneCallHolder,
  type PhoneCallSource,
} from '../src/features/call_log/presentation/providers/call_log_holder';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(15);
const holdersPerSample = iterations(40, 2);
const ratioBudget = 2;
const start = Date.UTC(2026, 4, 8);

const calls = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    CallRecord.fromJson({
      id: `c${String(from + i)}`,
      contact_name: '林小满',
      called_at: new Date(start - (from + i) * 60_000).toISOString(),
    }),
  );

const made = new Map<number, readonly [CallRecordPage, CallRecordPage]>();
/** Made once per length, so that the timed appends do not pay for reading them. */
function pages(held: number): readonly [CallRecordPage, CallRecordPage] {
  let both = made.get(held);
  if (both === undefined) {
    both = [
      { records: calls(0, held), hasMore: true },
      { records: calls(held, 30), hasMore: true },
    ];
    made.set(held, both);
  }
  return both;
}

function source(held: number): PhoneCallSource {
  const [first, next] = pages(held);
  return {
    getContacts: () => Promise.resolve([]),
    getCallRecords: (query) => Promise.resolve(query?.before === undefined ? first : next),
    generateCallRecords: () => Promise.resolve(),
  };
}

async function appendCost(held: number): Promise<number> {
  const costs: number[] = [];
  for (let i = 0; i < holdersPerSample; i += 1) {
    // Appended right after its first page, as a person scrolls on: the held ids are still warm,
    // as they are in the app, rather than evicted by the other holders of the sample.
    const holder = new PhoneCallHolder('user', source(held), 's1');
    await holder.init();
    const started = performance.now();
    await holder.loadMore();
    costs.push(performance.now() - started);
    expect(holder.state.records).toHaveLength(held + 30);
  }
  return median(costs);
}

it('appends an older page to 2,000 calls as cheaply as to 200', async () => {
  await appendCost(200);
  await appendCost(2000);
  const samples = { 200: [] as number[], 2000: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[200].push(await appendCost(200));
    samples[2000].push(await appendCost(2000));
  }
  const short = median(samples[200]);
  const long = median(samples[2000]);
  const of = `median of ${String(runs)}`;
  const name = 'call_log_paging';
  reportFigure(name, `append 30, 200 held, ${of}`, short * 1000, { unit: 'µs' });
  reportFigure(name, `append 30, 2,000 held, ${of}`, long * 1000, { unit: 'µs' });
  checkBudget(name, 'append 30, 2,000 ÷ 200 held', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});

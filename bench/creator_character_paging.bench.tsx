// The creator center appending a page of 50 characters with 1,000 held and with 100 held: the
// held ids sit in a set kept with the list, so the longer list must cost no more than twice.
import { expect, it } from 'vitest';
import { Character } from '../src/domain/character/character';
import { CharacterListResponse } from '../src/domain/character/character_list_response';
import {
  CreatorCenterHolder,
  type CreatorCenterSources,
} from '../src/features/profile/presentation/state/creator/creator_center_holder';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(15);
const holdersPerSample = iterations(40, 2);
const ratioBudget = 2;

const characters = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Character.fromJson({ id: String(from + i), name: `角色${String(from + i)}` }),
  );

const made = new Map<number, readonly [Character[], Character[]]>();
/** Made once per length, so that the timed appends do not pay for the collector's work. */
function pages(held: number): readonly [Character[], Character[]] {
  let both = made.get(held);
  if (both === undefined) {
    both = [characters(0, held), characters(held, 50)];
    made.set(held, both);
  }
  return both;
}

function sources(held: number): CreatorCenterSources<never> {
  const [first, next] = pages(held);
  return {
    getCreatorCenterSummary: () => Promise.reject(new Error('not needed')),
    getMyCharacters: ({ offset = 0 }) =>
      Promise.resolve(
        new CharacterListResponse({
          items: offset === 0 ? first : next,
          total: held + 50,
          page: 1,
          pageSize: 50,
        }),
      ),
    getWithdrawalConfig: () => Promise.reject(new Error('not needed')),
    getIncentiveStatus: () => Promise.reject(new Error('not needed')),
    isCreatorIncentiveTipDismissed: () => Promise.resolve(false),
    setCreatorIncentiveTipDismissed: () => Promise.resolve(),
    getMyApps: () => Promise.resolve([]),
  };
}

async function appendCost(held: number): Promise<number> {
  const costs: number[] = [];
  for (let i = 0; i < holdersPerSample; i += 1) {
    // Appended right after its first page, as a person scrolls on: the held ids are still warm,
    // as they are in the app, rather than evicted by the other holders of the sample.
    const holder = new CreatorCenterHolder(sources(held));
    await holder.load();
    const started = performance.now();
    await holder.loadMoreCharacters();
    costs.push(performance.now() - started);
    expect(holder.state.characters).toHaveLength(held + 50);
  }
  return median(costs);
}

it('appends 50 characters to 1,000 held as cheaply as to 100', async () => {
  await appendCost(100);
  await appendCost(1000);
  const samples = { 100: [] as number[], 1000: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[100].push(await appendCost(100));
    samples[1000].push(await appendCost(1000));
  }
  const short = median(samples[100]);
  const long = median(samples[1000]);
  const of = `median of ${String(runs)}`;
  const name = 'creator_character_paging';
  reportFigure(name, `append 50, 100 held, ${of}`, short * 1000, { unit: 'µs' });
  reportFigure(name, `append 50, 1,000 held, ${of}`, long * 1000, { unit: 'µs' });
  checkBudget(name, 'append 50, 1,000 ÷ 100 held', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});

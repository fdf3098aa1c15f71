// The asset cache's id-to-URL map: built from a matched-asset answer of 500 items, and one id
// looked up in it. Both must take at most 1 ms. Prints the median of several runs of each.
import { buildAssetIdToUrlMap } from '../src/core/cache/matched_assets';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations } from './support/bench_mode';

const runs = iterations(25);
const lookupsPerRun = iterations(10_000);
const budgetMs = 1;

function matchedAnswer(itemsPerList: number) {
  const list = (offset: number, kind: string) =>
    Array.from({ length: itemsPerList }, (_, index) => ({
      id: offset + index,
      name: `${kind} ${index}`,
      url: `https://cdn.example.com/${kind}/${offset + index}.png`,
      keywords: [kind, String(index)],
    }));
  return {
    backgrounds: list(10_000, 'background'),
    sprites: list(20_000, 'sprite'),
    bgms: list(30_000, 'bgm'),
    sfxs: list(40_000, 'sfx'),
    ambients: list(50_000, 'ambient'),
  };
}

const answer = matchedAnswer(100);
const map = buildAssetIdToUrlMap(answer);
if (map.size !== 500) throw new Error(`expected 500 ids, got ${map.size}`);

let lookup = 0;
const results = [
  ['build id-to-URL map (500 items)', measureBatches(runs, 1, () => buildAssetIdToUrlMap(answer))],
  [
    'look up one asset id',
    measureBatches(runs, lookupsPerRun, () => map.get(10_000 + (lookup++ % 500) * 7)),
  ],
] as const;

for (const [name, ms] of results) {
  checkBudget('asset_cache', `${name}, median`, ms * 1000, { atMost: budgetMs * 1000, unit: 'µs' });
}

// The asset cache's id-to-URL map: built from a matched-asset answer of 500 items, and one id
// looked up in it. Both must stay under 1 ms. Prints the median of several runs of each.
import { buildAssetIdToUrlMap } from '../src/core/cache/matched_assets';

const runs = 25;
const lookupsPerRun = 10_000;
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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Milliseconds per call of `run`: the median over `runs` timed batches of `batch` calls. */
function measure(batch: number, run: (index: number) => unknown): number {
  const warmUpRounds = 3;
  const samples: number[] = [];
  for (let round = 0; round < warmUpRounds + runs; round += 1) {
    const started = performance.now();
    for (let index = 0; index < batch; index += 1) run(index);
    if (round >= warmUpRounds) samples.push((performance.now() - started) / batch);
  }
  return median(samples);
}

const answer = matchedAnswer(100);
const map = buildAssetIdToUrlMap(answer);
if (map.size !== 500) throw new Error(`expected 500 ids, got ${map.size}`);

const results = [
  ['build id-to-URL map (500 items)', measure(1, () => buildAssetIdToUrlMap(answer))],
  ['look up one asset id', measure(lookupsPerRun, (index) => map.get(10_000 + (index % 500) * 7))],
] as const;

let overBudget = false;
for (const [name, ms] of results) {
  const verdict = ms < budgetMs ? 'ok' : 'OVER BUDGET';
  if (ms >= budgetMs) overBudget = true;
  console.log(
    `[asset_cache] ${name}: median ${(ms * 1000).toFixed(2)} µs (${verdict}, < ${budgetMs} ms)`,
  );
}
if (overBudget) process.exitCode = 1;

// Installing a theme archive of 2,000 files against one of 200: the median time of a whole
// resolve (download answered in memory, unpack, materialise, move into place). One pass over the
// entries and one write per file keep the larger install within 12 times the smaller.
import { strToU8, zipSync, type Zippable } from 'fflate';
import { expect, it } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { MemoryFileStore } from '../src/core/cache/memory_file_store';
import { PhoneThemeManager } from '../src/features/phone_theme/data/phone_theme_manager';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(9);
const ratioBudget = 12;

/**
 * Zips an archive in memory whose manifest names `index.html` as its desktop entry. The two fixed
 * files come on top of `files`, so 200 gives 202 entries.
 */
function archiveOf(files: number): Uint8Array<ArrayBuffer> {
  const entries: Zippable = {
    'manifest.json': strToU8(JSON.stringify({ entries: { desktop: 'index.html' } })),
    'index.html': strToU8('<html><body><!-- THEME_SDK_INJECT --></body></html>'),
  };
  for (let index = 0; index < files; index += 1) {
    // The files spread over 20 folders: index 27 becomes `img/7/f27.txt`. With 200 files a folder
    // holds 10, with 2,000 it holds 100.
    entries[`img/${String(index % 20)}/f${String(index)}.txt`] = strToU8(`file ${String(index)}`);
  }
  return zipSync(entries);
}

async function installCost(archive: Uint8Array<ArrayBuffer>): Promise<number> {
  // Each call gets its own store and preferences, so no install finds what an earlier one left
  // there.
  const files = new MemoryFileStore();
  const manager = new PhoneThemeManager({
    files,
    preferences: new MemoryPreferences(),
    // A Response body can be read only once, so each fetch wraps the same bytes in a new one.
    fetcher: () => Promise.resolve(new Response(archive)),
    loadAsset: () => Promise.resolve(strToU8('x')),
    baseUrl: () => 'http://localhost/',
  });
  const started = performance.now();
  await manager.resolve({
    id: 't',
    source: 'remote',
    zipUrl: 'https://cdn.test/t.zip',
    bundleBuild: '1',
  });
  const cost = performance.now() - started;
  // `t_1` joins the id and the bundle build. Checked once the clock has stopped, it keeps a
  // resolve that put no page in place from passing as a quick sample.
  expect(await files.exists('support/phone_themes/t_1/index.html')).toBe(true);
  return cost;
}

it('installs 2,000 files within 12 times the cost of 200', async () => {
  const small = archiveOf(200);
  const large = archiveOf(2000);
  // One install of each size goes unrecorded, so first-run costs stay out of the samples.
  await installCost(small);
  await installCost(large);
  const samples = { small: [] as number[], large: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.small.push(await installCost(small));
    samples.large.push(await installCost(large));
  }
  const short = median(samples.small);
  const long = median(samples.large);
  const of = `median of ${String(runs)}`;
  reportFigure('phone_theme_install', `install 200 files, ${of}`, short, { unit: 'ms' });
  reportFigure('phone_theme_install', `install 2,000 files, ${of}`, long, { unit: 'ms' });
  // Ten times the files may cost twelve times as much: 5 ms for the small install allows 60 ms for
  // the large.
  checkBudget('phone_theme_install', 'install, 2,000 ÷ 200 files', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});

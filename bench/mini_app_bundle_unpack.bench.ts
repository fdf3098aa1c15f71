// Storing a mini-app build on the device: the archive read, checked, unpacked into its staging
// folder and renamed into place, for 2,000 files against 200. The work is per entry, so ten times
// the files costs at most twelve times the time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { MiniAppBundleManager } from '../dev_service/device/mini_app_bundle_manager';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

/**
 * Builds a zip in memory, hands it to a new MiniAppBundleManager through a stubbed fetch, and
 * times ensureBundle alone. The measurements run as top-level awaits, 200 files and then 2,000,
 * and the ratio of their medians goes to checkBudget.
 */
const runs = iterations(9);

function archiveOf(files: number): Uint8Array {
  const entries: Zippable = { 'index.html': strToU8('<!doctype html><title>x</title>') };
  // Counting from 1 leaves room for index.html, so the archive holds exactly the number asked for.
  // The assets spread over 20 folders at both sizes: about 10 files in each at 200, about 100 at
  // 2,000.
  for (let index = 1; index < files; index += 1) {
    entries[`assets/${String(index % 20)}/file_${String(index)}.js`] = strToU8(
      `export const value${String(index)} = ${String(index)};\n`.repeat(8),
    );
  }
  return zipSync(entries);
}

async function unpackMs(files: number): Promise<number> {
  const archive = archiveOf(files);
  const samples: number[] = [];
  for (let run = 0; run < runs + 1; run += 1) {
    // A new folder and manager each round keep an earlier round's stored build from being found
    // again. Round 0 runs but is not sampled.
    const supportDir = await mkdtemp(path.join(tmpdir(), 'bundle-bench-'));
    const bundles = new MiniAppBundleManager({
      supportDir,
      apiOrigin: 'http://127.0.0.1:9',
      fetch: () => Promise.resolve(new Response(new Uint8Array(archive))),
    });
    const start = performance.now();
    const stored = await bundles.ensureBundle('app', 'b1', null);
    const elapsed = performance.now() - start;
    // Outside the timed span, and ahead of the check, so that a build that was not stored leaves
    // no folder behind.
    await rm(supportDir, { recursive: true, force: true });
    if (!stored) throw new Error(`the archive of ${String(files)} files was not stored`);
    if (run > 0) samples.push(elapsed);
  }
  return median(samples);
}

const small = await unpackMs(200);
const large = await unpackMs(2_000);
reportFigure('mini_app_bundle_unpack', `200 files, median of ${String(runs)}`, small, {
  unit: 'ms',
  digits: 1,
});
reportFigure('mini_app_bundle_unpack', `2,000 files, median of ${String(runs)}`, large, {
  unit: 'ms',
  digits: 1,
});
checkBudget('mini_app_bundle_unpack', '2,000 files ÷ 200 files', large / small, {
  atMost: 12,
  digits: 2,
});

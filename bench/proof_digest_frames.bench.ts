// Main-thread JS work per frame while twelve 4 MB proof pictures are hashed, against the same
// page idle, in headless Chromium. The digests run in a Web Worker, so hashing may add little to
// the page's own frames. The work is the page's script time as Chromium counts it (CDP
// Performance.getMetrics "ScriptDuration"), divided by the frames drawn meanwhile; idle and
// hashing windows alternate, and the figure is the ratio of the medians. Budget: 1.5×.
// A hashing window counts only if a worker made each picture's own SHA-256 while the page's line
// went on counting its frames (`digestsMade`).
import type { CDPSession, Page } from 'playwright-core';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { openBenchPage } from './support/bench_page';
import { digestsMade } from './support/case_checks';

const bench = 'proof_digest_frames';
const rounds = iterations(9);
const warmUp = iterations(1, 0);
const budget = 1.5;
const idleFrames = 60;

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** Script milliseconds per frame over what `run` waits for. */
async function perFrame(page: Page, cdp: CDPSession, run: () => Promise<unknown>) {
  const framesBefore = await page.evaluate(() => window.ravloDigestBench?.frames() ?? 0);
  const before = await scriptMs(cdp);
  await run();
  const after = await scriptMs(cdp);
  const framesAfter = await page.evaluate(() => window.ravloDigestBench?.frames() ?? 0);
  return (after - before) / Math.max(1, framesAfter - framesBefore);
}

async function main(): Promise<void> {
  const { page, close } = await openBenchPage('bench/digest_page', 'proof-digest');
  try {
    await page.waitForFunction(() => window.ravloDigestBench !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const idle = () => page.evaluate((count) => window.ravloDigestBench?.idle(count), idleFrames);
    const own = await page.evaluate(() => window.ravloDigestBench?.ownDigests() ?? []);
    const none = { digests: [], lineBefore: '', lineAfter: '' };
    let seen: { digests: readonly string[]; lineBefore: string; lineAfter: string } = none;
    const hashing = async () => {
      seen = (await page.evaluate(() => window.ravloDigestBench?.hashAll())) ?? none;
    };
    const idleSamples: number[] = [];
    const hashingSamples: number[] = [];
    for (let round = 0; round < warmUp + rounds; round += 1) {
      const order =
        round % 2 === 0 ? (['idle', 'hashing'] as const) : (['hashing', 'idle'] as const);
      for (const mode of order) {
        const sample = await perFrame(page, cdp, mode === 'idle' ? idle : hashing);
        if (round >= warmUp) (mode === 'idle' ? idleSamples : hashingSamples).push(sample);
        if (mode === 'idle') continue;
        const failure = digestsMade(`round ${String(round + 1)}, hashing`, {
          ...seen,
          workers: page.workers().length,
          own,
        });
        if (failure !== undefined) throw new Error(failure);
      }
    }
    const idleMs = median(idleSamples);
    const hashingMs = median(hashingSamples);
    const shown = { unit: 'ms', digits: 3 };
    reportFigure(bench, 'JS work per frame, page idle', idleMs, shown);
    reportFigure(bench, 'JS work per frame, twelve 4 MB pictures hashed', hashingMs, shown);
    checkBudget(bench, 'hashing against idle', hashingMs / idleMs, { atMost: budget, unit: '×' });
  } finally {
    await close();
  }
}

await main();

// The square-avatar rasteriser in headless Chromium: a 9-member group avatar (144 px, the
// 48-px tile at 3×) against the same avatar of one member, each member a 1000 × 800 JPEG.
// The cases alternate within each round, so that a slow spell of the machine hits both alike;
// the figure is the ratio of the medians. Budget: 3×. Also printed: one member's square PNG
// (rasterizeSquareAvatarPng at size 0.8, a 640-px PNG).
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { rm } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { ensureChromium } from '../e2e/harness/chromium';

const smoke = process.env.BENCH_SMOKE === '1';
const rounds = smoke ? 1 : 40;
const warmUp = smoke ? 0 : 5;
const budget = 3;
const outDir = resolve(`bench/.build/square-avatar-${String(process.pid)}`);

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function main(): Promise<void> {
  process.env.NODE_ENV = 'production';
  await build({
    configFile: false,
    root: 'bench/avatar_page',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, assetsDir: 'bundle' },
  });
  const server = await preview({
    configFile: false,
    root: 'bench/avatar_page',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  try {
    const { port } = server.httpServer.address() as AddressInfo;
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${String(port)}/index.html`);
    await page.waitForFunction(() => window.ravloAvatarBench !== undefined);
    await page.evaluate(() => window.ravloAvatarBench?.prepare());
    const figures = { square: [] as number[], group1: [] as number[], group9: [] as number[] };
    for (let round = 0; round < warmUp + rounds; round += 1) {
      const order =
        round % 2 === 0 ? (['group1', 'group9'] as const) : (['group9', 'group1'] as const);
      const measured = await page.evaluate(
        (cases) => window.ravloAvatarBench?.measure(cases) ?? Promise.resolve([]),
        ['square', ...order] as const,
      );
      if (round < warmUp) continue;
      const [square = Number.NaN, a = Number.NaN, b = Number.NaN] = measured;
      figures.square.push(square);
      figures[order[0]].push(a);
      figures[order[1]].push(b);
    }
    const one = median(figures.group1);
    const nine = median(figures.group9);
    const ratio = nine / one;
    console.log(`[square_avatar] one member's square PNG: ${median(figures.square).toFixed(1)} ms`);
    console.log(`[square_avatar] group avatar of 1 member: ${one.toFixed(1)} ms`);
    console.log(`[square_avatar] group avatar of 9 members: ${nine.toFixed(1)} ms`);
    if (smoke) {
      console.log(
        `[square_avatar] 9 members against 1: ${ratio.toFixed(2)}× (≤ ${String(budget)}×: not checked)`,
      );
      return;
    }
    const verdict = ratio <= budget ? 'ok' : 'OVER BUDGET';
    console.log(
      `[square_avatar] 9 members against 1: ${ratio.toFixed(2)}× (≤ ${String(budget)}×: ${verdict})`,
    );
    if (ratio > budget) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();

// The square-avatar rasteriser in headless Chromium: a 9-member group avatar (144 px, the
// 48-px tile at 3×) against the same avatar of one member, the members 200 × 200 JPEG avatars
// as group avatars get them. The cases alternate within each round, so that a slow spell of the
// machine hits both alike; the figure is the ratio of the medians. Budget: 3×. Also printed:
// the same with 1000 × 800 gallery photos as members (decoding dominates, and the machine's
// free cores decide how much of it runs side by side), and one member's square PNG
// (rasterizeSquareAvatarPng of a photo at size 0.8, a 640-px PNG).
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { rm } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { ensureChromium } from '../e2e/harness/chromium';
import type { AvatarCase } from './avatar_page/avatar_page';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const rounds = iterations(40);
const warmUp = iterations(5, 0);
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
    const cases: readonly AvatarCase[] = [
      'square',
      'group1',
      'group9',
      'photoGroup1',
      'photoGroup9',
    ];
    const figures = new Map<AvatarCase, number[]>(cases.map((name) => [name, []]));
    for (let round = 0; round < warmUp + rounds; round += 1) {
      const order = round % 2 === 0 ? cases : [...cases].reverse();
      const measured = await page.evaluate(
        (chosen) => window.ravloAvatarBench?.measure(chosen) ?? Promise.resolve([]),
        order,
      );
      if (round < warmUp) continue;
      order.forEach((name, index) => figures.get(name)?.push(measured[index] ?? Number.NaN));
    }
    const ms = (name: AvatarCase) => median(figures.get(name) ?? []);
    const bench = 'square_avatar';
    const shown = { unit: 'ms', digits: 1 };
    reportFigure(bench, "one member's square PNG (a photo)", ms('square'), shown);
    reportFigure(bench, 'group avatar of 1 member', ms('group1'), shown);
    reportFigure(bench, 'group avatar of 9 members', ms('group9'), shown);
    checkBudget(bench, '9 members against 1', ms('group9') / ms('group1'), {
      atMost: budget,
      unit: '×',
    });
    reportFigure(bench, 'group avatar of 1 photo', ms('photoGroup1'), shown);
    reportFigure(bench, 'group avatar of 9 photos', ms('photoGroup9'), shown);
    reportFigure(bench, '9 photos against 1', ms('photoGroup9') / ms('photoGroup1'), {
      unit: '×',
    });
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();

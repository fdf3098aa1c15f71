// Frame times of the story scene under a phone's load: the scene probe served with the local
// service, in headless Chromium at 390×844 with the CPU slowed 4×, a video portrait over the
// background and an overlay effect replayed for 3 s. Prints, for each of the overlays that draw
// the most, the median over several runs of the 95th-percentile interval between animation frames.
// Budget: 16.7 ms for the slowest of them.
import { rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startService } from '../dev_service/server';
import { readServiceSettings } from '../dev_service/settings';
import { ensureChromium } from '../e2e/harness/chromium';
import { probeDir, probePath } from '../e2e/harness/paths';
import { absolute, openSceneProbe, sceneMedia, sceneProbe } from '../e2e/support/scene_probe_page';
import type { EffectType } from '../src/features/chat/scene/models/scene_config';
import { ensureDevSettingsFile } from '../scripts/dev_settings';
import { serviceProxy } from '../vite.config';

const runs = 5;
const cpuSlowdown = 4;
const windowMs = 3000;
const budgetMs = 16.7;
const buildDir = `bench/.build/scene-${String(process.pid)}`;
/** The overlays that draw the most each frame. */
const effects: readonly EffectType[] = ['glitch', 'vhsStatic', 'blur', 'heartbeat'];

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function percentile95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

async function measureOnce(page: Page, effect: EffectType): Promise<number> {
  await openSceneProbe(page);
  await sceneProbe(page, 'open', { manualClock: false });
  await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.home));
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.video), position: 'near' },
  ]);
  await sceneProbe(page, 'settle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const intervals = await sceneProbe(page, 'traceFrames', effect, windowMs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return percentile95(intervals);
}

async function main(): Promise<void> {
  ensureDevSettingsFile();
  process.env.NODE_ENV = 'production';
  await build({
    configFile: false,
    root: probeDir,
    base: `/${probePath}/`,
    envDir: process.cwd(),
    logLevel: 'error',
    build: { outDir: resolve(buildDir, probePath), emptyOutDir: true, assetsDir: 'bundle' },
  });
  const service = await startService({ ...readServiceSettings(), port: 0 });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir: buildDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, proxy: serviceProxy(service.url) },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  try {
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${String(port)}`,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    let slowest = 0;
    for (const effect of effects) {
      const figures: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const page = await context.newPage();
        figures.push(await measureOnce(page, effect));
        await page.close();
      }
      const p95 = median(figures);
      slowest = Math.max(slowest, p95);
      console.log(
        `[scene] median of ${String(runs)} runs, CPU ${String(cpuSlowdown)}× slower, video portrait + ${effect}: p95 frame interval ${p95.toFixed(1)} ms`,
      );
    }
    const verdict = slowest <= budgetMs ? 'ok' : 'OVER BUDGET';
    console.log(
      `[scene] slowest overlay: ${slowest.toFixed(1)} ms (${verdict}, ≤ ${String(budgetMs)} ms)`,
    );
    if (slowest > budgetMs) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    await service.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}

await main();

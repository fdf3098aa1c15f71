// Frame times of the story scene under a phone's load: the scene probe served with the local
// service, in headless Chromium at 390×844 with the CPU slowed 4×, a video portrait over the
// background and an overlay effect replayed (or a weather falling at full intensity) for 3 s.
// Prints, for each of the overlays that draw the most, each effect over a picture of the scene
// (every replay takes its picture afresh) and the heaviest weathers, the median over
// several runs of the 95th-percentile interval between animation frames, and for the weathers
// what the page allocates per second beside the scene without weather (sampled by the heap
// profiler), which shows whether a running weather allocates per frame.
// Budget: 16.7 ms for the slowest of them.
import { cp } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { probeDir, probePath } from '../e2e/harness/paths';
import { absolute, openSceneProbe, sceneMedia, sceneProbe } from '../e2e/support/scene_probe_page';
import type { EffectType, WeatherType } from '../src/features/chat/scene/models/scene_config';
import { ensureDevSettingsFile } from '../scripts/dev_settings';
import { iterations, smokeRun } from './support/bench_mode';
import { phoneContextOptions, serveBuild } from './support/served_build';

const runs = iterations(5);
const cpuSlowdown = 4;
// A smoke run only shows that every scenario still runs.
const windowMs = smokeRun ? 500 : 3000;
const budgetMs = 16.7;
const buildDir = `bench/.build/scene-${String(process.pid)}`;
/** The overlays that draw the most each frame. */
const effects: readonly EffectType[] = ['glitch', 'vhsStatic', 'blur', 'heartbeat'];
/** Every effect that distorts a picture of the scene. */
const snapshotEffects: readonly EffectType[] = [
  'shatter',
  'crackStatic',
  'waterRipple',
  'negativeFlash',
  'tunnelVision',
  'glitchSlice',
  'timeDistort',
  'splitPersonality',
  'shockwave',
];
/** The weathers that move the most particles. */
const weathers: readonly WeatherType[] = ['blizzard', 'thunderstorm', 'hail'];

type Scenario = { readonly effect: EffectType } | { readonly weather: WeatherType };

interface Measured {
  readonly p95: number;
  /** Bytes the page allocated per second over the window, sampled. */
  readonly allocatedPerSecond: number;
}

interface SampledNode {
  readonly selfSize: number;
  readonly children: readonly SampledNode[];
}

const allocatedBytes = (node: SampledNode): number =>
  node.children.reduce((total, child) => total + allocatedBytes(child), node.selfSize);

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function percentile95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

async function measureOnce(page: Page, scenario: Scenario): Promise<Measured> {
  await openSceneProbe(page);
  await sceneProbe(page, 'open', { manualClock: false });
  await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.home));
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.video), position: 'near' },
  ]);
  await sceneProbe(page, 'settle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('HeapProfiler.enable');
  let intervals: readonly number[];
  let allocated = 0;
  if ('effect' in scenario) {
    intervals = await sceneProbe(page, 'traceFrames', scenario.effect, windowMs);
  } else {
    // A second to build the systems and load the pictures, then the sampled window.
    await sceneProbe(page, 'traceWeather', scenario.weather, 1000);
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 512 });
    intervals = await sceneProbe(page, 'traceWeather', scenario.weather, windowMs);
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    allocated = allocatedBytes(profile.head);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { p95: percentile95(intervals), allocatedPerSecond: allocated / (windowMs / 1000) };
}

async function measure(context: BrowserContext, scenario: Scenario): Promise<Measured> {
  const figures: Measured[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await context.newPage();
    figures.push(await measureOnce(page, scenario));
    await page.close();
  }
  return {
    p95: median(figures.map(({ p95 }) => p95)),
    allocatedPerSecond: median(figures.map(({ allocatedPerSecond }) => allocatedPerSecond)),
  };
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
  // The app's own pictures the scene draws, where the app serves them.
  await cp('public/assets/weather', resolve(buildDir, 'assets/weather'), { recursive: true });
  const served = await serveBuild(buildDir);
  try {
    const context = await served.browser.newContext({
      ...phoneContextOptions,
      baseURL: served.baseUrl,
    });
    const head = `[scene] median of ${String(runs)} runs, CPU ${String(cpuSlowdown)}× slower, video portrait`;
    let slowest = 0;
    for (const effect of effects) {
      const { p95 } = await measure(context, { effect });
      slowest = Math.max(slowest, p95);
      console.log(`${head} + ${effect}: p95 frame interval ${p95.toFixed(1)} ms`);
    }
    const verdict = (figure: number) => (figure <= budgetMs ? 'ok' : 'OVER BUDGET');
    console.log(
      `[scene] slowest overlay: ${slowest.toFixed(1)} ms (${verdict(slowest)}, ≤ ${String(budgetMs)} ms)`,
    );
    let slowestSnapshot = 0;
    for (const effect of snapshotEffects) {
      const { p95 } = await measure(context, { effect });
      slowestSnapshot = Math.max(slowestSnapshot, p95);
      console.log(`${head} + ${effect} over a picture: p95 frame interval ${p95.toFixed(1)} ms`);
    }
    console.log(
      `[scene] slowest effect over a picture: ${slowestSnapshot.toFixed(1)} ms (${verdict(slowestSnapshot)}, ≤ ${String(budgetMs)} ms)`,
    );
    const calm = await measure(context, { weather: 'none' });
    let slowestWeather = 0;
    for (const weather of weathers) {
      const { p95, allocatedPerSecond } = await measure(context, { weather });
      slowestWeather = Math.max(slowestWeather, p95);
      const extra = (allocatedPerSecond - calm.allocatedPerSecond) / 1024;
      console.log(
        `${head} + ${weather} at intensity 1: p95 frame interval ${p95.toFixed(1)} ms, allocations ${extra.toFixed(1)} KB/s beside the scene without weather (${(calm.allocatedPerSecond / 1024).toFixed(1)} KB/s)`,
      );
    }
    console.log(
      `[scene] slowest weather: ${slowestWeather.toFixed(1)} ms (${verdict(slowestWeather)}, ≤ ${String(budgetMs)} ms)`,
    );
    if (!smokeRun && Math.max(slowest, slowestSnapshot, slowestWeather) > budgetMs) {
      process.exitCode = 1;
    }
  } finally {
    await served.close();
  }
}

await main();

// Start-up under a phone's load: a production build served with the local service, measured in
// headless Chromium at 390×844 with the CPU slowed 4× over several runs. Prints the medians of
// the gzipped JavaScript loaded before the first screen, navigation → sign-in form visible (the
// start of its fade-in, or its first frame without one) and → first contentful paint, sign-in →
// first frame of the shell, and beside them the same for a floor page (one line drawn by React,
// built alike), which shows what the machine allows.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { build } from 'vite';
import { checkBudget, iterations, reportFigure, smokeRun } from './support/bench_mode';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const bench = 'startup';
const runs = iterations(7);
const cpuSlowdown = 4;
const buildDir = `bench/.build/run-${String(process.pid)}`;
const budgets = {
  firstScreenJsKb: 135,
  signInVisibleMs: 1_000,
  /** The sign-in form's visible time and its first contentful paint, each against the floor's. */
  signInPerFloor: 2,
  shellFirstFrameMs: 500,
};
const floorPath = '/floor/';
const demo = { phone: '13800138000', code: '1234' };

/** Milliseconds from navigation start. */
interface PageLoad {
  readonly visibleMs: number;
  readonly contentfulPaintMs: number;
}

interface Run {
  readonly firstScreenJsBytes: number;
  readonly signIn: PageLoad;
  readonly floor: PageLoad;
  readonly shellFrameMs: number;
}

/**
 * In the page: when each screen became visible, from navigation start: the start of the fade-in
 * that shows it (the first frame of its content) or, without one, its first frame; and the page's
 * first contentful paint. `benchMark(name)` answers once the mark is set. Plain text, so that the
 * compiler's helpers never end up in a page that lacks them.
 */
const watchFirstFrames = `
(() => {
  const marks = {};
  const waiting = {};
  const settle = (name, value) => {
    marks[name] = value;
    waiting[name]?.(value);
  };
  window.benchMark = (name) =>
    name in marks ? Promise.resolve(marks[name]) : new Promise((resolve) => { waiting[name] = resolve; });
  const screens = {
    signIn: () => [...document.querySelectorAll('h1, h2')].find((h) => h.textContent.includes('登录 / 注册')),
    shell: () => document.querySelector('[data-testid="main-bottom-bar"]'),
    floor: () => location.pathname === '${floorPath}' ? document.querySelector('#root p') : null,
  };
  const fadingIn = new Set(['signIn', 'floor']);
  const seen = new Set();
  const fadeStart = async (element) => {
    const fades = document.getAnimations().filter((animation) => animation.effect?.target?.contains(element));
    if (fades.length === 0) return undefined;
    await Promise.all(fades.map((fade) => fade.ready));
    return Math.min(...fades.map((fade) => Number(fade.startTime)));
  };
  const check = () => {
    for (const [name, find] of Object.entries(screens)) {
      const element = seen.has(name) ? null : find();
      if (!element) continue;
      seen.add(name);
      requestAnimationFrame((frame) => {
        if (!fadingIn.has(name)) settle(name, frame);
        else void fadeStart(element).then((start) => { settle(name, start ?? frame); });
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) settle('contentfulPaint', paint.startTime);
  }).observe({ type: 'paint', buffered: true });
})();
`;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function gzipBytesOf(urls: readonly string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const bytes = await readFile(join(buildDir, new URL(url).pathname));
    total += gzipSync(bytes).length;
  }
  return total;
}

/**
 * Waits for a mark through the page's own promise: Playwright's waiting helpers would first load
 * their injected script into the page, main-thread work inside the span being measured.
 */
async function waitForMark(cdp: CDPSession, name: string): Promise<number> {
  const answer = cdp.send('Runtime.evaluate', {
    expression: `window.benchMark(${JSON.stringify(name)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`no ${name} mark within 60 s`));
    }, 60_000);
  });
  try {
    const { result } = await Promise.race([answer, limit]);
    if (typeof result.value !== 'number') throw new Error(`the ${name} mark is not a number`);
    return result.value;
  } finally {
    clearTimeout(timer);
  }
}

async function measureLoad(cdp: CDPSession, screen: string): Promise<PageLoad> {
  const visibleMs = await waitForMark(cdp, screen);
  const contentfulPaintMs = await waitForMark(cdp, 'contentfulPaint');
  return { visibleMs, contentfulPaintMs };
}

/** A fresh page with the cache off and the CPU slowed down. */
async function slowedPage(context: BrowserContext) {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

async function measureFloor(context: BrowserContext, baseUrl: string): Promise<PageLoad> {
  const { page, cdp } = await slowedPage(context);
  await page.goto(`${baseUrl}${floorPath}`, { waitUntil: 'commit' });
  const floor = await measureLoad(cdp, 'floor');
  await cdp.detach();
  return floor;
}

async function measureOnce(context: BrowserContext, baseUrl: string): Promise<Run> {
  // The floor first, in the same run, so that both meet the machine in the same state.
  const floor = await measureFloor(context, baseUrl);
  const { page, cdp } = await slowedPage(context);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const signIn = await measureLoad(cdp, 'signIn');
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= before)
        .map((entry) => entry.name),
    signIn.visibleMs,
  );
  const firstScreenJsBytes = await gzipBytesOf(scripts);

  await page.getByRole('textbox', { name: '手机号 / 邮箱' }).pressSequentially(demo.phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '下一步' }).click();
  const code = page.getByRole('textbox', { name: '验证码' });
  await code.pressSequentially(demo.code.slice(0, -1));
  const signedInAt = await page.evaluate(() => performance.now());
  await code.press(demo.code.slice(-1));
  const shellFrameMs = (await waitForMark(cdp, 'shell')) - signedInAt;
  await cdp.detach();
  return { firstScreenJsBytes, signIn, floor, shellFrameMs };
}

async function main(): Promise<void> {
  await buildApp(buildDir);
  await build({
    configFile: 'vite.config.ts',
    root: 'bench/floor_page',
    base: floorPath,
    logLevel: 'error',
    build: { outDir: resolve(buildDir, 'floor'), emptyOutDir: true, sourcemap: false },
  });
  const served = await serveBuild(buildDir);
  const { baseUrl } = served;
  const log = console.log;
  try {
    // The service logs every code it sends.
    console.log = () => undefined;
    const context = await served.browser.newContext({
      ...phoneContextOptions,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.addInitScript({ content: watchFirstFrames });
    // The consent is given once; every run then opens on the sign-in screen.
    const consent = await context.newPage();
    await consent.goto(baseUrl);
    await consent.getByRole('button', { name: '同意并继续' }).click();
    await consent.getByRole('heading', { name: '登录 / 注册' }).waitFor();
    const results: Run[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await measureOnce(context, baseUrl));
    console.log = log;
    report(results);
  } finally {
    console.log = log;
    await served.close();
  }
}

function report(results: readonly Run[]): void {
  const medianOf = (pick: (run: Run) => number) => median(results.map(pick));
  const visibleMs = medianOf((run) => run.signIn.visibleMs);
  const paintMs = medianOf((run) => run.signIn.contentfulPaintMs);
  const floorVisibleMs = medianOf((run) => run.floor.visibleMs);
  const floorPaintMs = medianOf((run) => run.floor.contentfulPaintMs);
  const ms = { unit: 'ms', digits: 0 };
  const perFloor = { atMost: budgets.signInPerFloor, unit: '×' };
  const runsText = smokeRun ? 'smoke run' : `median of ${String(runs)} runs`;
  console.log(`[${bench}] ${runsText}, CPU ${String(cpuSlowdown)}× slower`);
  checkBudget(
    bench,
    'JavaScript before the first screen, gzipped',
    medianOf((run) => run.firstScreenJsBytes) / 1024,
    { atMost: budgets.firstScreenJsKb, unit: 'KB', digits: 1 },
  );
  checkBudget(bench, 'navigation → sign-in form visible (fade-in start)', visibleMs, {
    ...ms,
    atMost: budgets.signInVisibleMs,
  });
  reportFigure(bench, 'navigation → floor page visible (first frame)', floorVisibleMs, ms);
  checkBudget(
    bench,
    'sign-in form visible ÷ floor page visible',
    visibleMs / floorVisibleMs,
    perFloor,
  );
  reportFigure(bench, 'navigation → first contentful paint, sign-in', paintMs, ms);
  reportFigure(bench, 'navigation → first contentful paint, floor page', floorPaintMs, ms);
  checkBudget(
    bench,
    'first contentful paint: sign-in ÷ floor page',
    paintMs / floorPaintMs,
    perFloor,
  );
  checkBudget(
    bench,
    'sign-in (last code digit) → first frame of the shell',
    medianOf((run) => run.shellFrameMs),
    { ...ms, atMost: budgets.shellFirstFrameMs },
  );
}

await main();

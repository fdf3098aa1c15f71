// Start-up under a phone's load: a production build served with the local service, measured in
// headless Chromium at 390×844 with the CPU slowed 4× over several runs. Prints the medians of
// the gzipped JavaScript loaded before the first screen, navigation → sign-in form visible (the
// start of its fade-in, or its first frame without one) and → first contentful paint, sign-in →
// first frame of the shell, and beside them the same for a floor page (one line drawn by React,
// built alike), which shows what the machine allows.
// While the sign-in screen sits idle and the files a sign-in opens are fetched ahead: the longest
// task from its first paint until the sign-in, and how long taps on the phone field at moments
// from 0.3 s to 2.5 s after it shows wait for their paint (the Event Timing API). Then the last
// code digit → the first frame callback after the first feed page's scene has drawn on its canvas
// in the document, against an empty Pixi stage's cold start (navigation → the same), built alike.
// The page is driven through the DevTools protocol alone, so that no helper script of the driver
// runs in the page being measured.
// STARTUP_PROFILE=<folder> builds the app unminified and keeps, for each run, a CPU profile and a
// trace of the last code digit → the feed scene's frame there, for DevTools (its figures then
// include the profiler's own cost).
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure, smokeRun } from './support/bench_mode';
import { traceScriptPerFrame, type TraceEvent } from './support/frame_script_time';
import { buildApp, buildFloorPage, phoneContextOptions, serveBuild } from './support/served_build';

const bench = 'startup';
const runs = iterations(7);
const cpuSlowdown = 4;
const buildDir = `bench/.build/run-${String(process.pid)}`;
const profileDir = process.env.STARTUP_PROFILE;
const budgets = {
  firstScreenJsKb: 135,
  signInVisibleMs: 1_000,
  /** The sign-in form's visible time and its first contentful paint, each against the floor's. */
  signInPerFloor: 2,
  shellFirstFrameMs: 500,
  signInLongestTaskMs: 50,
  fieldTapPaintMs: 100,
  /** Last code digit → the feed's scene drawn, against the empty stage's cold start. */
  scenePerFloor: 2,
};
const floorPath = '/floor/';
const sceneFloorPath = '/scene-floor/';
/** Milliseconds after the sign-in form shows. */
const tapMoments = [300, 500, 800, 1_200, 2_500];
/** The files fetched ahead are in once no new one has been asked for this long. */
const quietMs = 1_500;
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
  readonly longestTaskMs: number;
  readonly slowestTapMs: number;
  readonly sceneFrameMs: number;
  readonly sceneFloorMs: number;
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
    scene: () => document.querySelector('[data-testid="scene-canvas"] canvas'),
    sceneFloor: () => location.pathname === '${sceneFloorPath}' ? document.querySelector('canvas') : null,
  };
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.benchLongTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.benchTapWaits = [];
  new PerformanceObserver((list) => {
    for (const event of list.getEntries()) {
      if (event.interactionId) window.benchTapWaits.push([event.startTime, event.duration]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const fadingIn = new Set(['signIn', 'floor']);
  // A stage counts at the first frame callback after its canvas, in the document, was drawn on
  // (the time the callback runs: a frame's begin time can come long before a busy task's end).
  const canvases = new Set(['scene', 'sceneFloor']);
  const seen = new Set();
  const drawnOn = (canvas) => {
    if (!canvas.isConnected) return;
    for (const name of canvases) {
      if (seen.has(name) || screens[name]() !== canvas) continue;
      seen.add(name);
      requestAnimationFrame(() => { settle(name, performance.now()); });
    }
  };
  for (const gl of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    for (const call of ['clear', 'drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced']) {
      const own = gl?.prototype[call];
      if (!own) continue;
      gl.prototype[call] = function (...args) {
        drawnOn(this.canvas);
        return own.apply(this, args);
      };
    }
  }
  const fadeStart = async (element) => {
    const fades = document.getAnimations().filter((animation) => animation.effect?.target?.contains(element));
    if (fades.length === 0) return undefined;
    await Promise.all(fades.map((fade) => fade.ready));
    return Math.min(...fades.map((fade) => Number(fade.startTime)));
  };
  const check = () => {
    for (const [name, find] of Object.entries(screens)) {
      const element = seen.has(name) || canvases.has(name) ? null : find();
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

/** Navigation → the empty Pixi stage's first frame. */
async function measureSceneFloor(context: BrowserContext, baseUrl: string): Promise<number> {
  const { page, cdp } = await slowedPage(context);
  await page.goto(`${baseUrl}${sceneFloorPath}`, { waitUntil: 'commit' });
  const frameMs = await waitForMark(cdp, 'sceneFloor');
  await cdp.detach();
  return frameMs;
}

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

/** An element's page expression → a touch in its middle. */
async function tap(cdp: CDPSession, element: string): Promise<void> {
  const { x, y } = await evaluate<{ x: number; y: number }>(
    cdp,
    `(() => { const box = (${element}).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }; })()`,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function typeText(cdp: CDPSession, text: string): Promise<void> {
  for (const char of text) await cdp.send('Input.insertText', { text: char });
}

/** Taps the field once it is there and again until it has the focus (it slides in). */
async function focusField(cdp: CDPSession, field: string): Promise<void> {
  const focused = () =>
    evaluate<boolean>(
      cdp,
      `new Promise((resolve) => { const look = () => ${field} ? resolve(document.activeElement === ${field}) : requestAnimationFrame(look); look(); })`,
    );
  while (!(await focused())) {
    await tap(cdp, field);
    await delay(200);
  }
}

const fieldNamed = (name: string) => `document.querySelector('input[aria-label="${name}"]')`;
const buttonNamed = (name: string) =>
  `[...document.querySelectorAll('button')].find((button) => button.textContent.includes('${name}'))`;

/** Waits until the page has asked for no new file for `quietMs`. */
async function waitForQuiet(cdp: CDPSession): Promise<void> {
  const count = () => evaluate<number>(cdp, `performance.getEntriesByType('resource').length`);
  let last = await count();
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    await delay(100);
    const now = await count();
    if (now !== last) quietSince = Date.now();
    last = now;
  }
}

/**
 * Runs `act`, keeping a CPU profile and a trace of it as `<name>.cpuprofile` and
 * `<name>.trace.json` in the profile folder if set.
 */
async function profiled(cdp: CDPSession, name: string, act: () => Promise<void>): Promise<void> {
  if (profileDir === undefined) return act();
  const keep = (file: string, value: unknown) => {
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(resolve(profileDir, file), JSON.stringify(value));
  };
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    await traceScriptPerFrame(cdp, act, (traceEvents: readonly TraceEvent[]) => {
      keep(`${name}.trace.json`, { traceEvents });
    });
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    keep(`${name}.cpuprofile`, profile);
  }
}

async function measureOnce(context: BrowserContext, baseUrl: string, run: number): Promise<Run> {
  // The floors first, in the same run, so that both meet the machine in the same state.
  const floor = await measureFloor(context, baseUrl);
  const sceneFloorMs = await measureSceneFloor(context, baseUrl);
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

  const phoneField = fieldNamed('手机号 / 邮箱');
  const shownAt = Date.now();
  for (const moment of tapMoments) {
    await delay(moment - (Date.now() - shownAt));
    await tap(cdp, phoneField);
  }
  await waitForQuiet(cdp);
  await typeText(cdp, demo.phone);
  // The consent may be remembered from an earlier run.
  await evaluate(
    cdp,
    `(() => { const box = document.querySelector('input[type="checkbox"]'); if (!box.checked) box.click(); })()`,
  );
  await tap(cdp, buttonNamed('下一步'));
  await focusField(cdp, fieldNamed('验证码'));
  await typeText(cdp, demo.code.slice(0, -1));
  let signedInAt = 0;
  let shellFrameMs = 0;
  let sceneFrameMs = 0;
  await profiled(cdp, `run-${String(run + 1)}`, async () => {
    signedInAt = await evaluate<number>(cdp, 'performance.now()');
    await typeText(cdp, demo.code.slice(-1));
    shellFrameMs =
      (await waitForMark(cdp, 'shell').catch(async (error: unknown) => {
        await page.screenshot({ path: '/tmp/startup_fail.png' });
        throw error;
      })) - signedInAt;
    sceneFrameMs = (await waitForMark(cdp, 'scene')) - signedInAt;
  });
  const during = (entries: readonly [number, number][]) =>
    entries
      .filter(([start]) => start >= signIn.contentfulPaintMs && start < signedInAt)
      .map(([, duration]) => duration);
  const longestTaskMs = Math.max(0, ...during(await evaluate(cdp, 'window.benchLongTasks')));
  const slowestTapMs = Math.max(0, ...during(await evaluate(cdp, 'window.benchTapWaits')));
  await cdp.detach();
  return {
    firstScreenJsBytes,
    signIn,
    floor,
    shellFrameMs,
    longestTaskMs,
    slowestTapMs,
    sceneFrameMs,
    sceneFloorMs,
  };
}

async function main(): Promise<void> {
  await buildApp(buildDir, { readable: profileDir !== undefined });
  await buildFloorPage('bench/floor_page', floorPath, resolve(buildDir, 'floor'));
  await buildFloorPage('bench/scene_floor_page', sceneFloorPath, resolve(buildDir, 'scene-floor'));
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
    for (let run = 0; run < runs; run += 1) results.push(await measureOnce(context, baseUrl, run));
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
  checkBudget(
    bench,
    'sign-in screen, first paint → sign-in: longest task',
    medianOf((run) => run.longestTaskMs),
    { ...ms, atMost: budgets.signInLongestTaskMs },
  );
  checkBudget(
    bench,
    'sign-in screen: slowest tap on the phone field → its paint (0 under 16 ms)',
    medianOf((run) => run.slowestTapMs),
    { ...ms, atMost: budgets.fieldTapPaintMs },
  );
  const sceneMs = medianOf((run) => run.sceneFrameMs);
  const sceneFloorMs = medianOf((run) => run.sceneFloorMs);
  reportFigure(
    bench,
    'sign-in (last code digit) → first frame after the feed scene is drawn',
    sceneMs,
    ms,
  );
  reportFigure(
    bench,
    'navigation → first frame after an empty Pixi stage is drawn',
    sceneFloorMs,
    ms,
  );
  checkBudget(bench, 'feed scene first frame ÷ empty Pixi stage', sceneMs / sceneFloorMs, {
    atMost: budgets.scenePerFloor,
    unit: '×',
  });
}

await main();

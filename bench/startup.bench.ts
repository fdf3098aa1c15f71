// Start-up under a phone's load: a production build served with the local service, measured in
// headless Chromium at 390×844 with the CPU slowed 4× over several runs. Prints the medians of
// the gzipped JavaScript loaded before the first screen, navigation → sign-in form visible (the
// start of its fade-in, or its first frame without one) and → first contentful paint, sign-in →
// first frame of the shell, and beside them the same for a floor page (one line drawn by React,
// built alike), which shows what the machine allows.
// While the sign-in screen sits idle and the files a sign-in opens are fetched ahead: the longest
// task from its first paint until the sign-in, and how long taps on the phone field at moments
// from 0.3 s to 2.5 s after it shows wait for their paint (the Event Timing API). Then the last
// code digit → the first frame callback after the first feed page's scene has both its
// background and its character's portrait on its canvas in the document (each uploaded as a
// texture, told apart by size), against a Pixi stage with the scene's options that loads the same
// background picture from the same service and draws it (navigation → the same), built alike. A
// stage missing a picture of its case fails the bench, naming the part.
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
import { feedCharacters } from '../dev_service/fixtures/characters';
import { mediaFile } from '../dev_service/fixtures/media_files';
import { demoUser } from '../dev_service/fixtures/users';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure, smokeRun } from './support/bench_mode';
import { pngSize, stagePictured, type StagePart, type StageSeen } from './support/case_checks';
import { countFetches } from './support/fetch_quiet';
import { traceScriptPerFrame, type TraceEvent } from './support/frame_script_time';
import { buildApp, buildFloorPage, phoneContextOptions, serveBuild } from './support/served_build';
import { watchStages } from './support/stage_watch';

const bench = 'startup';
const runs = iterations(7);
const cpuSlowdown = 4;
const buildDir = `bench/.build/run-${String(process.pid)}`;
const profileDir = process.env.STARTUP_PROFILE;
const budgets = {
  firstScreenJsKib: 135,
  /** The JavaScript before the first screen against the floor page's. */
  firstScreenJsPerFloor: 2,
  signInVisibleMs: 1_000,
  /** The sign-in form's visible time and its first contentful paint, each against the floor's. */
  signInPerFloor: 2,
  shellFirstFrameMs: 500,
  signInLongestTaskMs: 50,
  fieldTapPaintMs: 100,
  /** Last code digit → the feed's scene with its background and portrait, against the floor. */
  scenePerFloor: 2,
};
/** The first feed page's story: every run starts the feed at it. */
const feedStory = feedCharacters[0];
const feedPicture = feedStory?.defaultBackgroundPath ?? '';

/** A committed picture's size, by its address on the service. */
function servedPngSize(path: string) {
  const file = mediaFile(path.slice(path.lastIndexOf('/') + 1));
  if (!file) throw new Error(`no media file for ${path}`);
  return pngSize(file.bytes);
}

/** What each stage shows a user: the floor its picture; the scene also its character. */
const stageParts: Readonly<Record<'scene' | 'sceneFloor', readonly StagePart[]>> = (() => {
  const background = { name: 'background', sizes: [servedPngSize(feedPicture)] };
  // The portrait's still picture, or its animation's video while that plays.
  const portrait = {
    name: 'portrait',
    sizes: [servedPngSize(feedStory?.portraitPath ?? '')],
    video: Object.keys(feedStory?.portraitAnimationPaths ?? {}).length > 0,
  };
  return { scene: [background, portrait], sceneFloor: [background] };
})();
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
  /** The end of the fade-in that shows it (its first frame without one). */
  readonly fadeEndMs: number;
  readonly contentfulPaintMs: number;
  /** Gzipped JavaScript loaded before it showed. */
  readonly jsBytes: number;
}

interface Run {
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
 * that shows it (the first frame of its content) and its end, or, without one, its first frame;
 * and the page's first contentful paint. `benchMark(name)` answers once the mark is set;
 * `benchStage(name)` what was seen of a stage's canvas, its clears counted among its draws.
 * Runs after `watchStages`, on its record of each canvas. Plain text, so that the compiler's
 * helpers never end up in a page that lacks them.
 */
const watchFirstFrames = `
(() => {
  const parts = ${JSON.stringify(stageParts)};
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
  // A stage counts at the first frame callback after a draw on its canvas, in the document, once
  // every part of its case (a sized texture of a bitmap, image or video, told by its size) was
  // uploaded to it (the time the callback runs: a frame's begin time can come long before a busy
  // task's end). A clear or a draw of nothing leaves a black stage.
  const canvases = new Set(['scene', 'sceneFloor']);
  const seen = new Set();
  const complete = (name, pictures) => parts[name].every((part) => pictures.some((picture) =>
    (part.video && picture.video) || part.sizes.some((size) => size.width === picture.width && size.height === picture.height)));
  window.benchStageDrawn.push((canvas) => {
    if (!canvas.isConnected) return;
    const { pictures } = window.benchStageOf(canvas);
    if (pictures.length === 0) return;
    for (const name of canvases) {
      if (seen.has(name) || screens[name]() !== canvas || !complete(name, pictures)) continue;
      seen.add(name);
      requestAnimationFrame(() => { settle(name, performance.now()); });
    }
  });
  window.benchStage = (name) => {
    const { canvas, draws, clears, pictures } = window.benchStageOf(screens[name]());
    return { canvas, draws: draws + clears, pictures };
  };
  const fadeOf = async (element) => {
    const fades = document.getAnimations().filter((animation) => animation.effect?.target?.contains(element));
    if (fades.length === 0) return undefined;
    await Promise.all(fades.map((fade) => fade.ready));
    const start = Math.min(...fades.map((fade) => Number(fade.startTime)));
    const end = Math.max(...fades.map((fade) => Number(fade.startTime) + Number(fade.effect.getComputedTiming().endTime)));
    return { start, end };
  };
  const check = () => {
    for (const [name, find] of Object.entries(screens)) {
      const element = seen.has(name) || canvases.has(name) ? null : find();
      if (!element) continue;
      seen.add(name);
      requestAnimationFrame((frame) => {
        if (!fadingIn.has(name)) settle(name, frame);
        else void fadeOf(element).then((fade) => {
          settle(name, fade?.start ?? frame);
          settle(name + 'FadeEnd', fade?.end ?? frame);
        });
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
  const fadeEndMs = await waitForMark(cdp, `${screen}FadeEnd`);
  const contentfulPaintMs = await waitForMark(cdp, 'contentfulPaint');
  const scripts = await evaluate<string[]>(
    cdp,
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= ${String(visibleMs)})
      .map((entry) => entry.name)`,
  );
  return { visibleMs, fadeEndMs, contentfulPaintMs, jsBytes: await gzipBytesOf(scripts) };
}

/** Waits for a stage's mark; fails, naming the part, when a picture of its case never came. */
async function waitForStage(
  cdp: CDPSession,
  name: keyof typeof stageParts,
  what: string,
): Promise<number> {
  const seen = () => evaluate<StageSeen>(cdp, `window.benchStage(${JSON.stringify(name)})`);
  const check = async () => stagePictured(what, await seen(), stageParts[name]);
  let frameMs: number;
  try {
    frameMs = await waitForMark(cdp, name);
  } catch (error) {
    throw new Error((await check()) ?? String(error), { cause: error });
  }
  const failure = await check();
  if (failure !== undefined) throw new Error(failure);
  return frameMs;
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

/** Navigation → the first frame of the Pixi stage with the feed's picture drawn. */
async function measureSceneFloor(context: BrowserContext, baseUrl: string): Promise<number> {
  const { page, cdp } = await slowedPage(context);
  const picture = encodeURIComponent(`${baseUrl}${feedPicture}`);
  await page.goto(`${baseUrl}${sceneFloorPath}?picture=${picture}`, { waitUntil: 'commit' });
  const frameMs = await waitForStage(cdp, 'sceneFloor', 'the picture floor');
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

/**
 * Waits until the page has asked for no new file for `quietMs`, counted by the observer that
 * `countFetches` installs (the resource timing buffer stops at 250 entries).
 */
async function waitForQuiet(cdp: CDPSession): Promise<void> {
  const count = async () => {
    const fetched = await evaluate<unknown>(cdp, 'window.benchFetched');
    if (typeof fetched !== 'number') throw new Error('the page does not count its fetches');
    return fetched;
  };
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

async function measureOnce(
  context: BrowserContext,
  baseUrl: string,
  feedCursors: Map<string, number>,
  run: number,
): Promise<Run> {
  // The floors first, in the same run, so that both meet the machine in the same state.
  const floor = await measureFloor(context, baseUrl);
  const sceneFloorMs = await measureSceneFloor(context, baseUrl);
  feedCursors.delete(demoUser.id);
  const { page, cdp } = await slowedPage(context);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const signIn = await measureLoad(cdp, 'signIn');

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
    sceneFrameMs = (await waitForStage(cdp, 'scene', 'the feed scene')) - signedInAt;
  });
  const during = (entries: readonly [number, number][]) =>
    entries
      .filter(([start]) => start >= signIn.contentfulPaintMs && start < signedInAt)
      .map(([, duration]) => duration);
  const longestTaskMs = Math.max(0, ...during(await evaluate(cdp, 'window.benchLongTasks')));
  const slowestTapMs = Math.max(0, ...during(await evaluate(cdp, 'window.benchTapWaits')));
  await cdp.detach();
  return {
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
    await context.addInitScript({ content: watchStages + watchFirstFrames });
    await countFetches(context);
    // The consent is given once; every run then opens on the sign-in screen.
    const consent = await context.newPage();
    await consent.goto(baseUrl);
    await consent.getByRole('button', { name: '同意并继续' }).click();
    await consent.getByRole('heading', { name: '登录 / 注册' }).waitFor();
    const results: Run[] = [];
    for (let run = 0; run < runs; run += 1)
      results.push(await measureOnce(context, baseUrl, served.store.feedCursors, run));
    console.log = log;
    report(results);
  } finally {
    console.log = log;
    await served.close();
  }
}

function report(results: readonly Run[]): void {
  const medianOf = (pick: (run: Run) => number) => median(results.map(pick));
  const runsOf = (what: string, pick: (run: Run) => number, digits = 0) => {
    const values = results.map(pick);
    const shown = (value: number) => value.toFixed(digits);
    const spread = [Math.min(...values), median(values), Math.max(...values)].map(shown);
    console.log(
      `[${bench}] ${what}, each run: ${values.map(shown).join(', ')} (min / median / max ${spread.join(' / ')})`,
    );
  };
  const visibleMs = medianOf((run) => run.signIn.visibleMs);
  const paintMs = medianOf((run) => run.signIn.contentfulPaintMs);
  const floorVisibleMs = medianOf((run) => run.floor.visibleMs);
  const floorPaintMs = medianOf((run) => run.floor.contentfulPaintMs);
  const ms = { unit: 'ms', digits: 0 };
  const perFloor = { atMost: budgets.signInPerFloor, unit: '×' };
  const runsText = smokeRun ? 'smoke run' : `median of ${String(runs)} runs`;
  console.log(`[${bench}] ${runsText}, CPU ${String(cpuSlowdown)}× slower`);
  const jsKib = medianOf((run) => run.signIn.jsBytes) / 1024;
  const floorJsKib = medianOf((run) => run.floor.jsBytes) / 1024;
  const kib = { unit: 'KiB', digits: 1 };
  checkBudget(bench, 'JavaScript before the first screen, gzipped', jsKib, {
    ...kib,
    atMost: budgets.firstScreenJsKib,
  });
  reportFigure(bench, 'JavaScript before the floor page shows, gzipped', floorJsKib, kib);
  checkBudget(bench, 'JavaScript before the first screen ÷ floor page', jsKib / floorJsKib, {
    atMost: budgets.firstScreenJsPerFloor,
    unit: '×',
  });
  checkBudget(bench, 'navigation → sign-in form visible (fade-in start)', visibleMs, {
    ...ms,
    atMost: budgets.signInVisibleMs,
  });
  reportFigure(bench, 'navigation → floor page visible (first frame)', floorVisibleMs, ms);
  checkBudget(bench, 'sign-in form visible ÷ floor page visible', visibleMs / floorVisibleMs, {
    ...perFloor,
    oneRound: true,
  });
  reportFigure(
    bench,
    'navigation → sign-in form faded in (fade-in end)',
    medianOf((run) => run.signIn.fadeEndMs),
    ms,
  );
  reportFigure(
    bench,
    'navigation → floor page faded in (fade-in end, its first frame without one)',
    medianOf((run) => run.floor.fadeEndMs),
    ms,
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
    { ...ms, atMost: budgets.shellFirstFrameMs, oneRound: true },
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
    'sign-in (last code digit) → first frame after the feed scene has its background and portrait',
    sceneMs,
    ms,
  );
  reportFigure(
    bench,
    'navigation → first frame after a Pixi stage has drawn the same picture',
    sceneFloorMs,
    ms,
  );
  checkBudget(
    bench,
    'feed scene with its background and portrait ÷ the picture floor',
    sceneMs / sceneFloorMs,
    { atMost: budgets.scenePerFloor, unit: '×', oneRound: true },
  );
  runsOf('JavaScript before the first screen, KiB', (run) => run.signIn.jsBytes / 1024, 1);
  runsOf('sign-in form visible, ms', (run) => run.signIn.visibleMs);
  runsOf('sign-in form faded in, ms', (run) => run.signIn.fadeEndMs);
  runsOf('floor page visible, ms', (run) => run.floor.visibleMs);
  runsOf('shell first frame, ms', (run) => run.shellFrameMs);
  runsOf('feed scene with its background and portrait, ms', (run) => run.sceneFrameMs);
  runsOf('picture floor, ms', (run) => run.sceneFloorMs);
  runsOf('feed scene ÷ picture floor', (run) => run.sceneFrameMs / run.sceneFloorMs, 2);
}

await main();

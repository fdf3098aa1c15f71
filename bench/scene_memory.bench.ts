// What the story scenes keep in memory over a long session: a production build served with the
// local service, in headless Chromium at 390×844. The JS heap is read after a forced collection
// (CDP `JSHeapUsedSize`) while a story chat is opened and closed 20 times, and while the home feed
// is swiped through 30 stories, each card a live chat page with its scene.
// The chat cycles run twice: as the browser ships, where the heap also holds the code V8 compiles
// and optimises while the page warms up (it grows for a dozen cycles, then levels off), and with
// V8's compiling tiers off, where only what the page keeps grows; the budget is judged there.
// Budgets: after 20 cycles at most 1 MB above the heap after the second; after 30 swipes at most
// 1.5× the heap after 3.
// A heap stands only for scenes shown: before each reading, the chat opened (or the story swiped
// to) showed its story's text, and its scene's canvas its pictures: the chat's background
// (180×320) and portrait (160×200, or its video), a feed story's background (180×320).
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../e2e/harness/chromium';
import { declineNotifications, swipeUp } from '../e2e/support/home_feed';
import { inWholeDocument, onTop, topRoute } from '../e2e/support/on_top';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import {
  stagePictured,
  targetShown,
  type ShownElement,
  type StagePart,
} from './support/case_checks';
import { stageSeenOf, watchStages } from './support/stage_watch';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const cycles = iterations(20, 2);
const cycleBaseline = iterations(2, 1);
const cycleBudgetMb = 1;
const swipes = iterations(30, 2);
const swipeBaseline = iterations(3, 1);
const swipeBudgetRatio = 1.5;
const buildDir = `bench/.build/memory-${String(process.pid)}`;
const demo = { phone: '13800138000', code: '1234' };
const mb = 1024 * 1024;
const interpreterOnly = '--js-flags=--no-opt --no-maglev --no-sparkplug';

const background: StagePart = { name: 'background', sizes: [{ width: 180, height: 320 }] };
const chatParts: readonly StagePart[] = [
  background,
  { name: 'portrait', sizes: [{ width: 160, height: 200 }], video: true },
];

/** The blocks of the story view under `root`, with their text. */
const storyBlocks = (page: Page, root: string) =>
  page.evaluate(
    (selector): ShownElement[] =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((block) => ({
        label: '',
        text: block.innerText,
      })),
    `${root} [data-testid="story-view"] [data-block-id]`,
  );

/**
 * Waits until the page under `root` shows its story's text and its scene's pictures; fails, naming
 * the part, when either never comes.
 */
async function sceneShown(
  page: Page,
  what: string,
  root: string,
  parts: readonly StagePart[],
): Promise<void> {
  const failure = async () =>
    targetShown(what, { selector: 'story block' }, await storyBlocks(page, root)) ??
    stagePictured(
      what,
      await stageSeenOf(page, `${root} [data-testid="scene-canvas"] canvas`),
      parts,
    );
  const end = performance.now() + 30_000;
  let missing = await failure();
  while (missing !== undefined && performance.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    missing = await failure();
  }
  if (missing !== undefined) throw new Error(missing);
}

/** The JS heap in use once everything unreachable has been collected. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find(({ name }) => name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await onTop(page).getByRole('button', { name: '同意并继续' }).click();
  await onTop(page).getByRole('textbox', { name: '手机号 / 邮箱' }).pressSequentially(demo.phone);
  await onTop(page).getByRole('checkbox').check();
  await onTop(page).getByRole('button', { name: '下一步' }).click();
  await onTop(page).getByRole('textbox', { name: '验证码' }).pressSequentially(demo.code);
  await declineNotifications(page);
}

/** The heap after each of `cycles` openings and closings of one story chat. */
async function chatCycles(page: Page, cdp: CDPSession): Promise<number[]> {
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  const row = onTop(page).locator('[data-testid="session-row"][data-session-id="sess_001"]');
  const chat = topRoute(page, 'chatDetail');
  // Gone from the document, not only from the top: the heap is read once its page is dropped.
  const chatInDocument = inWholeDocument(page).locator('[data-route-name="chatDetail"]');
  const heaps: number[] = [];
  for (let cycle = 0; cycle < cycles; cycle += 1) {
    await row.click();
    await chat.getByTestId('story-view').waitFor();
    await chat.locator('[data-testid="scene-canvas"] canvas').waitFor();
    await sceneShown(
      page,
      `chat opening ${String(cycle + 1)}`,
      '[data-route-name="chatDetail"]',
      chatParts,
    );
    await chat.getByRole('button', { name: '返回' }).click();
    await chatInDocument.waitFor({ state: 'detached' });
    heaps.push(await heapAfterCollection(cdp));
  }
  return heaps;
}

/** The heap after each of `swipes` swipes to the next story of the home feed. */
async function feedSwipes(page: Page, cdp: CDPSession): Promise<number[]> {
  const shown = onTop(page).locator('[aria-hidden="false"]');
  const heaps: number[] = [];
  for (let swipe = 0; swipe < swipes; swipe += 1) {
    const before = await shown.getAttribute('data-feed-page');
    await swipeUp(page);
    const next = onTop(page).locator(
      `[aria-hidden="false"]:not([data-feed-page="${before ?? ''}"])`,
    );
    await next.getByTestId('story-view').waitFor();
    await shown.locator('[data-testid="scene-canvas"] canvas').waitFor();
    const card = await next.getAttribute('data-feed-page');
    await sceneShown(
      page,
      `feed swipe ${String(swipe + 1)}`,
      `[aria-hidden="false"][data-feed-page="${card ?? ''}"]`,
      [background],
    );
    heaps.push(await heapAfterCollection(cdp));
  }
  return heaps;
}

const megabytes = (bytes: number) => `${(bytes / mb).toFixed(2)} MB`;

async function main(): Promise<void> {
  await buildApp(buildDir);
  const served = await serveBuild(buildDir);
  const log = console.log;
  try {
    // The service logs every code it sends.
    console.log = () => undefined;
    const signedIn = async (browser: Browser) => {
      const context = await browser.newContext({
        ...phoneContextOptions,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      await context.addInitScript(watchStages);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await signIn(page, served.baseUrl);
      return { page, cdp, close: () => context.close() };
    };
    const feedRun = await signedIn(served.browser);
    const feed = await feedSwipes(feedRun.page, feedRun.cdp);
    await feedRun.close();
    const warmingRun = await signedIn(served.browser);
    const warming = await chatCycles(warmingRun.page, warmingRun.cdp);
    await warmingRun.close();
    const interpreter = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: [interpreterOnly],
    });
    let chat: number[];
    try {
      const chatRun = await signedIn(interpreter);
      chat = await chatCycles(chatRun.page, chatRun.cdp);
    } finally {
      await interpreter.close();
    }
    console.log = log;

    const bench = 'scene_memory';
    const cycleGrowth = (heaps: readonly number[]) =>
      ((heaps[cycles - 1] ?? Number.NaN) - (heaps[cycleBaseline - 1] ?? Number.NaN)) / mb;
    const heapList = (heaps: readonly number[]) =>
      heaps.map((heap) => (heap / mb).toFixed(2)).join(', ');
    const growth = `after cycle ${String(cycles)} above cycle ${String(cycleBaseline)}`;
    console.log(
      `[${bench}] JS heap over ${String(cycles)} chat open/close cycles, as shipped: ${heapList(warming)} MB`,
    );
    reportFigure(
      bench,
      `chat cycles' JS heap as shipped, ${growth} (compiled code included)`,
      cycleGrowth(warming),
      { unit: 'MB' },
    );
    console.log(
      `[${bench}] JS heap over ${String(cycles)} chat open/close cycles, compiling tiers off: ${heapList(chat)} MB`,
    );
    checkBudget(
      bench,
      `chat cycles' JS heap, compiling tiers off, ${growth} (${megabytes(chat[cycleBaseline - 1] ?? Number.NaN)} → ${megabytes(chat[cycles - 1] ?? Number.NaN)})`,
      cycleGrowth(chat),
      { atMost: cycleBudgetMb, unit: 'MB' },
    );

    const feedBase = feed[swipeBaseline - 1] ?? Number.NaN;
    const feedLast = feed[swipes - 1] ?? Number.NaN;
    console.log(`[${bench}] JS heap over ${String(swipes)} feed swipes: ${heapList(feed)} MB`);
    checkBudget(
      bench,
      `feed JS heap, swipe ${String(swipes)} ÷ swipe ${String(swipeBaseline)} (${megabytes(feedBase)} → ${megabytes(feedLast)})`,
      feedLast / feedBase,
      { atMost: swipeBudgetRatio, unit: '×' },
    );
  } finally {
    console.log = log;
    await served.close();
  }
}

await main();

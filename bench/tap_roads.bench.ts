// The roads a user feels: a production build served with the local service, in headless Chromium
// at 390×844 with the CPU slowed 4×. From a tap (the page's click event) to the first frame
// callback with the road's target shown: the 消息 tab's list, a story opened from it, a line sent
// into the story, the phone's desktop and the mall's products, each in a fresh context (the phone
// and the mall opened for the first time). Beside them, in the same rounds, a tap on the floor
// page (one line drawn by React) → its next frame, which shows what the machine allows, and a tap
// on the story floor page (bench/story_floor_page) → its next frame with the session's first block:
// the same history requests as the chat page's, written into plain DOM. A road's
// target is what the user came for: the mall's a product card with its name and price, a story's
// its first block with its text. A road whose target never shows, or shows before its tap, fails
// the bench, naming what was there instead; the 消息 rows must differ from one another. Budgets:
// the send, tap → the user's line on screen, at most 200 ms; the mall's first open at most the
// phone's; opening a story at most twice its floor (medians).
import { resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { onTop, topRoute } from '../e2e/support/on_top';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import {
  pricePattern,
  targetShown,
  type ShownElement,
  type TargetRule,
} from './support/case_checks';
import { readToTheEnd, signInToShell, typeLine } from './support/chat_turns';
import { countFetches, settleFetches } from './support/fetch_quiet';
import { buildApp, buildFloorPage, phoneContextOptions, serveBuild } from './support/served_build';

const bench = 'tap_roads';
const rounds = iterations(5);
const cpuSlowdown = 4;
const buildDir = `bench/.build/tap-roads-${String(process.pid)}`;
const floorPath = '/floor/';
const storyFloorPath = '/story-floor/';
const quietMs = 1_500;
const targetWaitMs = 30_000;
const sessionId = 'sess_001';
/** A tap's answer on screen within the "good" bound of Interaction to Next Paint. */
const sendBudgetMs = 200;
const chatRoute = '[data-root-navigator] > [data-current-route][data-route-name="chatDetail"]';
/** The story floor's first block of the history, with its text. */
const storyFloorTarget: TargetRule = { selector: '[data-testid="floor-story"] [data-block-id]' };
/** The chat page's story within at most this many times its floor (medians). */
const storyFloorBudget = 2;

const roads = ['消息 tab', 'open a story', 'send', 'open the phone', 'open the mall'] as const;
type Road = (typeof roads)[number];

/**
 * In the page: resolves, once the next click has happened, at the first frame callback with the
 * target shown, with the time from the click to it, what of the target shows then and how often
 * the target showed but had gone again by its frame; without a target, at the click's next frame.
 * Rejects when the target shows already. `benchShown()` answers what of it shows now. Plain text,
 * so that no compiler helper ends up in the page.
 */
const watchRoadScript = (target: TargetRule | undefined) => `
(() => {
  const target = ${JSON.stringify(target ?? null)};
  const price = new RegExp(${JSON.stringify(pricePattern.source)});
  window.benchShown = () => target === null ? [] : [...document.querySelectorAll(target.selector)]
    .filter((element) => element.checkVisibility())
    .map((element) => ({ label: element.getAttribute('aria-label') ?? '', text: element.innerText }));
  const fits = ({ label, text }) => text.trim() !== '' &&
    (target.text === undefined || text.includes(target.text)) &&
    (!target.priced || (label.trim() !== '' && text.includes(label) && price.test(text)));
  const linesOf = (text) => text.split('\\n').map((line) => line.trim()).filter((line) => line !== '');
  const differ = (rows) => {
    if (rows.length < 2) return false;
    const lines = rows.map((row) => linesOf(row.text));
    const depth = Math.min(...lines.map((each) => each.length));
    for (let index = 0; index < depth; index += 1) {
      if (lines.every((each) => each[index] === lines[0][index])) return false;
    }
    return true;
  };
  const shownIn = (shown) => target === null ||
    (target.differing ? differ(shown.filter(fits)) : shown.some(fits));
  window.benchRoad = shownIn(window.benchShown()) && target !== null
    ? Promise.reject(new Error('the target shows before the tap'))
    : new Promise((resolve) => {
      document.addEventListener('click', (event) => {
        const tapped = event.timeStamp;
        let gone = 0;
        let framed = false;
        const frame = () => {
          framed = true;
          requestAnimationFrame(() => {
            framed = false;
            const shown = window.benchShown();
            if (!shownIn(shown)) {
              gone += 1;
              return;
            }
            observer.disconnect();
            resolve({ ms: performance.now() - tapped, shown, gone });
          });
        };
        const observer = new MutationObserver(() => {
          if (!framed && shownIn(window.benchShown())) frame();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
        if (shownIn(window.benchShown())) frame();
      }, { capture: true, once: true });
    });
  window.benchRoad.catch(() => undefined);
})()`;

/** Roads whose target showed and had gone again by its frame, and how often; printed at the end. */
const goneByItsFrame: string[] = [];

/** Milliseconds from the tap on `button` to the first frame with the target shown. */
async function tapToFrame(
  page: Page,
  what: string,
  button: Locator,
  target: TargetRule | undefined,
): Promise<number> {
  await button.waitFor();
  // One road's tail would otherwise run under the next one's figure.
  await settleFetches(page, quietMs);
  await page.evaluate(watchRoadScript(target));
  await button.click();
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => {
      resolve('late');
    }, targetWaitMs);
  });
  try {
    const road = await Promise.race([
      page
        .evaluate<{ ms: number; shown: ShownElement[]; gone: number }>('window.benchRoad')
        .catch((error: unknown) => {
          throw new Error(`${what}: ${String(error)}`);
        }),
      limit,
    ]);
    if (road !== 'late' && road.gone > 0) goneByItsFrame.push(`${what}: ${String(road.gone)}×`);
    if (target === undefined && road !== 'late') return road.ms;
    const shown =
      road === 'late' ? await page.evaluate<ShownElement[]>('window.benchShown()') : road.shown;
    const failure = target && targetShown(what, target, shown);
    if (failure)
      throw new Error(road === 'late' ? `${failure} within ${String(targetWaitMs)} ms` : failure);
    if (road === 'late')
      throw new Error(`${what}: its target never showed within ${String(targetWaitMs)} ms`);
    return road.ms;
  } finally {
    clearTimeout(timer);
  }
}

/** A new page of `context`, its CPU slowed. */
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** One round of the roads, in order, in a fresh signed-in page. */
async function roadsOnce(page: Page, baseUrl: string, round: number): Promise<Map<Road, number>> {
  const figures = new Map<Road, number>();
  const bar = onTop(page).getByTestId('main-bottom-bar');
  const road = async (name: Road, button: Locator, target: TargetRule) => {
    figures.set(name, await tapToFrame(page, name, button, target));
  };
  await signInToShell(page, baseUrl);
  await road('消息 tab', bar.getByRole('button', { name: '消息' }), {
    selector: '[data-testid="session-row"]',
    differing: true,
  });
  await road(
    'open a story',
    onTop(page).locator(`[data-testid="session-row"][data-session-id="${sessionId}"]`),
    { selector: `${chatRoute} [data-testid="story-view"] [data-block-id]` },
  );
  await readToTheEnd(page);
  const line = `今晚还下雨吗？第 ${String(round + 1)} 回`;
  // The line is typed first; the road is the tap on 发送.
  const chat = topRoute(page, 'chatDetail');
  const send = chat.getByRole('button', { name: '发送' });
  await typeLine(page, line);
  await road('send', send, {
    selector: `${chatRoute} [data-testid="story-view"] [data-block-id]`,
    text: line,
  });
  await chat.getByRole('button', { name: '返回' }).click();
  await road('open the phone', bar.getByRole('button', { name: '小手机' }), {
    selector: '[data-testid="phone-desktop"] [data-icon-id="phone_close"]',
  });
  await road(
    'open the mall',
    onTop(page).getByTestId('phone-desktop').getByRole('button', { name: '岚栖购物', exact: true }),
    { selector: '[data-testid="product-grid"] article', priced: true },
  );
  return figures;
}

async function main(): Promise<void> {
  await buildApp(buildDir);
  await buildFloorPage('bench/floor_page', floorPath, resolve(buildDir, 'floor'));
  await buildFloorPage('bench/story_floor_page', storyFloorPath, resolve(buildDir, 'story-floor'));
  const served = await serveBuild(buildDir);
  const log = console.log;
  try {
    // The service logs every code it sends.
    console.log = () => undefined;
    const floorTaps: number[] = [];
    const storyFloorTaps: number[] = [];
    const figures = new Map<Road, number[]>(roads.map((name) => [name, []]));
    for (let round = 0; round < rounds; round += 1) {
      const context = await served.browser.newContext({
        ...phoneContextOptions,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      await countFetches(context);
      try {
        // The floors in the same round, so that they and the app meet the machine in one state.
        const floor = await slowPage(context);
        await floor.goto(`${served.baseUrl}${floorPath}`);
        floorTaps.push(
          await tapToFrame(floor, 'floor tap', onTop(floor).getByText('登录 / 注册'), undefined),
        );
        await floor.close();
        const storyFloor = await slowPage(context);
        await storyFloor.goto(`${served.baseUrl}${storyFloorPath}?session=${sessionId}`);
        storyFloorTaps.push(
          await tapToFrame(
            storyFloor,
            'open a story, its floor',
            onTop(storyFloor).getByRole('button', { name: '打开故事' }),
            storyFloorTarget,
          ),
        );
        await storyFloor.close();
        const page = await slowPage(context);
        for (const [name, ms] of await roadsOnce(page, served.baseUrl, round)) {
          figures.get(name)?.push(ms);
        }
      } finally {
        await context.close();
      }
    }
    console.log = log;
    report(floorTaps, storyFloorTaps, figures);
  } finally {
    console.log = log;
    await served.close();
  }
}

function report(
  floorTaps: readonly number[],
  storyFloorTaps: readonly number[],
  figures: ReadonlyMap<Road, readonly number[]>,
) {
  const ms = { unit: 'ms', digits: 0 };
  const at = `CPU ${String(cpuSlowdown)}× slower, median of ${String(rounds)}`;
  const list = (values: readonly number[]) => values.map((each) => each.toFixed(0)).join(', ');
  const floor = median(floorTaps);
  console.log(`[${bench}] floor taps: ${list(floorTaps)} ms`);
  for (const line of goneByItsFrame)
    console.log(`[${bench}] shown, then gone by its frame: ${line}`);
  reportFigure(bench, `floor page: tap → next frame, ${at}`, floor, { unit: 'ms', digits: 1 });
  const medians = new Map<Road, number>();
  for (const name of roads) {
    const values = figures.get(name) ?? [];
    console.log(`[${bench}] ${name}: ${list(values)} ms`);
    const value = median(values);
    medians.set(name, value);
    reportFigure(bench, `${name}: tap → first frame with it, ${at}`, value, ms);
    reportFigure(bench, `${name} ÷ floor tap`, value / floor, { unit: '×', digits: 0 });
  }
  const storyFloor = median(storyFloorTaps);
  console.log(`[${bench}] open a story, its floor: ${list(storyFloorTaps)} ms`);
  reportFigure(bench, `open a story, its floor: tap → its first block, ${at}`, storyFloor, ms);
  checkBudget(
    bench,
    'open a story ÷ its floor',
    (medians.get('open a story') ?? Number.NaN) / storyFloor,
    { atMost: storyFloorBudget, unit: '×', digits: 2 },
  );
  checkBudget(bench, 'send: tap → the line on screen', medians.get('send') ?? Number.NaN, {
    ...ms,
    atMost: sendBudgetMs,
    oneRound: true,
  });
  checkBudget(
    bench,
    'open the mall ÷ open the phone (first opens)',
    (medians.get('open the mall') ?? Number.NaN) / (medians.get('open the phone') ?? Number.NaN),
    { atMost: 1, unit: '×', digits: 2, oneRound: true },
  );
}

await main();

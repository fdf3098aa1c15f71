// Scrolling the long lists: a production build served with the local service, in headless
// Chromium at 390×844 with the CPU slowed 4×. Each list is scrolled towards its end and back, by
// mouse wheel and by touch drags, while a DevTools trace records the page; the figure is the
// main thread's JavaScript time per frame (script and the collections it causes), p95, median of
// the rounds. The messenger conversation is measured at 2,000 messages and at 10,000 (a long
// story's history): a frame costs the same however long it is. Beside them, in the same run, a
// floor page of 2,000 plain rows scrolled the same way. Budget: at most 8 ms a frame (half a
// frame) for every list, input and direction; a grid whose first pass is counted also has that
// pass measured in 6 fresh pages, its median at most 8 ms and none over 12. Every stroke prints
// how far its scroller moved, and the bench fails when a stroke moved less than most of its way
// (a dialog over the list, a gesture the page ignored), when no row is drawn under the list's
// centre before or after it or the same one is (a list that draws nothing while it scrolls), or
// when its trace holds too few frames, each after one retry: its frames would be idle ones.
// LIST_SCROLL_CASES=forum,mall measures only the lists whose names contain one of those words.
// LIST_SCROLL_PROFILE=<folder> builds the app unminified and keeps a CPU profile of each list
// stroke and its trace there, for DevTools (its figures then include the profiler's own cost).
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import type { FixtureStore } from '../dev_service/fixtures/fixture_store';
import { messengerMessage } from '../dev_service/fixtures/messenger_state';
import { inWholeDocument, onTop } from '../e2e/support/on_top';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { strokeHappened, type StrokeSeen } from './support/case_checks';
import { signInToShell } from './support/chat_turns';
import { quantile, traceScriptPerFrame, type TraceEvent } from './support/frame_script_time';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const bench = 'list_scroll_frames';
const cpuSlowdown = 4;
const budgetMs = 8;
const rounds = iterations(3);
/** Fresh pages whose first pass is counted, for a list that counts it. */
const firstPasses = iterations(6);
/** Any one first pass may take this much. */
const firstPassLimitMs = 12;
/** A stroke's trace holds at least this many frames. */
const framesNeeded = 10;
/** A conversation's length, and a long story's history. */
const conversationLengths = [2_000, 10_000] as const;
const buildDir = `bench/.build/list-scroll-${String(process.pid)}`;
const floorPath = '/scroll_floor/';
const profileDir = process.env.LIST_SCROLL_PROFILE;

type Input = 'wheel' | 'touch';
type Direction = 'down' | 'up';
const strokes: readonly { input: Input; direction: Direction }[] = [
  { input: 'wheel', direction: 'down' },
  { input: 'wheel', direction: 'up' },
  { input: 'touch', direction: 'down' },
  { input: 'touch', direction: 'up' },
];
const wheelSteps = 24;
const wheelStepPx = 120;
/** Five drags of a finger, one move of 20 px a frame: 2,400 px in all. */
const touchDrags = 5;
const touchDragPx = 480;
const touchDragSteps = 24;
const strokePx = { wheel: wheelSteps * wheelStepPx, touch: touchDrags * touchDragPx };

interface ListCase {
  readonly name: string;
  /** "down" in words: where the list's end lies. */
  readonly towardsEnd: string;
  /** Opens the list from the shell's home tab; answers an element inside its scroller. */
  readonly open: (page: Page, store: FixtureStore) => Promise<Locator>;
  /** The first round's strokes, through the freshly opened list, are checked on their own too. */
  readonly firstPassCounted?: boolean;
}

const desktopApp = async (page: Page, name: string) => {
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '小手机' }).click();
  await onTop(page).getByTestId('phone-desktop').getByRole('button', { name, exact: true }).click();
};

/** Every conversation on the user phones opened so far gets `length` messages. */
function lengthenConversations(store: FixtureStore, length: number): void {
  const now = Date.now();
  for (const [key, phone] of store.messenger.phones) {
    if (!key.endsWith('|user')) continue;
    for (const conversation of phone.conversations) {
      const [first, second] = conversation.members;
      if (!first || !second) continue;
      phone.messages.set(
        conversation.id,
        Array.from({ length }, (_, index) =>
          messengerMessage(
            conversation.id,
            `bench_${conversation.id}_${String(index)}`,
            index % 3 === 0 ? first : second,
            index % 5 === 0
              ? `第 ${String(index)} 条：今天下班路上看到一只橘猫，蹲在便利店门口等人，好可爱。`
              : `第 ${String(index)} 条`,
            now - (length - index) * 47_000,
          ),
        ),
      );
    }
  }
}

/** Scrolls the conversation to its top until no older page comes. */
async function loadWholeConversation(scroller: Locator): Promise<void> {
  let height = -1;
  for (let still = 0; still < 6;) {
    const next = await scroller.evaluate(async (element) => {
      element.scrollTop = 0;
      await new Promise((done) => setTimeout(done, 300));
      return element.scrollHeight;
    });
    still = next === height ? still + 1 : 0;
    height = next;
  }
}

const lists: readonly ListCase[] = [
  {
    name: 'mall product grid',
    towardsEnd: 'down',
    open: async (page) => {
      await desktopApp(page, '岚栖购物');
      const grid = onTop(page).getByTestId('product-grid');
      await grid.waitFor();
      return grid;
    },
  },
  ...conversationLengths.map((length): ListCase => ({
    name: `messenger conversation, ${length.toLocaleString('en')} messages`,
    towardsEnd: 'towards newer rows',
    open: async (page, store) => {
      await desktopApp(page, 'zu');
      const row = onTop(page).getByRole('list', { name: '会话列表' }).getByRole('button').first();
      await row.waitFor();
      lengthenConversations(store, length);
      await row.click();
      // The first row is a group: its one-time cost tip covers the list until it is dismissed.
      const tip = onTop(page).getByRole('dialog', { name: '温馨提示' });
      await tip.getByRole('button', { name: '我知道了' }).click();
      await tip.waitFor({ state: 'detached' });
      const scroller = onTop(page).getByTestId('message-scroller');
      // The first match: a list that draws one message in every row must still reach its strokes.
      await scroller
        .getByText(`第 ${String(length - 1)} 条`)
        .first()
        .waitFor();
      await loadWholeConversation(scroller);
      return scroller;
    },
  })),
  {
    name: 'forum feed',
    towardsEnd: 'down',
    open: async (page) => {
      await desktopApp(page, '论坛');
      const whole = inWholeDocument(page);
      await whole.getByRole('button', { name: '进入论坛' }).click();
      await whole.getByRole('button', { name: '我知道了' }).click();
      const feed = onTop(page).getByTestId('forum-feed');
      await feed.getByTestId('forum-post-card').first().waitFor();
      return feed;
    },
  },
  {
    name: 'discover 广场 grid',
    towardsEnd: 'down',
    firstPassCounted: true,
    open: async (page) => {
      await onTop(page)
        .getByTestId('main-bottom-bar')
        .getByRole('button', { name: '发现' })
        .click();
      await onTop(page)
        .getByRole('tablist', { name: '发现' })
        .getByRole('tab', { name: '广场' })
        .click();
      const square = onTop(page).getByRole('tabpanel', { name: '广场' });
      await square.getByTestId('character-grid').getByRole('button').first().waitFor();
      return square.getByTestId('square-list');
    },
  },
];

/** Marks the nearest scrolling box around `inside` and answers its centre on the screen. */
async function markScroller(inside: Locator) {
  return inside.evaluate((element) => {
    for (let box: Element | null = element; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
        document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller');
        box.setAttribute('data-bench-scroller', '');
        const rect = box.getBoundingClientRect();
        return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      }
    }
    throw new Error('no scrolling box around the list');
  });
}

/**
 * Waits until the marked scroller has kept its offset for a few frames. Plain text, so that no
 * compiler helper ends up in the page.
 */
const settleScript = `
(async () => {
  const box = document.querySelector('[data-bench-scroller]');
  if (!box) return;
  let last = Number.NaN;
  for (let still = 0, left = 600; still < 5 && left > 0; left -= 1) {
    await new Promise((done) => requestAnimationFrame(done));
    still = box.scrollTop === last ? still + 1 : 0;
    last = box.scrollTop;
  }
})()`;
const settle = (page: Page) => page.evaluate(settleScript);
const scrollToScript = (top: number) => `
(async () => {
  const box = document.querySelector('[data-bench-scroller]');
  if (box) box.scrollTop = ${String(top)};
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
})()`;

/**
 * The marked scroller's offset, how far it can still go each way and the row drawn under its
 * centre: the outermost box inside the scroller there that is shorter than its view (a list's
 * sizer is taller), by its text or else its picture; '' when there is none. The centre line and
 * a little above and below it are tried, so that a gap between rows is not taken for no row.
 */
const offsetScript = `
(() => {
  const box = document.querySelector('[data-bench-scroller]');
  const rect = box.getBoundingClientRect();
  const rowAt = (y) => {
    const under = document.elementsFromPoint(rect.left + rect.width / 2, y).reverse();
    const row = under.find((element) => element !== box && box.contains(element) &&
      element.getBoundingClientRect().height < box.clientHeight);
    if (!row) return '';
    const text = row.innerText.trim().replace(/\\s+/g, ' ').slice(0, 120);
    return text || (row.querySelector('img, video')?.currentSrc ?? '');
  };
  const centre = rect.top + rect.height / 2;
  const row = [0, -24, 24].map((dy) => rowAt(centre + dy)).find((key) => key !== '') ?? '';
  return { top: box.scrollTop, room: box.scrollHeight - box.clientHeight - box.scrollTop, row };
})()`;
const offset = (page: Page) =>
  page.evaluate<{ top: number; room: number; row: string }>(offsetScript);

/**
 * One finger dragged from `fromY` to `toY`, a move every 16 ms. A touch stroke is such drags: the
 * browser's synthesized touch scroll gesture leaves the scroller where it was in headless
 * Chromium. The moves are paced from here, not by frames awaited in the page, whose script
 * would count in the frames measured.
 */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let step = 1; step <= touchDragSteps; step += 1) {
    await delay(16);
    await touch('touchMove', fromY + ((toY - fromY) * step) / touchDragSteps);
  }
  await touch('touchEnd');
}

async function stroke(
  page: Page,
  cdp: CDPSession,
  centre: { x: number; y: number },
  input: Input,
  direction: Direction,
): Promise<void> {
  const sign = direction === 'down' ? 1 : -1;
  if (input === 'wheel') {
    await page.mouse.move(centre.x, centre.y);
    for (let step = 0; step < wheelSteps; step += 1) await page.mouse.wheel(0, sign * wheelStepPx);
  } else {
    // A finger moving up scrolls towards the end.
    const half = (sign * touchDragPx) / 2;
    for (let each = 0; each < touchDrags; each += 1) {
      await drag(cdp, centre.x, centre.y + half, centre.y - half);
    }
  }
  await settle(page);
}

/** One stroke's p95 of script per frame and what the page saw of it. */
interface StrokeFigure {
  readonly p95: number;
  readonly seen: StrokeSeen;
}

/** Runs `act`, keeping a CPU profile of it as `<name>.cpuprofile` in the profile folder if set. */
async function profiled(cdp: CDPSession, name: string | undefined, act: () => Promise<void>) {
  if (profileDir === undefined || name === undefined) return act();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    await act();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(resolve(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
  }
}

/** Saves a stroke's trace beside its profile, as `<name>.trace.json`. */
function keepTrace(name: string, events: readonly TraceEvent[]): void {
  if (profileDir === undefined) return;
  mkdirSync(profileDir, { recursive: true });
  writeFileSync(resolve(profileDir, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));
}

/** Each stroke of one round; `profileName` names the profiles of its strokes when profiling. */
async function measureStrokes(
  page: Page,
  cdp: CDPSession,
  inside: Locator,
  profileName?: string,
): Promise<StrokeFigure[]> {
  const centre = await markScroller(inside);
  const figures: StrokeFigure[] = [];
  for (const { input, direction } of strokes) {
    // Each stroke towards the end starts from the top, where the list opened.
    if (direction === 'down') await page.evaluate(scrollToScript(0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    try {
      let frames: number[] = [];
      let seen: StrokeSeen | undefined;
      // A stroke the page did not follow (its first wheel event lost) is tried once more, from
      // where the first began.
      const followed = () =>
        seen !== undefined && strokeHappened('', seen, framesNeeded) === undefined;
      const start = await offset(page);
      for (let attempt = 0; attempt < 2 && !followed(); attempt += 1) {
        if (attempt > 0) await page.evaluate(scrollToScript(start.top));
        const before = await offset(page);
        const strokeProfile =
          profileName && `${profileName}-${input}-${direction}-${String(attempt)}`;
        frames = await traceScriptPerFrame(
          cdp,
          () => profiled(cdp, strokeProfile, () => stroke(page, cdp, centre, input, direction)),
          strokeProfile
            ? (events) => {
                keepTrace(strokeProfile, events);
              }
            : undefined,
        );
        const after = await offset(page);
        seen = {
          frames: frames.length,
          movedPx: Math.abs(after.top - before.top),
          roomPx: direction === 'down' ? before.room : before.top,
          strokePx: strokePx[input],
          rowBefore: before.row,
          rowAfter: after.row,
        };
      }
      if (!seen) throw new Error('no stroke was made');
      // The frames of a stroke that did not happen are idle ones: no figure, and a failure.
      figures.push({ p95: followed() ? quantile(frames, 0.95) : Number.NaN, seen });
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  return figures;
}

/** The median of the rounds that were traced. */
const medianOf = (values: readonly (number | undefined)[]) => {
  const traced = values.filter((value): value is number => Number.isFinite(value));
  return traced.length === 0 ? Number.NaN : median(traced);
};

const strokeName = (list: ListCase, index: number) => {
  const { input, direction } = strokes[index] as (typeof strokes)[number];
  return `${input}, ${direction === 'down' ? list.towardsEnd : 'back'}`;
};

/**
 * Prints how far each stroke of the round moved; answers a line for each stroke that did not
 * happen.
 */
function checkMoved(name: string, round: string, figures: readonly StrokeFigure[]): string[] {
  return figures.flatMap(({ seen }, index) => {
    const { input, direction } = strokes[index] as (typeof strokes)[number];
    const what = `${name}, ${round}, ${input} ${direction}`;
    const distance = `moved ${seen.movedPx.toFixed(0)} px, stroke ${String(seen.strokePx)} px, room ${seen.roomPx.toFixed(0)} px, ${String(seen.frames)} frames`;
    console.log(`[${bench}] ${what}: ${distance}`);
    const failure = strokeHappened(what, seen, framesNeeded);
    return failure === undefined ? [] : [failure];
  });
}

/** Each value, and their least, median and greatest. */
function spread(values: readonly number[]): string {
  const shown = values.map((value) => value.toFixed(2));
  const traced = values.filter((value) => Number.isFinite(value));
  const range =
    traced.length === 0 ? [] : [Math.min(...traced), median(traced), Math.max(...traced)];
  return `${shown.join(', ')} ms (min / median / max ${range.map((value) => value.toFixed(2)).join(' / ')})`;
}

/** The lists LIST_SCROLL_CASES names (every list when it is unset). */
function chosenLists(): readonly ListCase[] {
  const words = (process.env.LIST_SCROLL_CASES ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter((word) => word !== '');
  if (words.length === 0) return lists;
  const chosen = lists.filter((list) => words.some((word) => list.name.includes(word)));
  if (chosen.length === 0) throw new Error(`LIST_SCROLL_CASES names no list: ${words.join(', ')}`);
  return chosen;
}

async function main(): Promise<void> {
  const measured = chosenLists();
  await buildApp(buildDir, { readable: profileDir !== undefined });
  await build({
    configFile: false,
    root: 'bench/scroll_floor_page',
    base: floorPath,
    logLevel: 'error',
    build: { outDir: resolve(buildDir, 'scroll_floor'), emptyOutDir: true, sourcemap: false },
  });
  const served = await serveBuild(buildDir);
  try {
    const floorFigures: StrokeFigure[][] = [];
    const listFigures: StrokeFigure[][][] = [];
    /** For each list that counts them, the first round of each fresh page. */
    const firstPassFigures: StrokeFigure[][][] = [];
    const notScrolled: string[] = [];
    for (const list of measured) {
      // A fresh context for each list: a reload would sign the app out.
      const context = await served.browser.newContext(phoneContextOptions);
      const floorPage = await context.newPage();
      const floorCdp = await context.newCDPSession(floorPage);
      await floorPage.goto(`${served.baseUrl}${floorPath}`);
      const floorRows = inWholeDocument(floorPage).getByText('第 1 行', { exact: true });
      const app = await context.newPage();
      const appCdp = await context.newCDPSession(app);
      await signInToShell(app, served.baseUrl);
      const inside = await list.open(app, served.store);
      const figures: StrokeFigure[][] = [];
      for (let round = 0; round < rounds; round += 1) {
        // The floor in the same round, so that both meet the machine in the same state.
        await floorPage.bringToFront();
        const floor = await measureStrokes(floorPage, floorCdp, floorRows);
        notScrolled.push(...checkMoved('floor', `round ${String(round + 1)}`, floor));
        floorFigures.push(floor);
        await app.bringToFront();
        const profileName = `${list.name.replace(/\W+/g, '_')}-round${String(round + 1)}`;
        const listRound = await measureStrokes(app, appCdp, inside, profileName);
        notScrolled.push(...checkMoved(list.name, `round ${String(round + 1)}`, listRound));
        figures.push(listRound);
      }
      listFigures.push(figures);
      await context.close();
      const firsts = figures.slice(0, 1);
      for (let fresh = 1; list.firstPassCounted && fresh < firstPasses; fresh += 1) {
        const freshContext = await served.browser.newContext(phoneContextOptions);
        const page = await freshContext.newPage();
        const cdp = await freshContext.newCDPSession(page);
        await signInToShell(page, served.baseUrl);
        const first = await measureStrokes(page, cdp, await list.open(page, served.store));
        notScrolled.push(...checkMoved(list.name, `fresh page ${String(fresh + 1)}`, first));
        firsts.push(first);
        await freshContext.close();
      }
      firstPassFigures.push(firsts);
    }
    const ms = { unit: 'ms', digits: 2 };
    strokes.forEach(({ input, direction }, index) => {
      reportFigure(
        bench,
        `floor, 2,000 plain rows: ${input}, ${direction}, script p95 a frame at ${String(cpuSlowdown)}×`,
        medianOf(floorFigures.map((figures) => figures[index]?.p95)),
        ms,
      );
    });
    measured.forEach((list, listIndex) => {
      const figures = listFigures[listIndex] ?? [];
      const firsts = firstPassFigures[listIndex] ?? [];
      strokes.forEach((_, index) => {
        const measure = `${list.name}: ${strokeName(list, index)}, script p95 a frame at ${String(cpuSlowdown)}×`;
        const roundFigures = figures.map((round) => round[index]?.p95 ?? Number.NaN);
        console.log(`[${bench}] ${measure}, each round: ${spread(roundFigures)}`);
        if (list.firstPassCounted) {
          const passes = firsts.map((first) => first[index]?.p95 ?? Number.NaN);
          const of = `first pass of ${String(passes.length)} fresh pages`;
          console.log(`[${bench}] ${measure}, ${of}: ${spread(passes)}`);
          checkBudget(bench, `${measure}, ${of}, median`, medianOf(passes), {
            ...ms,
            atMost: budgetMs,
          });
          checkBudget(bench, `${measure}, ${of}, slowest`, Math.max(...passes), {
            ...ms,
            atMost: firstPassLimitMs,
          });
        }
        checkBudget(
          bench,
          `${measure}${list.firstPassCounted ? ', median of the rounds' : ''}`,
          medianOf(figures.map((round) => round[index]?.p95)),
          { ...ms, atMost: budgetMs },
        );
      });
    });
    if (notScrolled.length > 0) {
      throw new Error(`strokes that did not happen:\n${notScrolled.join('\n')}`);
    }
  } finally {
    await served.close();
  }
}

await main();

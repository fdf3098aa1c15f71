// Scrolling the long lists: a production build served with the local service, in headless
// Chromium at 390×844 with the CPU slowed 4×. Each list is scrolled towards its end and back, by
// mouse wheel and by touch drags, while a DevTools trace records the page; the figure is the
// main thread's JavaScript time per frame (script and the collections it causes), p95, median of
// the rounds. Beside them, in the same run, a floor page of 2,000 plain rows scrolled the same
// way. Budget: at most 8 ms a frame (half a frame) for every list, input and direction; a grid
// whose first pass is counted also has that pass's figures checked. Every stroke prints how far
// its scroller moved, and the bench fails when a stroke moved less than most of its way (a dialog
// over the list, a gesture the page ignored): its frames would be idle ones.
// LIST_SCROLL_CASES=forum,mall measures only the lists whose names contain one of those words.
import { resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import type { FixtureStore } from '../dev_service/fixtures/fixture_store';
import { messengerMessage } from '../dev_service/fixtures/messenger_state';
import { inWholeDocument, onTop } from '../e2e/support/on_top';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { signInToShell } from './support/chat_turns';
import { quantile, traceScriptPerFrame } from './support/frame_script_time';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const bench = 'list_scroll_frames';
const cpuSlowdown = 4;
const budgetMs = 8;
const rounds = iterations(3);
const conversationLength = 2_000;
const buildDir = `bench/.build/list-scroll-${String(process.pid)}`;
const floorPath = '/scroll_floor/';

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
/** A stroke that moved its scroller less than this share of its way did not happen. */
const mostOfStroke = 0.75;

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

/** Every conversation on the user phones opened so far gets 2,000 messages. */
function lengthenConversations(store: FixtureStore): void {
  const now = Date.now();
  for (const [key, phone] of store.messenger.phones) {
    if (!key.endsWith('|user')) continue;
    for (const conversation of phone.conversations) {
      const [first, second] = conversation.members;
      if (!first || !second) continue;
      phone.messages.set(
        conversation.id,
        Array.from({ length: conversationLength }, (_, index) =>
          messengerMessage(
            conversation.id,
            `bench_${conversation.id}_${String(index)}`,
            index % 3 === 0 ? first : second,
            index % 5 === 0
              ? `第 ${String(index)} 条：今天下班路上看到一只橘猫，蹲在便利店门口等人，好可爱。`
              : `第 ${String(index)} 条`,
            now - (conversationLength - index) * 47_000,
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
  {
    name: `messenger conversation, ${conversationLength.toLocaleString('en')} messages`,
    towardsEnd: 'towards newer rows',
    open: async (page, store) => {
      await desktopApp(page, 'zu');
      const row = onTop(page).getByRole('list', { name: '会话列表' }).getByRole('button').first();
      await row.waitFor();
      lengthenConversations(store);
      await row.click();
      // The first row is a group: its one-time cost tip covers the list until it is dismissed.
      const tip = onTop(page).getByRole('dialog', { name: '温馨提示' });
      await tip.getByRole('button', { name: '我知道了' }).click();
      await tip.waitFor({ state: 'detached' });
      const scroller = onTop(page).getByTestId('message-scroller');
      await scroller.getByText(`第 ${String(conversationLength - 1)} 条`).waitFor();
      await loadWholeConversation(scroller);
      return scroller;
    },
  },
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

/** The marked scroller's offset and how far it can still go each way. */
const offsetScript = `
(() => {
  const box = document.querySelector('[data-bench-scroller]');
  return { top: box.scrollTop, room: box.scrollHeight - box.clientHeight - box.scrollTop };
})()`;
const offset = (page: Page) => page.evaluate<{ top: number; room: number }>(offsetScript);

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

/** How far one stroke moved its scroller, and the room the list had that way before it. */
interface Moved {
  readonly px: number;
  readonly room: number;
}

/**
 * Whether the stroke happened: it moved most of its way, or of the room the list had that way
 * when the list is shorter (but never less than half the stroke).
 */
function strokeHappened({ px, room }: Moved, input: Input): boolean {
  const way = Math.min(strokePx[input], room);
  return way >= strokePx[input] / 2 && px >= mostOfStroke * way;
}

/** One stroke's p95 of script per frame and how far it moved. */
interface StrokeFigure {
  readonly p95: number;
  readonly moved: Moved;
}

/** Each stroke of one round. */
async function measureStrokes(
  page: Page,
  cdp: CDPSession,
  inside: Locator,
): Promise<StrokeFigure[]> {
  const centre = await markScroller(inside);
  const figures: StrokeFigure[] = [];
  for (const { input, direction } of strokes) {
    // Each stroke towards the end starts from the top, where the list opened.
    if (direction === 'down') await page.evaluate(scrollToScript(0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    try {
      let frames: number[] = [];
      let moved: Moved = { px: 0, room: 0 };
      // A stroke the page did not follow (its first wheel event lost) is tried once more, from
      // where the first began.
      const followed = () => frames.length >= 10 && strokeHappened(moved, input);
      const start = await offset(page);
      for (let attempt = 0; attempt < 2 && !followed(); attempt += 1) {
        if (attempt > 0) await page.evaluate(scrollToScript(start.top));
        const before = await offset(page);
        frames = await traceScriptPerFrame(cdp, () => stroke(page, cdp, centre, input, direction));
        const after = await offset(page);
        const room = direction === 'down' ? before.room : before.top;
        moved = { px: Math.abs(after.top - before.top), room };
      }
      if (frames.length < 10) {
        console.log(
          `[${bench}] ${input} ${direction}: only ${String(frames.length)} frames traced`,
        );
      }
      // The frames of a stroke that did not happen are idle ones: no figure.
      figures.push({ p95: followed() ? quantile(frames, 0.95) : Number.NaN, moved });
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
function checkMoved(name: string, round: number, figures: readonly StrokeFigure[]): string[] {
  return figures.flatMap(({ moved }, index) => {
    const { input, direction } = strokes[index] as (typeof strokes)[number];
    const what = `${name}, round ${String(round + 1)}, ${input} ${direction}`;
    const distance = `moved ${moved.px.toFixed(0)} px, stroke ${String(strokePx[input])} px, room ${moved.room.toFixed(0)} px`;
    console.log(`[${bench}] ${what}: ${distance}`);
    return strokeHappened(moved, input) ? [] : [`${what}: ${distance}, the list did not scroll`];
  });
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
  await buildApp(buildDir);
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
        notScrolled.push(...checkMoved('floor', round, floor));
        floorFigures.push(floor);
        await app.bringToFront();
        const listRound = await measureStrokes(app, appCdp, inside);
        notScrolled.push(...checkMoved(list.name, round, listRound));
        figures.push(listRound);
      }
      listFigures.push(figures);
      await context.close();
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
      strokes.forEach((_, index) => {
        const measure = `${list.name}: ${strokeName(list, index)}, script p95 a frame at ${String(cpuSlowdown)}×`;
        if (list.firstPassCounted) {
          checkBudget(bench, `${measure}, first pass`, figures[0]?.[index]?.p95 ?? Number.NaN, {
            ...ms,
            atMost: budgetMs,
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

// Scrolling the long lists: a production build served with the local service, in headless
// Chromium at 390×844 with the CPU slowed 4×. Each list is scrolled towards its end and back, by
// mouse wheel and by a touch drag, while a DevTools trace records the page; the figure is the
// main thread's JavaScript time per frame (script and the collections it causes), p95, median of
// the rounds. Beside them, in the same run, a floor page of 2,000 plain rows scrolled the same
// way. Budget: at most 8 ms a frame (half a frame) for every list, input and direction.
// LIST_SCROLL_CASES=forum,mall measures only the lists whose names contain one of those words.
import { resolve } from 'node:path';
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
const touchDistancePx = 2_400;

interface ListCase {
  readonly name: string;
  /** "down" in words: where the list's end lies. */
  readonly towardsEnd: string;
  /** Opens the list from the shell's home tab; answers an element inside its scroller. */
  readonly open: (page: Page, store: FixtureStore) => Promise<Locator>;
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
    name: 'discover grid',
    towardsEnd: 'down',
    open: async (page) => {
      await onTop(page)
        .getByTestId('main-bottom-bar')
        .getByRole('button', { name: '发现' })
        .click();
      const card = onTop(page)
        .getByRole('tabpanel', { name: '官方精选' })
        .getByRole('button', { name: '雨夜书店' });
      await card.waitFor();
      return card;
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
const toTopScript = `
(async () => {
  const box = document.querySelector('[data-bench-scroller]');
  if (box) box.scrollTop = 0;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
})()`;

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
    await cdp.send('Input.synthesizeScrollGesture', {
      x: centre.x,
      y: centre.y,
      // A finger moving up scrolls towards the end.
      yDistance: -sign * touchDistancePx,
      speed: 1_600,
      gestureSourceType: 'touch',
      preventFling: true,
    });
  }
  await settle(page);
}

/** p95 of script per frame for each stroke, one round. */
async function measureStrokes(page: Page, cdp: CDPSession, inside: Locator): Promise<number[]> {
  const centre = await markScroller(inside);
  const figures: number[] = [];
  for (const { input, direction } of strokes) {
    // Each stroke towards the end starts from the top, where the list opened.
    if (direction === 'down') await page.evaluate(toTopScript);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    try {
      let frames: number[] = [];
      // A stroke the page did not follow (its first wheel event lost) is tried once more.
      for (let attempt = 0; attempt < 2 && frames.length < 10; attempt += 1) {
        frames = await traceScriptPerFrame(cdp, () => stroke(page, cdp, centre, input, direction));
      }
      if (frames.length < 10) {
        console.log(
          `[${bench}] ${input} ${direction}: only ${String(frames.length)} frames traced`,
        );
      }
      figures.push(frames.length < 10 ? Number.NaN : quantile(frames, 0.95));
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
    const floorFigures: number[][] = [];
    const listFigures: number[][][] = [];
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
      const figures: number[][] = [];
      for (let round = 0; round < rounds; round += 1) {
        // The floor in the same round, so that both meet the machine in the same state.
        await floorPage.bringToFront();
        floorFigures.push(await measureStrokes(floorPage, floorCdp, floorRows));
        await app.bringToFront();
        figures.push(await measureStrokes(app, appCdp, inside));
      }
      listFigures.push(figures);
      await context.close();
    }
    const ms = { unit: 'ms', digits: 2 };
    strokes.forEach(({ input, direction }, index) => {
      reportFigure(
        bench,
        `floor, 2,000 plain rows: ${input}, ${direction}, script p95 a frame at ${String(cpuSlowdown)}×`,
        medianOf(floorFigures.map((figures) => figures[index])),
        ms,
      );
    });
    measured.forEach((list, listIndex) => {
      strokes.forEach((_, index) => {
        checkBudget(
          bench,
          `${list.name}: ${strokeName(list, index)}, script p95 a frame at ${String(cpuSlowdown)}×`,
          medianOf((listFigures[listIndex] ?? []).map((figures) => figures[index])),
          { ...ms, atMost: budgetMs },
        );
      });
    });
  } finally {
    await served.close();
  }
}

await main();

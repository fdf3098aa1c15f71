// The chat page's DOM over a long story: a production build served with the local service, in
// headless Chromium at 390×844, a story session opened from the session list and 100 lines sent,
// each turn read to its end by tapping the story. After the 10th and the 100th turn, with a
// forced garbage collection, the renderer's count of live DOM nodes (CDP `Memory.getDOMCounters`,
// which also counts nodes no longer in the page but still held) and the nodes in the document.
// Budget: the live nodes after 100 turns at most 1.2× those after 10.
// A count stands only for a turn shown: at each, the service kept the line just sent, and the
// story shows, in a block new to the turn, text of the reply the service kept (`turnShown`).
import type { CDPSession, Page } from 'playwright-core';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import type { FixtureStore } from '../dev_service/fixtures/fixture_store';
import { turnShown, type StoryBlockShown } from './support/case_checks';
import { openChat, readToTheEnd, sendLine } from './support/chat_turns';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const firstMark = iterations(10, 1);
const lastMark = iterations(100, 2);
const budgetRatio = 1.2;
const buildDir = `bench/.build/chat-dom-${String(process.pid)}`;

interface Count {
  readonly live: number;
  readonly inDocument: number;
}

async function countNodes(page: Page, cdp: CDPSession): Promise<Count> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const inDocument = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count += 1;
    return count;
  });
  return { live: nodes, inDocument };
}

const sessionId = 'sess_001';

/** The story's blocks in the chat page, in order, as the page shows them. */
const storyBlocks = (page: Page) =>
  page.evaluate((): StoryBlockShown[] =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[data-route-name="chatDetail"] [data-testid="story-view"] [data-block-id]',
      ),
    ].map((block) => ({ id: block.dataset.blockId ?? '', text: block.innerText })),
  );

/** The last stored message of `role` in the session. */
const lastStored = (store: FixtureStore, role: 'user' | 'assistant') =>
  (store.chatMessages.get(sessionId) ?? []).findLast((message) => message.role === role)?.content ??
  '';

async function main(): Promise<void> {
  await buildApp(buildDir);
  const served = await serveBuild(buildDir);
  const log = console.log;
  try {
    // The service logs every code it sends.
    console.log = () => undefined;
    const context = await served.browser.newContext({
      ...phoneContextOptions,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await openChat(page, served.baseUrl, sessionId);
    const cdp = await context.newCDPSession(page);
    let first: Count | undefined;
    let last: Count | undefined;
    await readToTheEnd(page);
    /** The nodes once the turn shows; fails, naming the part, when it does not. */
    const countTurn = async (turn: number, line: string, shownBefore: readonly string[]) => {
      const count = await countNodes(page, cdp);
      const seen = {
        storedLine: lastStored(served.store, 'user'),
        storedReply: lastStored(served.store, 'assistant'),
        blocks: await storyBlocks(page),
        shownBefore,
      };
      const failure = turnShown(`after ${String(turn)} turns`, seen, line);
      if (failure !== undefined) throw new Error(failure);
      return count;
    };
    for (let turn = 1; turn <= lastMark; turn += 1) {
      const line = `第${String(turn)}句`;
      const counted = turn === firstMark || turn === lastMark;
      const shownBefore = counted ? (await storyBlocks(page)).map(({ id }) => id) : [];
      await sendLine(page, line);
      await readToTheEnd(page);
      if (turn === firstMark) first = await countTurn(turn, line, shownBefore);
      if (turn === lastMark) last = await countTurn(turn, line, shownBefore);
    }
    console.log = log;
    if (!first || !last) throw new Error('the turns were not counted');
    const perTurn = (last.live - first.live) / (lastMark - firstMark);
    const bench = 'chat_dom_nodes';
    const whole = { digits: 0 };
    for (const [turns, count] of [
      [firstMark, first],
      [lastMark, last],
    ] as const) {
      reportFigure(bench, `live DOM nodes after GC, ${String(turns)} turns`, count.live, whole);
      reportFigure(
        bench,
        `DOM nodes in the document, ${String(turns)} turns`,
        count.inDocument,
        whole,
      );
    }
    reportFigure(bench, 'live DOM nodes added a turn', perTurn);
    checkBudget(
      bench,
      `live DOM nodes, ${String(lastMark)} ÷ ${String(firstMark)} turns`,
      last.live / first.live,
      { atMost: budgetRatio, unit: '×', digits: 3 },
    );
  } finally {
    console.log = log;
    await served.close();
  }
}

await main();

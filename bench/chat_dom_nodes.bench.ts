// The chat page's DOM over a long story: a production build served with the local service, in
// headless Chromium at 390×844, a story session opened from the session list and 100 lines sent,
// each turn read to its end by tapping the story. After the 10th and the 100th turn, with a
// forced garbage collection, the renderer's count of live DOM nodes (CDP `Memory.getDOMCounters`,
// which also counts nodes no longer in the page but still held) and the nodes in the document.
// Budget: the live nodes after 100 turns at most 1.2× those after 10.
import type { CDPSession, Page } from 'playwright-core';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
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
    await openChat(page, served.baseUrl);
    const cdp = await context.newCDPSession(page);
    let first: Count | undefined;
    let last: Count | undefined;
    await readToTheEnd(page);
    for (let turn = 1; turn <= lastMark; turn += 1) {
      await sendLine(page, `第${String(turn)}句`);
      await readToTheEnd(page);
      if (turn === firstMark) first = await countNodes(page, cdp);
      if (turn === lastMark) last = await countNodes(page, cdp);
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

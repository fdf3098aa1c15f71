// The first character of a reply on the chat page: a production build served with the local
// service, in headless Chromium at 390×844 and full CPU speed, a story session opened from the
// session list and several turns sent. For each turn the page notes when the delta carrying the
// reply's first story character reaches it (the turn stream's body handing the chunk over) and
// when that character is typed into the DOM; and CDP's main-thread script time from the send to
// the stream's end, divided by the turn's content deltas. Run once with the scene not drawn (its
// renderer's chunk held back under every address the app asks for it, a retry's too, so that
// software WebGL does not weigh in; the budgets hold there) and once with the scene running; each
// turn checks that the scene was as its run says. Budgets: first character ≤ 100 ms (median of 5
// turns; the engine's 60 ms delta window, then the typewriter's first tick at 30 ms) and ≤ 2 ms of
// script per content delta.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { replyTyped, sceneAsCased } from './support/case_checks';
import { openChat, readToTheEnd, sendLine } from './support/chat_turns';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const turns = iterations(5);
const firstCharacterBudgetMs = 100;
const scriptPerDeltaBudgetMs = 2;
const buildDir = `bench/.build/chat-${String(process.pid)}`;

declare global {
  interface Window {
    chatBench?: {
      armed: boolean;
      deltaAt?: number;
      shownAt?: number;
      deltas: number;
      /** The reply's story text up to its first character (the chunks' `text` fields). */
      streamed: string;
      /** What the counted block showed, and whether it came after the send. */
      typed: string;
      newBlock: boolean;
      /** Starts watching a turn. */
      arm: () => void;
    };
    /** Tells the benchmark the turn's stream has ended, without it polling the page. */
    chatBenchStreamEnded?: () => void;
  }
}

/**
 * In the page: the turn stream's chunks as they arrive (read from a copy of the body) and the
 * story view's first typed character. Plain text, so that no compiler helper ends up in it.
 */
const watchFirstCharacter = `
(() => {
  const marks = { armed: false, deltaAt: undefined, shownAt: undefined, deltas: 0, arm: undefined,
    streamed: '', typed: '', newBlock: false };
  const storyText = /"text"\\s*:\\s*"((?:[^"\\\\]|\\\\.)*)/g;
  const earlier = new WeakSet();
  window.chatBench = marks;
  const firstStoryCharacter = /"text"\\s*:\\s*"(?:[^"\\\\]|\\\\.)/;
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input instanceof Request ? input.url : String(input);
    if (!url.includes('/api/v1/chat/messages') || !response.body) return response;
    const [watched, handed] = response.body.tee();
    (async () => {
      const reader = watched.getReader();
      const decoder = new TextDecoder();
      let line = '';
      let content = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) {
          if (marks.armed) window.chatBenchStreamEnded?.();
          return;
        }
        const arrivedAt = performance.now();
        line += decoder.decode(value, { stream: true });
        const lines = line.split('\\n');
        line = lines.pop() ?? '';
        for (const text of lines) {
          if (text === 'event: content_delta' && marks.armed) marks.deltas += 1;
          // Once the first character is found, the watcher only counts, to add little script.
          if (marks.deltaAt !== undefined || !text.startsWith('data: ')) continue;
          try {
            const payload = JSON.parse(text.slice(6));
            if (typeof payload.content === 'string') content += payload.content;
          } catch {}
        }
        if (marks.armed && marks.deltaAt === undefined && firstStoryCharacter.test(content)) {
          marks.deltaAt = arrivedAt;
          marks.streamed = [...content.matchAll(storyText)].map((match) => {
            try { return JSON.parse('"' + match[1] + '"'); } catch { return match[1]; }
          }).join('');
        }
      }
    })();
    return new Response(handed, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
  // Watches the page only until the first character shows, to add little script to the turn.
  const observer = new MutationObserver(() => {
    if (marks.deltaAt === undefined) return;
    const fresh = [...document.querySelectorAll('[data-route-name="chatDetail"] [data-testid="story-view"] [data-typewriter]')]
      .filter((element) => !earlier.has(element));
    marks.newBlock = fresh.length > 0;
    const typed = fresh.find((element) => element.textContent !== '');
    if (!typed) return;
    marks.shownAt = performance.now();
    marks.typed = typed.textContent;
    observer.disconnect();
  });
  marks.arm = () => {
    Object.assign(marks, { armed: true, deltaAt: undefined, shownAt: undefined, deltas: 0,
      streamed: '', typed: '', newBlock: false });
    for (const element of document.querySelectorAll('[data-typewriter]')) earlier.add(element);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
})();
`;

type Scene = 'not drawn' | 'running';

/** The scene renderer's chunk, under its own address or a retry's ("…js?retry=1"). */
const sceneRendererChunk = /\/scene_renderer-[^/?]*\.js(?:\?[^/]*)?$/;

interface Turn {
  readonly firstCharacterMs: number;
  readonly scriptPerDeltaMs: number;
  readonly deltas: number;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
}

/** The page's signal that the armed turn's stream ended: one promise per turn. */
class StreamEnds {
  #resolve: (() => void) | undefined;

  readonly signal = () => {
    this.#resolve?.();
  };

  next(): Promise<void> {
    return new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }
}

async function measureTurn(
  page: Page,
  cdp: CDPSession,
  streamEnds: StreamEnds,
  scene: Scene,
  text: string,
): Promise<Turn> {
  await readToTheEnd(page);
  await page.evaluate(() => {
    window.chatBench?.arm();
  });
  const streamEnded = streamEnds.next();
  // The script the send's click and its own drawing take is not the stream's.
  await sendLine(page, text);
  const scriptBefore = await scriptSeconds(cdp);
  await streamEnded;
  const scriptAfter = await scriptSeconds(cdp);
  const counted = await page
    .waitForFunction(() => window.chatBench?.shownAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 100,
    })
    .then(
      () => true,
      () => false,
    );
  const marks = await page.evaluate(() => {
    const watched = window.chatBench;
    if (watched) watched.armed = false;
    return {
      deltaAt: watched?.deltaAt,
      shownAt: watched?.shownAt,
      deltas: watched?.deltas ?? 0,
      seen: {
        streamed: watched?.streamed ?? '',
        typed: watched?.typed ?? '',
        newBlock: watched?.newBlock ?? false,
      },
      scene: {
        anyCanvas: document.querySelector('[data-testid="scene-canvas"] canvas') !== null,
        chatSceneRunning:
          document.querySelector(
            '[data-route-name="chatDetail"] [data-testid="scene-canvas"]:not([data-paused]) canvas',
          ) !== null,
      },
    };
  });
  const what = `scene ${scene}, the reply to "${text}"`;
  const failure =
    sceneAsCased(what, scene === 'running', marks.scene) ?? replyTyped(what, marks.seen);
  if (failure !== undefined) throw new Error(failure);
  if (!counted) throw new Error(`${what}: its first character was not counted`);
  return {
    firstCharacterMs: (marks.shownAt ?? Number.NaN) - (marks.deltaAt ?? Number.NaN),
    scriptPerDeltaMs: ((scriptAfter - scriptBefore) * 1000) / marks.deltas,
    deltas: marks.deltas,
  };
}

async function measureChat(
  context: BrowserContext,
  baseUrl: string,
  scene: Scene,
): Promise<Turn[]> {
  const streamEnds = new StreamEnds();
  await context.exposeFunction('chatBenchStreamEnded', streamEnds.signal);
  await context.addInitScript({ content: watchFirstCharacter });
  const page = await context.newPage();
  await openChat(page, baseUrl);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measured: Turn[] = [];
  for (let turn = 0; turn < turns; turn += 1) {
    measured.push(await measureTurn(page, cdp, streamEnds, scene, `第${String(turn + 1)}句`));
  }
  return measured;
}

const bench = 'chat_first_character';

const list = (values: readonly number[], digits: number) =>
  values.map((value) => value.toFixed(digits)).join(', ');

async function main(): Promise<void> {
  await buildApp(buildDir);
  const served = await serveBuild(buildDir);
  const log = console.log;
  try {
    // The service logs every code it sends.
    console.log = () => undefined;
    const figures: (() => void)[] = [];
    for (const scene of ['not drawn', 'running'] satisfies Scene[]) {
      const context = await served.browser.newContext({
        ...phoneContextOptions,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      // Without its renderer the scene shows its plain colour and draws no frames.
      if (scene === 'not drawn') await context.route(sceneRendererChunk, (route) => route.abort());
      const measured = await measureChat(context, served.baseUrl, scene);
      await context.close();
      const firstCharacter = measured.map((turn) => turn.firstCharacterMs);
      const perDelta = measured.map((turn) => turn.scriptPerDeltaMs);
      // The budgets hold with the scene not drawn; with it running the figures are for reference.
      const figure = (measure: string, value: number, budget: number, digits: number) => {
        const shown = { unit: 'ms', digits };
        const of = `scene ${scene}: ${measure}, median of ${String(turns)} turns`;
        figures.push(() => {
          if (scene === 'not drawn') checkBudget(bench, of, value, { ...shown, atMost: budget });
          else reportFigure(bench, of, value, shown);
        });
      };
      figure(
        'chunk in the page → first character in the DOM',
        median(firstCharacter),
        firstCharacterBudgetMs,
        1,
      );
      figure(
        'script per content delta, send → end of stream',
        median(perDelta),
        scriptPerDeltaBudgetMs,
        2,
      );
      const turnsList = `first character ${list(firstCharacter, 1)} ms; script per delta ${measured.map((turn) => `${turn.scriptPerDeltaMs.toFixed(2)} ms over ${String(turn.deltas)}`).join(', ')} deltas`;
      figures.push(() => {
        console.log(`[${bench}] scene ${scene}, the single turns: ${turnsList}`);
      });
    }
    console.log = log;
    for (const report of figures) report();
  } finally {
    console.log = log;
    await served.close();
  }
}

await main();

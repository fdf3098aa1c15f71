// The first character of a reply on the chat page: a production build served with the local
// service, in headless Chromium at 390×844, a story session opened from the session list and
// several turns sent. For each turn the page notes when the delta carrying the reply's first
// story character reaches it (the turn stream's body handing the chunk over) and the first frame
// that shows that character typed out. Prints the median of the interval, at full speed and with
// the CPU slowed 4×. Budget: 80 ms (the first delta flushed at once, the typewriter's first tick
// at 30 ms, then drawing).
import type { Page } from 'playwright-core';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const turnsPerSpeed = 5;
const speeds = [1, 4] as const;
const budgetMs = 80;
const buildDir = `bench/.build/chat-${String(process.pid)}`;
const demo = { phone: '13800138000', code: '1234' };

declare global {
  interface Window {
    chatBench?: { armed: boolean; deltaAt?: number; shownAt?: number };
  }
}

/**
 * In the page: the turn stream's chunks as they arrive (read from a copy of the body) and the
 * story view's first typed character. Plain text, so that no compiler helper ends up in it.
 */
const watchFirstCharacter = `
(() => {
  const marks = { armed: false, deltaAt: undefined, shownAt: undefined };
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
        if (done) return;
        const arrivedAt = performance.now();
        line += decoder.decode(value, { stream: true });
        const lines = line.split('\\n');
        line = lines.pop() ?? '';
        for (const text of lines) {
          if (!text.startsWith('data: ')) continue;
          try {
            const payload = JSON.parse(text.slice(6));
            if (typeof payload.content === 'string') content += payload.content;
          } catch {}
        }
        if (marks.armed && marks.deltaAt === undefined && firstStoryCharacter.test(content)) {
          marks.deltaAt = arrivedAt;
        }
      }
    })();
    return new Response(handed, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
  const check = () => {
    if (!marks.armed || marks.shownAt !== undefined || marks.deltaAt === undefined) return;
    const typed = document.querySelector('[data-testid="story-view"] [data-typewriter]');
    if (!typed || typed.textContent === '') return;
    marks.shownAt = -1;
    requestAnimationFrame(() => { marks.shownAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function openChat(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('textbox', { name: '手机号 / 邮箱' }).pressSequentially(demo.phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('textbox', { name: '验证码' }).pressSequentially(demo.code);
  await page.getByRole('button', { name: '不允许' }).click();
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  await page.locator('[data-testid="session-row"][data-session-id="sess_001"]').click();
  await page.getByTestId('story-view').waitFor();
}

/** The story takes input again: its continue action is offered. */
const inputOpen = (page: Page) =>
  page.getByRole('button', { name: '继续', exact: true }).isEnabled();

/** The text field, with the bar switched to the keyboard when it holds to talk. */
async function messageField(page: Page) {
  const field = page.getByRole('textbox', { name: '输入消息' });
  const toKeyboard = page.getByRole('button', { name: '切换到键盘输入' });
  await toKeyboard.or(field).first().waitFor();
  if (await toKeyboard.isVisible()) await toKeyboard.click();
  return field;
}

/** Taps through the turn until the page takes input again. */
async function readToTheEnd(page: Page): Promise<void> {
  for (let tap = 0; tap < 200; tap += 1) {
    const active = await page.getByTestId('story-tap-layer').getAttribute('data-tap-active');
    if (active === null && (await inputOpen(page))) return;
    if (active !== null) await page.getByTestId('story-view').click({ position: { x: 40, y: 10 } });
    await page.waitForTimeout(120);
  }
  throw new Error('the turn never ended');
}

async function measureTurn(page: Page, text: string): Promise<number> {
  await readToTheEnd(page);
  await page.evaluate(() => {
    Object.assign(window.chatBench ?? {}, { armed: true, deltaAt: undefined, shownAt: undefined });
  });
  await (await messageField(page)).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
  await page.waitForFunction(() => (window.chatBench?.shownAt ?? -1) > 0, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const marks = window.chatBench;
    if (!marks || marks.deltaAt === undefined || marks.shownAt === undefined) return Number.NaN;
    marks.armed = false;
    return marks.shownAt - marks.deltaAt;
  });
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
    await context.addInitScript({ content: watchFirstCharacter });
    const page = await context.newPage();
    await openChat(page, served.baseUrl);
    const cdp = await context.newCDPSession(page);
    const figures: string[] = [];
    let slowest = 0;
    for (const speed of speeds) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
      const latencies: number[] = [];
      for (let turn = 0; turn < turnsPerSpeed; turn += 1) {
        latencies.push(await measureTurn(page, `第${String(turn + 1)}句`));
      }
      const figure = median(latencies);
      slowest = Math.max(slowest, figure);
      figures.push(
        `[chat] first character of a reply, delta in the page → first frame showing it, CPU ${String(speed)}× slower: median ${figure.toFixed(1)} ms of ${String(turnsPerSpeed)} turns (${latencies.map((value) => value.toFixed(1)).join(', ')})`,
      );
    }
    console.log = log;
    for (const line of figures) console.log(line);
    const verdict = slowest <= budgetMs ? 'ok' : 'OVER BUDGET';
    console.log(
      `[chat] slowest median ${slowest.toFixed(1)} ms (${verdict}, ≤ ${String(budgetMs)} ms)`,
    );
    if (slowest > budgetMs) process.exitCode = 1;
  } finally {
    console.log = log;
    await served.close();
  }
}

await main();

// Start-up under a phone's load: a production build served with the local service, measured in
// headless Chromium at 390×844 with the CPU slowed 4× over several runs. Prints the medians of
// the gzipped JavaScript loaded before the first screen, navigation → first frame of the sign-in
// screen, sign-in → first frame of the shell, and beside them navigation → first frame of a
// floor page (one line drawn by React, built alike), which shows what the machine allows.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { iterations, smokeRun } from './support/bench_mode';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const runs = iterations(5);
const cpuSlowdown = 4;
const buildDir = `bench/.build/run-${String(process.pid)}`;
const budgets = {
  firstScreenJsKb: 150,
  signInFirstFrameMs: 1_000,
  /** The sign-in screen's first frame at most this many times the floor page's. */
  signInPerFloor: 2,
  shellFirstFrameMs: 500,
};
const floorPath = '/floor/';
const demo = { phone: '13800138000', code: '1234' };

interface Run {
  readonly firstScreenJsBytes: number;
  readonly signInFrameMs: number;
  readonly shellFrameMs: number;
  readonly floorFrameMs: number;
}

declare global {
  interface Window {
    benchMarks?: Record<string, number>;
  }
}

/**
 * In the page: the time of the first frame that shows each screen, from navigation start. Plain
 * text, so that the compiler's helpers never end up in a page that lacks them.
 */
const watchFirstFrames = `
(() => {
  const marks = {};
  window.benchMarks = marks;
  const screens = {
    signIn: () => [...document.querySelectorAll('h1, h2')].some((h) => h.textContent.includes('登录 / 注册')),
    shell: () => document.querySelector('[data-testid="main-bottom-bar"]') !== null,
    floor: () => location.pathname === '${floorPath}' && document.querySelector('#root p') !== null,
  };
  const check = () => {
    for (const [name, shown] of Object.entries(screens)) {
      if (marks[name] === undefined && shown()) {
        marks[name] = -1;
        requestAnimationFrame(() => { marks[name] = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();
`;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function gzipBytesOf(urls: readonly string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const bytes = await readFile(join(buildDir, new URL(url).pathname));
    total += gzipSync(bytes).length;
  }
  return total;
}

async function waitForMark(context: BrowserContext, name: string): Promise<number> {
  const [page] = context.pages();
  if (!page) throw new Error('no page');
  await page.waitForFunction((mark) => (window.benchMarks?.[mark] ?? -1) > 0, name, {
    timeout: 60_000,
  });
  return page.evaluate((mark) => window.benchMarks?.[mark] ?? Number.NaN, name);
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

async function measureFloor(context: BrowserContext, baseUrl: string): Promise<number> {
  const { page, cdp } = await slowedPage(context);
  await page.goto(`${baseUrl}${floorPath}`);
  const floorFrameMs = await waitForMark(context, 'floor');
  await cdp.detach();
  return floorFrameMs;
}

async function measureOnce(context: BrowserContext, baseUrl: string): Promise<Run> {
  // The floor first, in the same run, so that both meet the machine in the same state.
  const floorFrameMs = await measureFloor(context, baseUrl);
  const { page, cdp } = await slowedPage(context);
  await page.goto(baseUrl);
  const signInFrameMs = await waitForMark(context, 'signIn');
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= before)
        .map((entry) => entry.name),
    signInFrameMs,
  );
  const firstScreenJsBytes = await gzipBytesOf(scripts);

  await page.getByRole('textbox', { name: '手机号 / 邮箱' }).pressSequentially(demo.phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '下一步' }).click();
  const code = page.getByRole('textbox', { name: '验证码' });
  await code.pressSequentially(demo.code.slice(0, -1));
  const signedInAt = await page.evaluate(() => performance.now());
  await code.press(demo.code.slice(-1));
  const shellFrameMs = (await waitForMark(context, 'shell')) - signedInAt;
  await cdp.detach();
  return { firstScreenJsBytes, signInFrameMs, shellFrameMs, floorFrameMs };
}

async function main(): Promise<void> {
  await buildApp(buildDir);
  await build({
    configFile: 'vite.config.ts',
    root: 'bench/floor_page',
    base: floorPath,
    logLevel: 'error',
    build: { outDir: resolve(buildDir, 'floor'), emptyOutDir: true, sourcemap: false },
  });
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
    await context.addInitScript({ content: watchFirstFrames });
    // The consent is given once; every run then opens on the sign-in screen.
    const consent = await context.newPage();
    await consent.goto(baseUrl);
    await consent.getByRole('button', { name: '同意并继续' }).click();
    await consent.getByRole('heading', { name: '登录 / 注册' }).waitFor();
    const results: Run[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await measureOnce(context, baseUrl));
    console.log = log;
    report(results);
  } finally {
    console.log = log;
    await served.close();
  }
}

function report(results: readonly Run[]): void {
  const jsKb = median(results.map((run) => run.firstScreenJsBytes)) / 1024;
  const signInMs = median(results.map((run) => run.signInFrameMs));
  const floorMs = median(results.map((run) => run.floorFrameMs));
  const shellMs = median(results.map((run) => run.shellFrameMs));
  const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER BUDGET');
  const jsOk = jsKb <= budgets.firstScreenJsKb;
  const signInOk =
    signInMs <= budgets.signInFirstFrameMs && signInMs <= budgets.signInPerFloor * floorMs;
  const shellOk = shellMs <= budgets.shellFirstFrameMs;
  const rows: [string, string, string][] = [
    [
      'JavaScript before the first screen, gzipped',
      `${jsKb.toFixed(1)} KB`,
      `≤ ${String(budgets.firstScreenJsKb)} KB: ${verdict(jsOk)}`,
    ],
    [
      'navigation → first frame of the sign-in screen',
      `${signInMs.toFixed(0)} ms`,
      `≤ ${String(budgets.signInFirstFrameMs)} ms and ≤ ${String(budgets.signInPerFloor)} × floor (${(signInMs / floorMs).toFixed(2)} ×): ${verdict(signInOk)}`,
    ],
    ['navigation → first frame of the floor page', `${floorMs.toFixed(0)} ms`, ''],
    [
      'sign-in (last code digit) → first frame of the shell',
      `${shellMs.toFixed(0)} ms`,
      `≤ ${String(budgets.shellFirstFrameMs)} ms: ${verdict(shellOk)}`,
    ],
  ];
  console.log(`[startup] median of ${String(runs)} runs, CPU ${String(cpuSlowdown)}× slower`);
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value, budget] of rows) {
    console.log(`[startup]   ${name.padEnd(width)}  ${value.padStart(9)}  ${budget}`);
  }
  if (!smokeRun && (!jsOk || !signInOk || !shellOk)) process.exitCode = 1;
}

await main();

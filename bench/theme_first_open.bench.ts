// A phone theme's first open against a reopen: a production build served with the local service,
// in headless Chromium at 390×844 with the CPU slowed 4×. From the tap on 小手机 (the page's click
// event) to the first frame with the theme's desktop shown: the later of the phone's first frame
// with the theme's page shown under the theme's icons (drawn with their pictures) and the phone's
// close icon, and the theme page's own first frame after it said ready that shows its clock with
// the time the phone sent it (timed in the page's own frame). The first
// open downloads, unpacks and installs the theme's archive into the browser's file store; the
// reopen, in the same page, reads the installed theme back. Two cases: warm, the phone's own code
// loaded and run once before (the phone opened on its native desktop, then the account signed out
// and in again with the theme applied), so that the first open differs from the reopen by the
// theme alone; and cold, the theme applied before the first sign-in, so that the first open also
// loads and runs the phone, as a user who chose the theme elsewhere meets it. Each round is a fresh
// browser context for each case, nothing installed, so all are measured in the same minutes.
// A theme shown before the tap, or any part of it missing when counted, fails the bench. Budget: each
// case's first open at most twice its reopen (medians).
import type { Page } from 'playwright-core';
import { demoUser } from '../dev_service/fixtures/users';
import { declineNotifications } from '../e2e/support/home_feed';
import { onTop } from '../e2e/support/on_top';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { targetAppeared, themeShown, type TargetPresence } from './support/case_checks';
import { countFetches, settleFetches } from './support/fetch_quiet';
import { buildApp, phoneContextOptions, serveBuild } from './support/served_build';

const bench = 'theme_first_open';
const rounds = iterations(5);
const cpuSlowdown = 4;
const ratioBudget = 2;
const quietMs = 1500;
const themeId = 'theme_polaroid';
const buildDir = `bench/.build/theme-open-${String(process.pid)}`;
const demo = { phone: '13800138000', code: '1234' };

const bottomBar = (page: Page) => onTop(page).getByTestId('main-bottom-bar');
const phoneTab = (page: Page) =>
  bottomBar(page).getByRole('button', { name: '小手机', exact: true });

/** Signs in on the sign-in screen; the first launch of a context asks for consent and
 * notifications first. */
async function signIn(page: Page, firstLaunch: boolean): Promise<void> {
  if (firstLaunch) await onTop(page).getByRole('button', { name: '同意并继续' }).click();
  await onTop(page).getByRole('textbox', { name: '手机号 / 邮箱' }).pressSequentially(demo.phone);
  const agreement = onTop(page).getByRole('checkbox');
  if (!(await agreement.isChecked())) await agreement.check();
  await onTop(page).getByRole('button', { name: '下一步' }).click();
  await onTop(page).getByRole('textbox', { name: '验证码' }).pressSequentially(demo.code);
  if (firstLaunch) await declineNotifications(page);
  await bottomBar(page).waitFor();
}

async function signOut(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: '我的', exact: true }).click();
  await onTop(page).getByRole('button', { name: '设置', exact: true }).click();
  await onTop(page).getByRole('button', { name: '退出登录', exact: true }).click();
  await onTop(page).getByRole('dialog').getByRole('button', { name: '退出' }).click();
  await onTop(page).getByRole('heading', { name: '登录 / 注册' }).waitFor();
}

/** The phone on its native desktop, opened and closed: its code loaded and run once. */
async function warmPhone(page: Page): Promise<void> {
  await phoneTab(page).click();
  await onTop(page).locator('[data-testid="phone-desktop"] [data-icon-id="phone_close"]').waitFor();
  await onTop(page).getByRole('button', { name: '关闭手机' }).click();
  await bottomBar(page).waitFor();
}

const loadedCanvas = '[data-testid="theme-canvas"][data-loaded="true"]';
const closeIcon = '[data-testid="theme-icon"][data-app-id="__close__"]';
const themePictures = '[data-testid="theme-icon"]:not([data-app-id="__close__"]) img';
/** The theme's clock, as its page writes the time the phone sent it. */
const themeContent = { selector: '#clock', pattern: /\d{1,2}:\d{2}/ };
const frameWaitMs = 30_000;

/** What the theme's desktop page has done, in its own frame; epoch milliseconds, 0 until then. */
interface ThemePageState {
  readonly readyAt: number;
  readonly shownAt: number;
  readonly content: string;
}

/**
 * In the theme loader's frames: when the desktop page said ready over its port, and its first
 * frame after that with its own content shown. `benchThemePage()` answers them with that
 * content now. Plain text, so that no compiler helper ends up in the page.
 */
const watchThemePage = `
(() => {
  if (!location.pathname.endsWith('/theme_frame.html')) return;
  const pattern = new RegExp(${JSON.stringify(themeContent.pattern.source)});
  const state = { readyAt: 0, shownAt: 0 };
  const read = () => {
    const element = document.querySelector(${JSON.stringify(themeContent.selector)});
    return element && element.checkVisibility() ? element.textContent.trim() : '';
  };
  window.benchThemePage = () => ({ ...state, content: read() });
  let looking = false;
  const look = () => {
    if (looking || state.shownAt !== 0) return;
    looking = true;
    requestAnimationFrame(() => {
      looking = false;
      if (state.shownAt !== 0 || !pattern.test(read())) return;
      state.shownAt = performance.timeOrigin + performance.now();
      observer.disconnect();
    });
  };
  const observer = new MutationObserver(look);
  const own = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (message, ...rest) {
    if (state.readyAt === 0 && typeof message === 'string' && message.includes('"action":"ready"')) {
      state.readyAt = performance.timeOrigin + performance.now();
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      look();
    }
    return own.call(this, message, ...rest);
  };
})();`;

/** The desktop page's state; nothing done when the canvas holds no page. */
async function themePage(page: Page): Promise<ThemePageState> {
  const nothing = { readyAt: 0, shownAt: 0, content: '' };
  const holder = await onTop(page)
    .locator(`${loadedCanvas} iframe`)
    .elementHandle({ timeout: 1_000 })
    .catch(() => null);
  const frame = await holder?.contentFrame();
  if (!frame) return nothing;
  const state = await frame
    .evaluate<ThemePageState | null>('window.benchThemePage?.() ?? null')
    .catch(() => null);
  return state ?? nothing;
}

/** Waits for the page's first frame with its own content, within `frameWaitMs`. */
async function themePageShown(page: Page): Promise<ThemePageState> {
  const until = Date.now() + frameWaitMs;
  for (;;) {
    const state = await themePage(page);
    if (state.shownAt !== 0 || Date.now() > until) return state;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The phone's side of an open, in epoch milliseconds. */
interface PhoneSeen extends TargetPresence {
  readonly at: number;
  readonly tappedAt: number;
  readonly icons: number;
  readonly canvasShown: boolean;
  readonly closeShown: boolean;
}

/**
 * In the app's page: once the next click has happened and the theme's canvas and the close icon
 * are there, the first frame with both shown and the theme's icons drawn with their pictures (a
 * picture that loads changes no element, so each frame looks again, for at most `frameWaitMs`).
 * Plain text, so that no compiler helper ends up in the page.
 */
const watchOpenScript = `
new Promise((resolve) => {
  const targets = [${JSON.stringify(loadedCanvas)}, ${JSON.stringify(closeIcon)}];
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
  const shown = () => targets.every(visible);
  const pictured = () => [...document.querySelectorAll(${JSON.stringify(themePictures)})].filter(
    (image) => image.complete && image.naturalWidth > 0 && image.checkVisibility()).length;
  const beforeTap = shown();
  let tapped = 0;
  let lookingSince = 0;
  const look = () => requestAnimationFrame(() => {
    const now = performance.now();
    const counted = shown();
    const icons = pictured();
    if ((!counted || icons === 0) && now - lookingSince < ${String(frameWaitMs)}) {
      look();
      return;
    }
    resolve({
      at: performance.timeOrigin + now, tappedAt: performance.timeOrigin + tapped, beforeTap, counted, icons,
      canvasShown: visible(targets[0]), closeShown: visible(targets[1]),
    });
  });
  const observer = new MutationObserver(() => {
    if (!targets.every((selector) => document.querySelector(selector))) return;
    observer.disconnect();
    lookingSince = performance.now();
    look();
  });
  document.addEventListener('click', () => {
    tapped = performance.now();
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, { capture: true, once: true });
})`;

/**
 * Milliseconds from the tap on 小手机 to the first frame with the theme's page and icons. The
 * moment is taken in the page, where both appear: a locator's wait polls ever more slowly (up
 * to 500 ms apart), which would add up to half a second to whichever open it happens to miss.
 */
async function openPhone(page: Page, what: string): Promise<number> {
  const tab = phoneTab(page);
  await tab.waitFor();
  // A sign-in starts the home feed's story, its scene and their requests, which would otherwise
  // run under the first open and not under the reopen.
  await settleFetches(page, quietMs);
  const opened = page.evaluate<PhoneSeen>(watchOpenScript);
  await tab.click();
  await onTop(page).locator(loadedCanvas).waitFor();
  await onTop(page).locator(closeIcon).waitFor();
  const { at, tappedAt, icons, canvasShown, closeShown, ...presence } = await opened;
  const theme = await themePageShown(page);
  const missing = themeShown(
    what,
    {
      pageShown: canvasShown,
      ready: theme.readyAt !== 0,
      // What it shows, unless no frame of it came since it showed the time.
      content: theme.shownAt === 0 && themeContent.pattern.test(theme.content) ? '' : theme.content,
      icons,
      closeIcon: closeShown,
    },
    themeContent.pattern,
  );
  const failure = presence.beforeTap ? targetAppeared(what, presence) : missing;
  if (failure !== undefined) throw new Error(failure);
  return Math.max(at, theme.shownAt) - tappedAt;
}

async function closePhone(page: Page): Promise<void> {
  await onTop(page).locator(closeIcon).click();
  await bottomBar(page).waitFor();
}

async function main(): Promise<void> {
  await buildApp(buildDir);
  const served = await serveBuild(buildDir);
  const log = console.log;
  try {
    // The service logs every code it sends.
    console.log = () => undefined;
    const { applied } = served.store.phoneThemeStore;
    const cases = [
      { name: 'warm', firsts: [] as number[], reopens: [] as number[] },
      { name: 'cold', firsts: [] as number[], reopens: [] as number[] },
    ];
    for (let round = 0; round < rounds; round += 1) {
      for (const each of cases) {
        const context = await served.browser.newContext({
          ...phoneContextOptions,
          locale: 'zh-CN',
          timezoneId: 'Asia/Shanghai',
        });
        await countFetches(context);
        await context.addInitScript({ content: watchThemePage });
        try {
          applied.delete(demoUser.id);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          if (each.name === 'cold') applied.set(demoUser.id, themeId);
          await page.goto(served.baseUrl);
          await signIn(page, true);
          if (each.name === 'warm') {
            await warmPhone(page);
            applied.set(demoUser.id, themeId);
            await signOut(page);
            await signIn(page, false);
          }
          each.firsts.push(await openPhone(page, `${each.name}, first open`));
          await closePhone(page);
          each.reopens.push(await openPhone(page, `${each.name}, reopen`));
        } finally {
          await context.close();
        }
      }
    }
    console.log = log;
    const ms = { unit: 'ms', digits: 0 };
    const of = `median of ${String(rounds)}`;
    const list = (values: readonly number[]) => values.map((each) => each.toFixed(0)).join(', ');
    for (const { name, firsts, reopens } of cases) {
      console.log(`[${bench}] ${name} first opens: ${list(firsts)} ms`);
      console.log(`[${bench}] ${name} reopens: ${list(reopens)} ms`);
      const first = median(firsts);
      const reopen = median(reopens);
      reportFigure(bench, `${name}: first open → theme drawn, CPU 4× slower, ${of}`, first, ms);
      reportFigure(bench, `${name}: reopen → theme drawn, CPU 4× slower, ${of}`, reopen, ms);
      checkBudget(bench, `${name}: first open ÷ reopen`, first / reopen, {
        atMost: ratioBudget,
        unit: '×',
        digits: 2,
        oneRound: true,
      });
    }
  } finally {
    console.log = log;
    await served.close();
  }
}

await main();

// A phone theme's first open against a reopen: a production build served with the local service,
// in headless Chromium at 390×844 with the CPU slowed 4×. From the tap on 小手机 (the page's click
// event) to the first frame with the theme's desktop page loaded and its icons drawn. The first
// open downloads, unpacks and installs the theme's archive into the browser's file store; the
// reopen, in the same page, reads the installed theme back. Two cases: warm, the phone's own code
// loaded and run once before (the phone opened on its native desktop, then the account signed out
// and in again with the theme applied), so that the first open differs from the reopen by the
// theme alone; and cold, the theme applied before the first sign-in, so that the first open also
// loads and runs the phone, as a user who chose the theme elsewhere meets it. Each round is a fresh
// browser context for each case, nothing installed, so all are measured in the same minutes.
// A theme shown before the tap, or not shown in the frame counted, fails the bench. Budget: each
// case's first open at most twice its reopen (medians).
import type { Page } from 'playwright-core';
import { demoUser } from '../dev_service/fixtures/users';
import { declineNotifications } from '../e2e/support/home_feed';
import { onTop } from '../e2e/support/on_top';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { targetAppeared, type TargetPresence } from './support/case_checks';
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
  const opened = page.evaluate(
    ({ canvas, icon }) =>
      new Promise<TargetPresence & { ms: number }>((resolve) => {
        // Plain expressions: a named function here would carry the compiler's name helper.
        const targets = [canvas, icon];
        const beforeTap = targets.every((selector) =>
          [...document.querySelectorAll(selector)].some((element) => element.checkVisibility()),
        );
        let tapped = 0;
        const observer = new MutationObserver(() => {
          if (tapped === 0 || !document.querySelector(canvas) || !document.querySelector(icon)) {
            return;
          }
          observer.disconnect();
          requestAnimationFrame(() => {
            const ms = performance.now() - tapped;
            const counted = targets.every((selector) =>
              [...document.querySelectorAll(selector)].some((element) => element.checkVisibility()),
            );
            resolve({ ms, beforeTap, counted });
          });
        });
        document.addEventListener(
          'click',
          () => {
            tapped = performance.now();
            observer.observe(document, { subtree: true, childList: true, attributes: true });
          },
          { capture: true, once: true },
        );
      }),
    { canvas: loadedCanvas, icon: closeIcon },
  );
  await tab.click();
  await onTop(page).locator(loadedCanvas).waitFor();
  await onTop(page).locator(closeIcon).waitFor();
  const { ms, ...presence } = await opened;
  const failure = targetAppeared(what, presence);
  if (failure !== undefined) throw new Error(failure);
  return ms;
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
      });
    }
  } finally {
    console.log = log;
    await served.close();
  }
}

await main();

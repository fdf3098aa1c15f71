// The bridge between a mini-app page and the app, through the bridge probe: what the page is
// given (launch options, capabilities, safe area, capsule), the toast, an unknown method, the
// streamed and plain AI chat, an AI image allowed and refused, 星辰 balance and costs, the
// manifest's passthrough and a refused path, the back key (and the page's own close) taken by
// the page, the capsule's tint over dark and light content, a lack of 星辰, an app under test
// with its log and developer console, a call it cannot run refused, a page that leaves for
// another host, "hide" and "show" in the background and back, and a hostile page whose forbidden
// calls run nothing.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { inWholeDocument, onTop } from './support/on_top';
import { setPageHidden } from './support/page_visibility';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { watchForText } from './support/watch_screen';

type Scheme = 'light' | 'dark';

const demoUserId = '10001';
const shot = (page: Page, name: string) => keepScreenshot(page, 'mini_app_bridge', name);
const runPage = (page: Page) => onTop(page).getByTestId('mini-app-run-page');
const probe = (page: Page) => runPage(page).frameLocator('[data-testid="mini-app-frame"]');
const tap = (page: Page, name: string) =>
  probe(page).getByRole('button', { name, exact: true }).click();
const said = (page: Page, text: string) => probe(page).getByText(text, { exact: true }).waitFor();

async function openApp(app: AppPage, scheme: Scheme, appId: string): Promise<void> {
  await devService.control('POST', 'miniapp/bridge', { install: appId, userId: demoUserId });
  await app.page.emulateMedia({ colorScheme: scheme });
  await signInWithoutNotificationAsk(app);
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
  await onTop(app.page).locator(`[data-icon-id="miniapp:${appId}"]`).click();
  await runPage(app.page).getByTestId('mini-app-loading-shell').waitFor({ state: 'detached' });
  // A tap in the frame lands where the button was when it was found: the page must have stopped
  // sliding in.
  await waitForScreenAtRest(app.page);
}

appTest.for(['light', 'dark'] as const)(
  'the probe sees what the container gives it and calls the methods (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    // The image's price request fails on purpose: the consent then names no price.
    app.allowConsoleError(/status of 500/);
    await openApp(app, scheme, 'ma_probe');
    await probe(page)
      .getByText(/^能力 \d+ 项：/)
      .waitFor();
    const caps =
      (await probe(page)
        .getByText(/^能力 /)
        .textContent()) ?? '';
    // 51 built in and the manifest's two named endpoints.
    expect(caps).toMatch(/^能力 53 项：/);
    expect(caps).toContain('echo.read');
    expect(caps).not.toContain('skipped.');
    await probe(page)
      .getByText(/^安全区 \d/)
      .waitFor();
    await probe(page)
      .getByText(/^胶囊 \{"visible":true/)
      .waitFor();
    // The phone starts it with its story: the session of the phone.
    await probe(page)
      .getByText(/^启动参数 \{"sessionId":/)
      .waitFor();
    await said(page, '生命周期 show');
    await shot(page, `probe_${scheme}`);

    await tap(page, '提示');
    // The banner sits above every page.
    await inWholeDocument(page).getByText('来自探针的提示').waitFor();
    await said(page, 'ui.toast → null');
    await tap(page, '未知方法');
    await said(page, 'foo.bar → Exception: 未知方法: foo.bar');
    // A call it cannot run is still answered, so the page's promise settles.
    await tap(page, '列表参数');
    await said(page, 'ui.toast → Exception: params 应为对象');

    await tap(page, '流式对话');
    await said(page, '片段 你好');
    await said(page, '片段 ！');
    await said(page, 'ai.chat → "你好！"');
    await tap(page, '普通对话');
    await said(page, 'ai.chat → "回答：你好"');

    await tap(page, '查询余额');
    // The wallet's own figures, less the two chats just paid (2 星辰 each, timed 星辰 first).
    await said(
      page,
      'credits.getBalance → {"total":1276,"free":276,"membership":0,"permanent":1000}',
    );
    await tap(page, '查询价格');
    await said(page, 'credits.getCost → {"feature":"ai.chat","cost":2,"currency":"stars"}');

    await tap(page, '透传请求');
    await probe(page)
      .getByText(/^__container\.request → \{"method":"GET"/)
      .waitFor();
    const echoed =
      (await probe(page)
        .getByText(/^__container\.request → /)
        .textContent()) ?? '';
    expect(echoed).toContain('"path":"/api/v1/miniapp/echo/ma_probe/items/k1"');
    expect(echoed).toContain('"app_id":"ma_probe"');
    await tap(page, '越界请求');
    await said(page, '__container.request → Exception: unsupported_capability');
    const requests = await devService.requests();
    expect(requests.some((r) => r.path.includes('canary'))).toBe(false);

    // The consent names the price the service gives.
    await tap(page, '生成图片');
    const consent = onTop(page).getByRole('dialog');
    await consent.getByText('AI 生图授权').waitFor();
    await consent
      .getByText('「桥接探针」请求生成一张 AI 图片，本次消耗 5 星辰。是否允许？')
      .waitFor();
    await shot(page, `image_consent_${scheme}`);
    await consent.getByRole('button', { name: '拒绝' }).click();
    await said(page, 'ai.image → user_denied');
    // When its price request fails, the consent names no price.
    await devService.control('POST', 'miniapp/cost', { feature: 'ai.image', cost: 'fail' });
    await tap(page, '生成图片');
    await consent.getByText('「桥接探针」请求生成一张 AI 图片。是否允许？').waitFor();
    await onTop(page).getByRole('dialog').getByRole('button', { name: '允许' }).click();
    await probe(page).getByRole('img', { name: 'AI 图片' }).waitFor();
    await shot(page, `image_${scheme}`);
  },
);

const pressBack = (page: Page) =>
  page.evaluate(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });

appTest(
  'the page takes the back key while it asks to, and the capsule follows the content under it',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openApp(app, 'light', 'ma_probe');
    await said(page, '生命周期 show');
    const capsule = runPage(page).getByTestId('mini-app-capsule');
    // The top of the probe is dark: the capsule draws itself light.
    await expect.poll(() => capsule.getAttribute('data-on-dark')).toBe('true');
    await probe(page)
      .locator('body')
      .evaluate(() => {
        window.scrollTo(0, 600);
      });
    await expect.poll(() => capsule.getAttribute('data-on-dark')).toBe('false');
    await shot(page, 'capsule_over_light_content');

    await tap(page, '拦截返回');
    await said(page, 'nav.setBackIntercept → null');
    await pressBack(page);
    await said(page, '返回键由页面处理');
    await shot(page, 'back_taken');
    expect(await runPage(page).count()).toBe(1);
    // The page's own close asks its back handler too, which keeps it open.
    await tap(page, '关闭');
    await said(page, 'nav.close → null');
    await expect
      .poll(() => probe(page).getByText('返回键由页面处理', { exact: true }).count())
      .toBe(2);
    expect(await runPage(page).count()).toBe(1);
    await tap(page, '放行返回');
    await pressBack(page);
    await runPage(page).waitFor({ state: 'detached' });
  },
);

appTest(
  'a lack of 星辰 opens the top-up sheet and the page hears insufficient_credits',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 402/);
    await devService.control('POST', 'miniapp/bridge', { insufficientCredits: true });
    await openApp(app, 'light', 'ma_probe');
    await tap(page, '普通对话');
    await said(page, 'ai.chat → insufficient_credits');
    await shot(page, 'insufficient_credits');
  },
);

appTest.for(['light', 'dark'] as const)(
  'an app under test logs each call in and out and its console, and loads vConsole (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await devService.control('POST', 'miniapp/app', { id: 'ma_probe', status: 'internal_testing' });
    // Time runs as usual; the toast's stay is jumped over.
    await page.clock.install();
    await openApp(app, scheme, 'ma_probe');
    await probe(page).getByRole('button', { name: 'vConsole' }).waitFor();
    await tap(page, '提示');
    await said(page, 'ui.toast → null');
    // The toast's banner lies over the chips for its 2 s: a tap that starts before it slides in
    // would end on it.
    await page.clock.fastForward(2_000);
    await onTop(page).getByTestId('top-notification').waitFor({ state: 'detached' });
    await tap(page, '打印日志');

    const overlay = runPage(page).getByTestId('mini-app-debug-overlay');
    await overlay.getByRole('button', { name: /日志/ }).click();
    const log = onTop(page).getByTestId('mini-app-log-sheet');
    await log.getByText(/\[bridge\/req\] → ui\.toast \{"message":"来自探针的提示"\}$/).waitFor();
    await log.getByText(/\[bridge\/res\] ← ui\.toast null$/).waitFor();
    await log.getByText(/\[console\/warn\] 探针日志 \{"n":1\}$/).waitFor();
    await log
      .getByText(/已请求注入 vConsole（.*\/static\/vendor\/vconsole\.min\.js）$/)
      .first()
      .waitFor();
    await shot(page, `developer_log_${scheme}`);
  },
);

appTest(
  "a page that leaves for another host gives way to the run page's error, and 返回 closes it",
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/violates the following Content Security Policy directive: "frame-src/);
    await openApp(app, 'light', 'ma_probe');
    await tap(page, '离开应用');
    const failure = runPage(page).getByTestId('mini-app-failure');
    await failure.getByRole('heading', { name: '无法访问' }).waitFor();
    await failure.getByText('「桥接探针」打开了应用以外的网址，已停止显示。').waitFor();
    expect(await runPage(page).getByTestId('mini-app-frame').count()).toBe(0);
    await shot(page, 'left_the_app');
    await failure.getByRole('button', { name: '返回' }).click();
    await runPage(page).waitFor({ state: 'detached' });
  },
);

appTest(
  'the page hears "hide" in the background and "show" when the app comes back',
  async ({ app }) => {
    const { page } = app;
    await openApp(app, 'light', 'ma_probe');
    const heard = (event: string) => probe(page).getByText(`生命周期 ${event}`, { exact: true });
    await heard('show').waitFor();
    await setPageHidden(page, true);
    await heard('hide').waitFor();
    await setPageHidden(page, false);
    await expect.poll(() => heard('show').count()).toBe(2);
    expect(await heard('hide').count()).toBe(1);
  },
);

appTest.for(['light', 'dark'] as const)(
  'a hostile page: its calls that may not run run nothing, nor once it left its folder (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openApp(app, scheme, 'ma_hostile');
    // Its one well-formed call is answered; the page then navigates away. The call's toast stays
    // 2 s: watched from before the tap, a busy machine cannot pass it between two looks.
    const toastShown = await watchForText(inWholeDocument(page), '恶意页面的合法提示');
    await probe(page).getByRole('button', { name: '开始' }).click();
    await toastShown();
    await probe(page).getByRole('heading', { name: '离开后的页面' }).waitFor();
    await shot(page, `hostile_away_${scheme}`);
    const requests = await devService.requests();
    expect(requests.some((r) => r.path.includes('/miniapp/credits/balance'))).toBe(false);
    expect(await inWholeDocument(page).getByText('不应出现的提示').count()).toBe(0);
  },
);

// The browser history and the orders apps of the story phone, reached from the phone tab: the
// list by day, expanding a visit, older pages, pull-to-refresh, "generate more" with its
// cooldown and refusals, hostile texts shown as text, and the orders under their status tabs.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { characterOf } from './support/character_phones';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { peekCharacterPhone } from './support/messenger_page';
import { appButton } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'phone_generated_apps';
const sessionId = 'sess_001';

const browserPage = (page: Page) => onTop(page).getByRole('region', { name: '浏览历史' });
const ordersPage = (page: Page) => onTop(page).getByRole('region', { name: '我的订单' });
const visits = (page: Page) => browserPage(page).getByTestId('browser-visit');
const generateButton = (page: Page) => onTop(page).getByRole('button', { name: '生成更多' });

/** The apps stand on a character's phone: the session character's, peeked at. */
async function openApp(app: AppPage, name: string) {
  await peekCharacterPhone(app);
  await appButton(app.page, name).click();
}

const requestsTo = async (suffix: string) =>
  (await devService.requests()).filter((entry) => entry.path.split('?')[0]?.endsWith(suffix));

appTest.for(['light', 'dark'] as const)(
  'the history by day: a tap shows the excerpt and address, another closes it (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openApp(app, '浏览器');
    await browserPage(page).getByText('30 条').waitFor();
    await browserPage(page).getByText('今天').first().waitFor();
    await browserPage(page).getByText('· 6').first().waitFor();
    const first = visits(page).first();
    await first.click();
    await first.getByText('摘录 1：雨天的城市有另一种安静。').waitFor();
    await first.getByText('https://example.com/article/1').waitFor();
    await keepScreenshot(page, folder, `browser_${mode}`);
    await first.click();
    await expect.poll(() => first.getByText('https://example.com/article/1').count()).toBe(0);
  },
);

appTest('scrolling down brings older pages until there are no more', async ({ app }) => {
  const { page } = app;
  await openApp(app, '浏览器');
  await browserPage(page).getByText('30 条').waitFor();
  const list = browserPage(page).getByTestId('readonly-app-list');
  await expect
    .poll(async () => {
      await list.evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
      return browserPage(page).getByText('36 条').count();
    })
    .toBe(1);
  const pages = await requestsTo('/browser/visits');
  expect(pages.some((entry) => entry.path.includes('before='))).toBe(true);
});

appTest(
  'generate more: updated, then a countdown that takes no tap, then nothing new',
  async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await devService.control('POST', 'phone-apps/next-generate', { count: 2 });
    await openApp(app, '浏览器');
    await browserPage(page).getByText('30 条').waitFor();
    await generateButton(page).click();
    await onTop(page).getByText('浏览历史已更新').waitFor();
    await onTop(page).getByRole('button', { name: '冷却中 00:30' }).waitFor();
    const sent = (await requestsTo('/browser/generate')).length;
    await keepScreenshot(page, folder, 'cooldown');
    // The countdown is aria-disabled, so an ordinary click would wait until it ends: force the tap.
    await onTop(page)
      .getByRole('button', { name: /^冷却中/ })
      .click({ force: true });
    await page.clock.runFor(31_000);
    await generateButton(page).waitFor();
    expect(await requestsTo('/browser/generate')).toHaveLength(sent);
    expect(await onTop(page).getByText('请稍后再试').count()).toBe(0);
    await devService.control('POST', 'phone-apps/reset-cooldown');
    await devService.control('POST', 'phone-apps/next-generate', { count: 0 });
    await generateButton(page).click();
    await onTop(page).getByText('暂时没有新历史').waitFor();
    await onTop(page).getByText('本次不扣星辰').waitFor();
  },
);

appTest.for(['light', 'dark'] as const)(
  'an empty phone generates its history on the first opening (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await devService.control('POST', 'phone-apps/clear', { session_id: sessionId, app: 'browser' });
    // The generation is held until the panel has been seen.
    let release: (() => void) | undefined;
    await page.route('**/browser/generate', (route) => {
      release = () => void route.continue();
    });
    await openApp(app, '浏览器');
    await browserPage(page).getByText('正在生成浏览记录').waitFor();
    await browserPage(page).getByText('不用一直等待，可以先去做别的事，稍后再回来查看').waitFor();
    await keepScreenshot(page, folder, `generating_${mode}`);
    await expect.poll(() => release !== undefined).toBe(true);
    release?.();
    await browserPage(page).getByText('3 条').waitFor();
    expect(await requestsTo('/browser/generate')).toHaveLength(1);
  },
);

appTest('a failed first load shows the panel; its retry loads the history', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'phone-apps/clear', { session_id: sessionId, app: 'browser' });
  const { id: actorId } = await characterOf(sessionId);
  await devService.control('POST', 'forced-errors', {
    path: `/api/v1/phone/${sessionId}/${actorId}/browser/generate`,
    method: 'POST',
    status: 500,
    body: { detail: '生成服务繁忙' },
  });
  await openApp(app, '浏览器');
  await browserPage(page).getByText('服务暂时不可用').waitFor();
  // Opened from the phone tab, not from a chat: no model to change.
  expect(await browserPage(page).getByText('更换模型').count()).toBe(0);
  await keepScreenshot(page, folder, 'first_load_failed');
  await browserPage(page).getByRole('button', { name: '重试' }).click();
  await browserPage(page).getByText('3 条').waitFor();
});

appTest('pulling down reloads the history; the opened visit stays open', async ({ app }) => {
  const { page } = app;
  await openApp(app, '浏览器');
  await browserPage(page).getByText('30 条').waitFor();
  const first = visits(page).first();
  await first.click();
  await first.getByText('https://example.com/article/1').waitFor();
  const loads = (await requestsTo('/browser/visits')).length;
  await pullDown(page, browserPage(page).getByTestId('readonly-app-list'));
  await expect.poll(async () => (await requestsTo('/browser/visits')).length).toBe(loads + 1);
  await visits(page).first().getByText('https://example.com/article/1').waitFor();
});

appTest('the countdown holds after the phone is closed and opened again', async ({ app }) => {
  const { page } = app;
  await openApp(app, '浏览器');
  await browserPage(page).getByText('30 条').waitFor();
  await generateButton(page).click();
  await onTop(page).getByText('浏览历史已更新').waitFor();
  await onTop(page)
    .getByRole('button', { name: /^冷却中/ })
    .waitFor();
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await appButton(page, '归还手机').click();
  // Back on the peek screen: a second free peek opens the phone again.
  await onTop(page)
    .getByRole('region', { name: 'TA的手机' })
    .getByRole('button', { name: /偷偷看一下/ })
    .click();
  await onTop(page).locator('[data-testid="phone-desktop"][data-viewer="character"]').waitFor();
  await appButton(page, '浏览器').click();
  await onTop(page)
    .getByRole('button', { name: /^冷却中 00:[0-2]\d$/ })
    .waitFor();
  expect(await requestsTo('/browser/generate')).toHaveLength(1);
});

appTest(
  'generate more refused: lack of 星辰 opens the top-up, a failure says 生成失败',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (402|500)/);
    const { id: actorId } = await characterOf(sessionId);
    const path = `/api/v1/phone/${sessionId}/${actorId}/browser/generate`;
    await devService.control('POST', 'forced-errors', {
      path,
      method: 'POST',
      status: 402,
      body: { detail: { code: 'insufficient_credits', message: '', hint: 'balance=1,required=5' } },
    });
    await openApp(app, '浏览器');
    await browserPage(page).getByText('30 条').waitFor();
    await generateButton(page).click();
    await inWholeDocument(page).getByRole('dialog', { name: '星辰不足' }).waitFor();
    expect(await onTop(page).getByText('生成失败').count()).toBe(0);
    await page.keyboard.press('Escape');
    await devService.control('POST', 'forced-errors', {
      path,
      method: 'POST',
      status: 500,
      body: { detail: '生成服务繁忙' },
    });
    await inWholeDocument(page)
      .getByRole('dialog', { name: '星辰不足' })
      .waitFor({ state: 'detached' });
    await generateButton(page).click();
    await inWholeDocument(page).getByText('生成失败').waitFor();
    await inWholeDocument(page).getByText('生成服务繁忙').waitFor();
  },
);

appTest('hostile history shows as text; the address is never a link', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'phone-apps/hostile', { session_id: sessionId });
  await openApp(app, '浏览器');
  const hostile = visits(page).first();
  await hostile.getByText('<img src=x onerror="window.__phoneHacked=1"><b>粗体标题</b>').waitFor();
  await hostile.click();
  await hostile.getByText('javascript:window.__phoneHacked=1').waitFor();
  expect(await browserPage(page).locator('a').count()).toBe(0);
  await keepScreenshot(page, folder, 'hostile');
  expect(
    await page.evaluate(() => (window as { __phoneHacked?: number }).__phoneHacked),
  ).toBeUndefined();
});

appTest.for(['light', 'dark'] as const)(
  'the orders under their status tabs; reopening shows them without a new load (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openApp(app, '购物');
    const orders = ordersPage(page);
    await orders.getByText('山野咖啡旗舰店').waitFor();
    await orders.getByText('下单备注').first().waitFor();
    await orders.getByText('请在周末前发货').waitFor();
    await orders.getByText('x2').first().waitFor();
    await orders.getByText('¥12.50').first().waitFor();
    await orders.getByText('已取消').waitFor();
    await keepScreenshot(page, folder, `orders_${mode}`);
    await orders.getByRole('tab', { name: '待付款' }).click();
    await expect.poll(() => orders.getByTestId('shopping-order').count()).toBe(1);
    await orders.getByRole('tab', { name: '已完成' }).click();
    await orders.getByText('无名小馆').waitFor();
    await expect.poll(() => orders.getByText('已取消').count()).toBe(0);
    const loads = (await requestsTo('/shopping/orders')).length;
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await appButton(page, '购物').click();
    await ordersPage(page).getByText('山野咖啡旗舰店').waitFor();
    expect(await requestsTo('/shopping/orders')).toHaveLength(loads);
  },
);

appTest('a short tab of orders brings older ones on a wheel turn', async ({ app }) => {
  const { page } = app;
  // 16 new orders push two of the six older ones past the first page of 20.
  await devService.control('POST', 'phone-apps/next-generate', { count: 16 });
  await openApp(app, '购物');
  const orders = ordersPage(page);
  await orders.getByText('山野咖啡旗舰店').waitFor();
  await generateButton(page).click();
  await onTop(page).getByText('订单已更新').waitFor();
  await orders.getByRole('tab', { name: '已完成' }).click();
  await orders.getByText('城南花店').waitFor();
  expect(await orders.getByText('无名小馆').count()).toBe(0);
  await orders.getByTestId('readonly-app-list').hover();
  await page.mouse.wheel(0, 300);
  await orders.getByText('无名小馆').waitFor();
  const pages = await requestsTo('/shopping/orders');
  expect(pages.some((entry) => entry.path.includes('before='))).toBe(true);
});

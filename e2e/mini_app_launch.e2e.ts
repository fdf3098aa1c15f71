// Opening a mini-app from the phone desktop: the spending notice (cancel, remember, asked again
// after the declaration changes), the run page with its floating capsule, the capsule menu with
// the detail page and the story switch, and closing by the capsule and by the back key. Light and
// dark.
import { dragSheetEdge, expectSheetHeight } from './support/sheet_drag';
import { touchDrag } from './support/touch_drag';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { inWholeDocument, onTop } from './support/on_top';

type Scheme = 'light' | 'dark';

const shot = (page: Page, name: string) => keepScreenshot(page, 'mini_app_launch', name);
const icon = (page: Page, id: string) => onTop(page).locator(`[data-icon-id="miniapp:${id}"]`);
const notice = (page: Page) => onTop(page).getByTestId('consume-notice');
const runPage = (page: Page) => onTop(page).getByTestId('mini-app-run-page');
const capsule = (page: Page) => runPage(page).getByTestId('mini-app-capsule');
const worldSheet = (page: Page) => onTop(page).getByRole('dialog', { name: '切换角色世界' });

async function openPhone(app: AppPage, scheme: Scheme): Promise<void> {
  // Opening is the road here; the update before it is the detail test's.
  await devService.control('POST', 'miniapp/app', { id: 'ma_tarot', has_update: false });
  await app.page.emulateMedia({ colorScheme: scheme });
  await signInWithoutNotificationAsk(app);
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
  await icon(app.page, 'ma_tarot').waitFor();
}

async function closeByCapsule(page: Page): Promise<void> {
  await capsule(page).getByRole('button', { name: '关闭' }).click();
  await runPage(page).waitFor({ state: 'detached' });
}

const launchOptions = async (page: Page) =>
  JSON.parse(
    (await runPage(page).getByTestId('mini-app-content').getAttribute('data-launch-options')) ??
      'null',
  ) as { sessionId?: string; operatorActorId?: string } | null;

appTest.for(['light', 'dark'] as const)(
  'the spending notice: cancel opens nothing, a ticked confirmation is remembered until the declaration changes (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    // The image cost lookup fails on purpose: the notice shows that row without a price.
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'miniapp/cost', { feature: 'ai.image', cost: 'fail' });
    await openPhone(app, scheme);
    // Two quick taps: one notice.
    await icon(page, 'ma_tarot').dblclick();
    await notice(page).getByText('「塔罗占卜」会消耗星辰').waitFor();
    expect(await onTop(page).getByTestId('consume-notice').count()).toBe(1);
    await notice(page).getByText('占卜解读由 AI 完成，会消耗你的星辰。').waitFor();
    // Only the priced key with a cost above 0 shows a price; the image lookup fails.
    expect(
      await notice(page)
        .getByText(/星辰\/次/)
        .allInnerTexts(),
    ).toEqual(['约 2 星辰/次']);
    await notice(page).getByText('每轮对话 · 每次提问一轮').waitFor();
    await notice(page).getByText('按需触发 · 仅特殊牌').waitFor();
    await notice(page).getByText('实际消耗以每次调用扣费记录为准。').waitFor();
    await shot(page, `notice_${scheme}`);

    await notice(page).getByText('不再提示').click();
    await notice(page).getByRole('button', { name: '取消' }).click();
    await notice(page).waitFor({ state: 'detached' });
    expect(await runPage(page).count()).toBe(0);

    await icon(page, 'ma_tarot').click();
    await notice(page).waitFor();
    // Cancelling stored nothing: the box starts unticked again.
    await expect(notice(page).getByRole('checkbox').isChecked()).resolves.toBe(false);
    await notice(page).getByText('不再提示').click();
    await notice(page).getByRole('button', { name: '知道了，进入' }).click();
    await capsule(page).waitFor();
    await waitForScreenAtRest(page);
    // The page's own background under the capsule decides its tint: white in light, dark in dark.
    await expect
      .poll(() => capsule(page).getAttribute('data-on-dark'))
      .toBe(String(scheme === 'dark'));
    expect(await onTop(page).getByRole('banner').count()).toBe(0);
    await shot(page, `run_page_${scheme}`);
    await closeByCapsule(page);

    // Remembered: the next open asks nothing.
    await icon(page, 'ma_tarot').click();
    await capsule(page).waitFor();
    await closeByCapsule(page);

    await devService.control('POST', 'miniapp/app', {
      id: 'ma_tarot',
      consumption: { summary: '新的说明', items: [{ key: 'ai.chat', label: 'AI 解读' }] },
    });
    await closePhoneAndReopen(app);
    await icon(page, 'ma_tarot').click();
    await notice(page).getByText('新的说明').waitFor();
    await notice(page).getByText('偶尔触发').waitFor();
  },
);

async function closePhoneAndReopen(app: AppPage): Promise<void> {
  const { page } = app;
  await onTop(page).getByRole('button', { name: '关闭手机' }).click();
  await icon(page, 'ma_tarot').waitFor({ state: 'detached' });
  await onTop(page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
  await icon(page, 'ma_tarot').waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'the capsule menu: the detail over the page, the story switch, and the back key closes (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await devService.control('POST', 'miniapp/app', { id: 'ma_tarot', consumption: null });
    await openPhone(app, scheme);
    await icon(page, 'ma_tarot').click();
    await capsule(page).waitFor();
    const started = await launchOptions(page);
    expect(started?.sessionId).toMatch(/^sess_/);

    await capsule(page).getByRole('button', { name: '更多' }).click();
    const menu = inMenu(page);
    await menu.getByRole('menuitem', { name: '应用详情' }).waitFor();
    await menu.getByRole('menuitem', { name: '切换故事' }).waitFor();
    await shot(page, `menu_${scheme}`);
    await menu.getByRole('menuitem', { name: '应用详情' }).click();
    await onTop(page)
      .getByTestId('mini-app-detail-page')
      .getByRole('heading', { name: '塔罗占卜' })
      .waitFor();
    await page.keyboard.press('Escape');
    await capsule(page).waitFor();

    // The story in use changes nothing.
    await capsule(page).getByRole('button', { name: '更多' }).click();
    await inMenu(page).getByRole('menuitem', { name: '切换故事' }).click();
    await worldSheet(page).waitFor();
    await shot(page, `switch_story_${scheme}`);
    await worldSheet(page)
      .locator(`[data-testid="session-row"][data-session-id="${started?.sessionId ?? ''}"]`)
      .click();
    await worldSheet(page).waitFor({ state: 'detached' });
    expect(await launchOptions(page)).toEqual(started);

    // Another story rebuilds the page in it, without the actor of the old one.
    await capsule(page).getByRole('button', { name: '更多' }).click();
    await inMenu(page).getByRole('menuitem', { name: '切换故事' }).click();
    await worldSheet(page)
      .locator('[data-testid="session-row"][data-session-id="sess_003"]')
      .click();
    await expect.poll(async () => (await launchOptions(page))?.sessionId).toBe('sess_003');
    expect((await launchOptions(page))?.operatorActorId).toBeUndefined();

    await waitForScreenAtRest(page);
    await page.keyboard.press('Escape');
    await runPage(page).waitFor({ state: 'detached' });

    // A standalone app cannot switch stories.
    await icon(page, 'ma_dice').click();
    await capsule(page).getByRole('button', { name: '更多' }).click();
    await inMenu(page).getByRole('menuitem', { name: '应用详情' }).waitFor();
    expect(await inMenu(page).getByRole('menuitem').count()).toBe(1);
  },
);

const inMenu = (page: Page) => inWholeDocument(page).getByRole('menu');

appTest.for(['light', 'dark'] as const)(
  'an app under internal testing shows its launch parameters and its runtime log (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await devService.control('POST', 'miniapp/app', {
      id: 'ma_tarot',
      status: 'internal_testing',
      consumption: null,
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPhone(app, scheme);
    await icon(page, 'ma_tarot').click();
    const overlay = runPage(page).getByTestId('mini-app-debug-overlay');
    await overlay.getByRole('button', { name: /日志/ }).waitFor();
    await overlay.getByRole('button', { name: /参数/ }).waitFor();

    await overlay.getByRole('button', { name: /参数/ }).click();
    const params = onTop(page).getByTestId('mini-app-params-sheet');
    await params.getByText('启动参数（开发者调试）').waitFor();
    await params.getByText('internal_testing').waitFor();
    await shot(page, `params_${scheme}`);
    // The sheet's top edge drags it taller, up to its bound.
    await expectSheetHeight(page, params, 0.62);
    await dragSheetEdge(page, params, -600);
    await expectSheetHeight(page, params, 0.9);
    // Its list pulls it down again while at its top.
    const list = await params.getByTestId('mini-app-params-list').boundingBox();
    const from = { x: (list?.x ?? 0) + 40, y: (list?.y ?? 0) + 20 };
    const screenHeight = page.viewportSize()?.height ?? 0;
    await touchDrag(page, from, { x: from.x, y: from.y + screenHeight * 0.28 }, 8);
    await expectSheetHeight(page, params, 0.62);
    await params.getByRole('button', { name: '复制 sessionId' }).click();
    await onTop(page).getByTestId('top-notification').getByText('已复制 sessionId').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^sess_/);
    await page.keyboard.press('Escape');
    await params.waitFor({ state: 'detached' });
    // The banner lies over the chips until it goes.
    await onTop(page).getByTestId('top-notification').waitFor({ state: 'detached' });

    const chip = await overlay.getByRole('button', { name: /参数/ }).boundingBox();
    await longPress(
      page,
      { x: (chip?.x ?? 0) + 10, y: (chip?.y ?? 0) + 10 },
      overlay.getByText('试运行 · 启动参数'),
    );
    await shot(page, `expanded_${scheme}`);

    await overlay.getByRole('button', { name: /日志/ }).click();
    const log = onTop(page).getByTestId('mini-app-log-sheet');
    // An app under test always loads from the service, and says so; then it compares builds.
    await log.getByText(/加载 .*\/api\/v1\/miniapp\/r\/ma_tarot\/b1$/).waitFor();
    await log.getByText(/active=b1 latest=b1/).waitFor();
    // Each page start and finish asks for the developer console too.
    await log
      .getByText(/已请求注入 vConsole（.*\/static\/vendor\/vconsole\.min\.js）$/)
      .first()
      .waitFor();
    await log.getByText(/^运行日志 \(\d+\)$/).waitFor();
    await shot(page, `log_${scheme}`);
    // The log list at its top pushes the sheet up to its highest.
    await expectSheetHeight(page, log, 0.72);
    const logList = await log.getByTestId('mini-app-log-list').boundingBox();
    const logFrom = { x: (logList?.x ?? 0) + 40, y: (logList?.y ?? 0) + 20 };
    await touchDrag(page, logFrom, { x: logFrom.x, y: logFrom.y - screenHeight * 0.2 }, 8);
    await expectSheetHeight(page, log, 0.92);
    await log.getByRole('button', { name: '清空' }).click();
    await log.getByText('运行日志 (0)').waitFor();
    await expect(log.getByRole('button', { name: '复制全部日志' }).isDisabled()).resolves.toBe(
      true,
    );
  },
);

// The host services a mini-app page reaches through the bridge, from the services panel's
// buttons: its own store on the service, kept across a reopening, read page by page, and cleared;
// the confirm and prompt dialogs and the option sheet, a coloured navigation bar, the device's
// facts and closing itself.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

const demoUserId = '10001';
const appId = 'ma_services';
const shot = (page: Page, name: string) => keepScreenshot(page, 'mini_app_services', name);
const runPage = (page: Page) => onTop(page).getByTestId('mini-app-run-page');
const panel = (page: Page) => runPage(page).frameLocator('[data-testid="mini-app-frame"]');
const tap = (page: Page, name: string) =>
  panel(page).getByRole('button', { name, exact: true }).click();
const said = (page: Page, text: string) => panel(page).getByText(text, { exact: true }).waitFor();
const icon = (page: Page) => onTop(page).locator(`[data-icon-id="miniapp:${appId}"]`);

async function openPanel(page: Page): Promise<void> {
  await icon(page).click();
  await runPage(page).getByTestId('mini-app-loading-shell').waitFor({ state: 'detached' });
  await panel(page).getByRole('heading', { name: '服务面板' }).waitFor();
  // The panel's first call, made once the bridge is ready and before any tap in it, is refused.
  await said(page, 'device.getClipboard → user_gesture_required');
}

async function openPhone(app: AppPage, scheme: Scheme): Promise<void> {
  await devService.control('POST', 'miniapp/bridge', { install: appId, userId: demoUserId });
  await app.page.emulateMedia({ colorScheme: scheme });
  await signInWithoutNotificationAsk(app);
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
}

appTest.for(['light', 'dark'] as const)(
  'the page saves to its own store, reads it back after a reopening, lists it by pages and clears it (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);
    await tap(page, '存值');
    await said(page, 'storage.set → null');
    await tap(page, '存两项');
    await panel(page).getByText('storage.set → null').nth(2).waitFor();
    await runPage(page)
      .getByTestId('mini-app-capsule')
      .getByRole('button', { name: '关闭' })
      .click();
    await runPage(page).waitFor({ state: 'detached' });

    await openPanel(page);
    await tap(page, '读值');
    await said(page, 'storage.get → {"name":"小明","score":[1,2]}');
    await tap(page, '批量读');
    await said(
      page,
      'storage.mget → {"values":{"1":null,"profile":{"name":"小明","score":[1,2]},"p.a":1}}',
    );
    await tap(page, '列出');
    await said(page, 'storage.list → {"keys":["profile","p.a"],"nextCursor":"2","hasMore":true}');
    await tap(page, '列出');
    await said(page, 'storage.list → {"keys":["p.b"],"nextCursor":null,"hasMore":false}');
    await tap(page, '配额');
    await panel(page)
      .getByText(/^storage\.getInfo → \{"keyCount":3,"currentSizeBytes":\d+,"limitKeys":200,/)
      .waitFor();
    await tap(page, '越界键');
    await said(page, 'storage.get → 参数 key 应为文本');
    await shot(page, `storage_${scheme}`);
    await tap(page, '删除');
    await said(page, 'storage.delete → null');
    await tap(page, '清空');
    await said(page, 'storage.clear → {"status":"ok","deletedCount":2}');
    await tap(page, '读值');
    await said(page, 'storage.get → null');
  },
);

appTest.for(['light', 'dark'] as const)(
  'the page asks through dialogs and a sheet, colours its bar, reads the device and closes itself (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);

    await tap(page, '确认');
    const confirm = onTop(page).getByRole('dialog', { name: '确认' });
    // The page's text stays text.
    await confirm.getByText('<b>确定</b>删除这条记录？').waitFor();
    await shot(page, `confirm_${scheme}`);
    await confirm.getByRole('button', { name: '确定' }).click();
    await said(page, 'ui.confirm → true');

    await tap(page, '输入');
    const prompt = onTop(page).getByRole('dialog', { name: '你的名字' });
    const field = prompt.getByRole('textbox');
    await expect.poll(() => field.inputValue()).toBe('小明');
    await shot(page, `prompt_${scheme}`);
    await field.fill('');
    await prompt.getByRole('button', { name: '确定' }).click();
    await said(page, 'ui.prompt → ""');

    await tap(page, '选项');
    const sheet = inWholeDocument(page).getByRole('menu', { name: '选项' });
    await sheet.getByRole('menuitem', { name: '取消' }).waitFor();
    await shot(page, `action_sheet_${scheme}`);
    await sheet.getByRole('menuitem', { name: '从相册选取' }).click();
    await said(page, 'ui.actionSheet → 1');
    await tap(page, '选项');
    await inWholeDocument(page)
      .getByRole('menu', { name: '选项' })
      .getByRole('menuitem', { name: '取消' })
      .click();
    await said(page, 'ui.actionSheet → -1');

    await tap(page, '着色');
    await said(page, 'ui.setNavigationBar → null');
    const bar = runPage(page).getByRole('banner');
    await bar.getByRole('heading', { name: '彩色标题' }).waitFor();
    // The capsule moves into the bar, drawn light on the dark blue.
    await expect
      .poll(() => bar.getByTestId('mini-app-capsule').getAttribute('data-on-dark'))
      .toBe('true');
    await shot(page, `coloured_bar_${scheme}`);

    await tap(page, '系统信息');
    await panel(page)
      .getByText(
        /^device\.getSystemInfo → \{"platform":"android","appVersion":"[^"]*","theme":"(light|dark)"/,
      )
      .waitFor();
    const info =
      (await panel(page)
        .getByText(/^device\.getSystemInfo → /)
        .textContent()) ?? '';
    expect(info).toContain(`"theme":"${scheme}"`);
    expect(info).toContain('"inPhoneShell":false');

    await tap(page, '关闭页面');
    await runPage(page).waitFor({ state: 'detached' });
  },
);

const chrome = (page: Page) =>
  page.evaluate(() => {
    const { orientation, systemBars, statusBarStyle, keepScreenOn } =
      document.documentElement.dataset;
    return { orientation, systemBars, statusBarStyle, keepScreenOn };
  });

appTest.for(['light', 'dark'] as const)(
  'the page turns the app to landscape, full screen and screen-on; closing puts them back (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);
    await tap(page, '我是谁');
    // Opened from the phone: the account as it acts in that story.
    await panel(page)
      .getByText(/^user\.getInfo → \{"id":"10001","nickname":"星河旅人",.*"session_id":"sess_001"/)
      .waitFor();
    await tap(page, '横屏');
    await tap(page, '全屏');
    await tap(page, '浅色状态栏');
    await tap(page, '常亮');
    await said(page, 'ui.keepScreenOn → null');
    expect(await chrome(page)).toEqual({
      orientation: 'landscape',
      systemBars: 'immersive',
      statusBarStyle: 'dark',
      keepScreenOn: 'true',
    });
    await shot(page, `window_${scheme}`);
    await tap(page, '关闭页面');
    await runPage(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => chrome(page))
      .toEqual({
        orientation: 'portrait',
        systemBars: 'edge-to-edge',
        statusBarStyle: scheme,
        keepScreenOn: 'false',
      });
  },
);

appTest(
  'the clipboard is refused to the page at load and answered after a tap in it',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPhone(app, 'light');
    await openPanel(page);
    await tap(page, '复制');
    await said(page, 'device.setClipboard → {"ok":true}');
    await tap(page, '粘贴');
    await said(page, 'device.getClipboard → {"text":"小程序复制的字"}');
    await shot(page, 'clipboard_light');
  },
);

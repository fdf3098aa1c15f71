/*
 * Plays the app update prompt from the offer to the handover to the installer, on a probe page
 * that opens the dialog directly. A download runs either in the dialog or in a bar at the top, and
 * both end at the same banner, because a browser has no system installer. The dev service decides
 * how the package arrives, so a test that holds or truncates it must say so before the download
 * starts. The package requests it has recorded then show whether a step downloaded again or used
 * what was already there.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { ApiProbe } from './probe/api_probe';
import type { UpdateInfo } from '../src/shared/update/update_info';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

/**
 * The probe page sets ravloProbe on its window; the cast only tells the compiler so and leaves
 * nothing at run time.
 */
type ProbeWindow = Window & { ravloProbe: ApiProbe };

/**
 * Used both for the offered address and for picking the package requests out of the service's
 * record, so the two cannot drift apart.
 */
const packagePath = '/static/app-updates/ravlo-1.3.0.apk';
const updateLog = '1. 新增角色语音通话\n2. 聊天界面全新设计\n3. 修复了一些已知问题';

/** Opens the prompt for version 1.3.0 on the probe page, over a page of the app's root. */
async function offerUpdate(page: Page, offer: Partial<UpdateInfo> = {}) {
  await page.goto(`/${probePath}/index.html`);
  // Loading the page does not promise that its script has already set the probe, and the call
  // below would fail without it.
  await page.waitForFunction(() => 'ravloProbe' in window);
  // The function runs in the browser and cannot see this file's constants, hence the argument
  // tuple. The offer is spread last and wins over the defaults: isForceUpdate true replaces false,
  // and an empty updateLog replaces the usual text.
  await page.evaluate(
    ([path, given]) => {
      (window as ProbeWindow).ravloProbe.showUpdateDialog({
        isForceUpdate: false,
        versionName: '1.3.0',
        downloadUrl: new URL(path, location.origin).href,
        ...given,
      });
    },
    [packagePath, { updateLog, ...offer }] as const,
  );
  await onTop(page).getByRole('dialog').waitFor();
}

const dialogButtons = (page: Page) =>
  onTop(page).getByRole('dialog').getByRole('button').allInnerTexts();

const banner = (page: Page) => onTop(page).getByTestId('top-notification');

const packageRequests = async () =>
  (await devService.requests()).filter((request) => request.path === packagePath);

const snapshot = (page: Page, name: string) => keepScreenshot(page, 'update_dialog', name);

appTest(
  'an update downloads in the dialog with its progress, and installing tells that no installer is there',
  async ({ app }) => {
    const { page } = app;
    // The held package stops half way, which keeps the 50% state on screen long enough to check it
    // until the release below.
    await devService.control('POST', 'update-download', { hold: true });
    await offerUpdate(page);
    const dialog = onTop(page).getByRole('dialog', { name: '发现新版本' });
    await dialog.getByText('v1.3.0').waitFor();
    await dialog.getByText('2. 聊天界面全新设计').waitFor();
    // The whole list is compared, so an extra, missing or reordered button fails as well.
    expect(await dialogButtons(page)).toEqual(['稍后再说', '后台下载', '立即更新']);
    await snapshot(page, 'offered');

    await dialog.getByRole('button', { name: '立即更新' }).click();
    await dialog.getByText('50%').waitFor();
    await dialog.getByText('正在下载…').waitFor();
    expect(await dialogButtons(page)).toEqual(['取消下载', '下载中…']);
    expect(await dialog.getByRole('button', { name: '下载中…' }).isDisabled()).toBe(true);
    await snapshot(page, 'downloading');

    await devService.control('POST', 'update-download', { release: true });
    await dialog.getByText('下载完成').waitFor();
    await dialog.getByText('100%').waitFor();
    expect(await dialogButtons(page)).toEqual(['稍后安装', '立即安装']);
    // The finished download goes to the installer at once; a browser has none.
    await banner(page).getByText('无法打开系统安装程序').waitFor();
    await snapshot(page, 'downloaded');

    // Clicks the notice from inside the page to dismiss it. It must be gone before 立即安装 is
    // pressed, or the next wait would be met by the old notice instead of a new one.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('[data-testid="top-notification"]')?.click();
    });
    await banner(page).waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: '立即安装' }).click();
    await banner(page).getByText('无法打开系统安装程序').waitFor();
    // Installing a second time works from the finished download: the package was asked for once.
    expect(await packageRequests()).toHaveLength(1);
  },
);

appTest(
  'a finished download is kept: the next prompt for that version offers it without a download',
  async ({ app }) => {
    const { page } = app;
    await offerUpdate(page);
    await onTop(page).getByRole('button', { name: '立即更新' }).click();
    await onTop(page).getByRole('dialog').getByText('下载完成').waitFor();
    await onTop(page).getByRole('button', { name: '稍后安装' }).click();
    await onTop(page).getByRole('dialog').waitFor({ state: 'detached' });

    // Offering again loads the probe page anew, so the finished download has to outlast the page
    // that made it and cannot live in its memory alone.
    await offerUpdate(page);
    await onTop(page).getByRole('button', { name: '立即更新' }).click();
    await onTop(page).getByRole('dialog').getByText('100%').waitFor();
    expect(await dialogButtons(page)).toEqual(['稍后安装', '立即安装']);
    expect(await packageRequests()).toHaveLength(1);
  },
);

appTest(
  'a forced update cannot be put off, and a broken download fails until a retry downloads it whole',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/ERR_|Failed to load resource/);
    // Spoils the first download only: the retry below completes without another control call.
    await devService.control('POST', 'update-download', { truncate: true });
    await offerUpdate(page, { isForceUpdate: true, updateLog: '' });
    const dialog = onTop(page).getByRole('dialog', { name: '发现新版本（必须更新）' });
    await dialog.waitFor();
    expect(await dialogButtons(page)).toEqual(['立即更新']);
    await snapshot(page, 'forced');

    // Tries the two usual ways out, the Escape key and a click beside the dialog. The dialog is
    // then watched for a while, since one that is closing could still be visible at a single
    // glance.
    await page.keyboard.press('Escape');
    await page.mouse.click(12, 12);
    await expectStill(() => dialog.isVisible(), true, 300);

    await dialog.getByRole('button', { name: '立即更新' }).click();
    await dialog.getByText('下载失败，请检查网络后重试').waitFor();
    // Even after a failure a forced update offers no way to put it off, only 重试.
    expect(await dialogButtons(page)).toEqual(['重试']);
    await snapshot(page, 'failed');

    await dialog.getByRole('button', { name: '重试' }).click();
    await dialog.getByText('下载完成').waitFor();
    expect(await dialogButtons(page)).toEqual(['立即安装']);
    await banner(page).getByText('无法打开系统安装程序').waitFor();
    // One request for the broken download and one for the retry.
    expect(await packageRequests()).toHaveLength(2);
  },
);

appTest(
  'the background bar carries the download on at the top and installs from there',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'update-download', { hold: true });
    await offerUpdate(page);
    await onTop(page).getByRole('button', { name: '后台下载' }).click();
    await onTop(page).getByRole('dialog').waitFor({ state: 'detached' });
    // The bar is checked at its resting place below: 12 from the left and 390 - 24 = 366 wide,
    // which leaves 12 on the right too.
    const bar = onTop(page).getByRole('status');
    await bar.getByText('正在下载 v1.3.0…').waitFor();
    // The progress is read from the attribute, where it is a string, hence '50' and not a number.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="status"] [role="progressbar"]')
          ?.getAttribute('aria-valuenow') === '50',
    );
    // The bar slides in from above; its place counts once the entrance has settled.
    await expect
      .poll(async () => bar.boundingBox())
      .toMatchObject({ x: 12, y: 8, width: 390 - 24 });
    await snapshot(page, 'background_downloading');

    await devService.control('POST', 'update-download', { release: true });
    await bar.getByText('下载完成').waitFor();
    expect(await bar.getByRole('progressbar').count()).toBe(0);
    await snapshot(page, 'background_done');
    await bar.getByRole('button', { name: '安装' }).click();
    await banner(page).getByText('无法打开系统安装程序').waitFor();
    // A failed handover leaves the bar in place, so installing can be tried again.
    expect(await bar.isVisible()).toBe(true);

    // The notice lies over the bar's close button until it goes, as it does for a person.
    await banner(page).waitFor({ state: 'detached' });
    await bar.getByRole('button', { name: '关闭' }).click();
    await bar.waitFor({ state: 'detached' });
  },
);

appTest('a broken background download shows "下载失败" and the error banner', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/ERR_|Failed to load resource/);
  await devService.control('POST', 'update-download', { truncate: true });
  await offerUpdate(page);
  await onTop(page).getByRole('button', { name: '后台下载' }).click();
  const bar = onTop(page).getByRole('status');
  await bar.getByText('下载失败').waitFor();
  await banner(page).getByText('更新包下载失败，请检查网络后重试').waitFor();
  // Means something only after 下载失败 has shown: the download is over by then and still there is
  // nothing to install.
  expect(await bar.getByRole('button', { name: '安装' }).count()).toBe(0);
  await snapshot(page, 'background_failed');
});

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';

const setGateFile = (file: unknown) => devService.control('POST', 'gate', { file });

const maintenanceTitle = (page: Page) => onTop(page).getByRole('heading', { name: '服务器维护中' });
const appHome = (page: Page) => onTop(page).getByRole('heading', { name: 'Ravlo' });

/** The app's home is on screen and takes input, not lying inert under the maintenance screen. */
const appReachable = (page: Page) =>
  appHome(page).evaluate((heading) => heading.closest('[inert]') === null);

const gateFetches = async () =>
  (await devService.requests()).filter((request) => request.path.startsWith('/ops/gate.json'));

appTest(
  'maintenance covers the app, and switching it off brings the app back within one poll',
  { timeout: 45_000 },
  async ({ app }) => {
    await setGateFile({
      maintenance: {
        active: true,
        message: '我们正在升级服务器，请稍后再来。',
        expectedResumeAt: new Date(Date.now() + 90 * 60_000).toISOString(),
      },
    });
    await app.open();
    await maintenanceTitle(app.page).waitFor();
    await onTop(app.page).getByText('我们正在升级服务器，请稍后再来。').waitFor();
    await onTop(app.page)
      .getByText(/^预计还有 1 小时 (29|30) 分 恢复$/)
      .waitFor();
    expect(await appReachable(app.page)).toBe(false);
    const [first] = await gateFetches();
    expect(first?.path).toMatch(/^\/ops\/gate\.json\?v=\d+$/);

    await setGateFile({ maintenance: { active: false } });
    const switchedOff = Date.now();
    await maintenanceTitle(app.page).waitFor({ state: 'detached', timeout: 25_000 });
    expect(Date.now() - switchedOff).toBeLessThan(25_000);
    expect(await appReachable(app.page)).toBe(true);
  },
);

appTest('a broken gate file keeps the maintenance screen', async ({ app }) => {
  await setGateFile({ maintenance: { active: true } });
  await app.open();
  await maintenanceTitle(app.page).waitFor();

  await devService.control('POST', 'gate', { broken: true });
  const before = (await gateFetches()).length;
  await onTop(app.page).getByRole('button', { name: '重新检测' }).click();
  await expect.poll(async () => (await gateFetches()).length).toBe(before + 1);
  await onTop(app.page).getByRole('button', { name: '重新检测' }).getByText('重新检测').waitFor();
  expect(await maintenanceTitle(app.page).count()).toBe(1);
  expect(await appReachable(app.page)).toBe(false);
});

appTest('a dismissible maintenance screen can be closed for now', async ({ app }) => {
  await setGateFile({ maintenance: { active: true, dismissible: true } });
  await app.open();
  await maintenanceTitle(app.page).waitFor();
  await onTop(app.page).getByRole('button', { name: '暂时关闭' }).click();
  await maintenanceTitle(app.page).waitFor({ state: 'detached' });
  expect(await appReachable(app.page)).toBe(true);
});

appTest('a new notice is shown once, and not again after a restart', async ({ app }) => {
  await setGateFile({
    notice: { active: true, id: 'notice-2030-01', title: '版本公告', message: '新版本已上线。' },
  });
  await app.open();
  const dialog = onTop(app.page).getByRole('dialog');
  await dialog.getByText('版本公告').waitFor();
  await dialog.getByText('新版本已上线。').waitFor();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await dialog.waitFor({ state: 'hidden' });

  const before = (await gateFetches()).length;
  await app.page.reload();
  await appHome(app.page).waitFor();
  await expect.poll(async () => (await gateFetches()).length).toBe(before + 1);
  // For as long as a dialog would need to appear.
  await expectStill(() => dialog.count(), 0, 500);
});

const longServerText = `${'服务升级说明'.repeat(2_000)}${'x'.repeat(20_000)}`;

/** The element stays inside the phone's width, however long its text. */
const staysInside = (page: Page, text: string) =>
  onTop(page)
    .getByText(text.slice(0, 200), { exact: false })
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });

appTest('a maintenance text of any length wraps and scrolls to the retry', async ({ app }) => {
  await setGateFile({ maintenance: { active: true, message: longServerText } });
  await app.open();
  await maintenanceTitle(app.page).waitFor();
  expect(await staysInside(app.page, longServerText)).toBe(true);
  const retry = onTop(app.page).getByRole('button', { name: '重新检测' });
  await retry.scrollIntoViewIfNeeded();
  expect(await retry.isVisible()).toBe(true);
});

appTest('a notice of any length wraps and scrolls inside its dialog', async ({ app }) => {
  await setGateFile({
    notice: { active: true, id: 'notice-long', title: '公告', message: longServerText },
  });
  await app.open();
  const dialog = onTop(app.page).getByRole('dialog');
  await dialog.getByText('公告', { exact: true }).waitFor();
  expect(await staysInside(app.page, longServerText)).toBe(true);
  const box = await dialog.getByRole('button', { name: '我知道了' }).boundingBox();
  expect(box && box.y + box.height).toBeLessThanOrEqual(844);
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await dialog.waitFor({ state: 'hidden' });
});

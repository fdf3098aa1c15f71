import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  banner,
  openSettingsFromShell,
  pageTitle,
  settingsRow,
  signInAndOpenSettings,
} from './support/settings_page';
import { signInTitle, signInWithDemoAccount } from './support/sign_in';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

const shotFolder = 'settings';

appTest(
  'the settings show the account as the service has it and copy the invite code',
  async ({ app }) => {
    const { page } = app;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write', 'notifications']);
    await signInAndOpenSettings(app);
    await onTop(page).getByText('xinghe', { exact: true }).waitFor();
    await settingsRow(page, '邮箱').getByText('demo@ravlo.test').waitFor();
    await settingsRow(page, '手机号').getByText('13800138000').waitFor();
    await settingsRow(page, '实名认证').getByText('已认证').waitFor();
    await onTop(page)
      .getByText(/^v\d+\.\d+\.\d+/)
      .waitFor();
    await onTop(page).getByText('沪ICP备2026000001号-1').waitFor();
    await expect
      .poll(() =>
        onTop(page)
          .getByText(/^\d+(\.\d)?(B|KB|MB)$/)
          .count(),
      )
      .toBe(1);
    await keepScreenshot(page, shotFolder, 'light_top');

    const ads = onTop(page).getByRole('switch', { name: '个性化广告推荐' });
    expect(await ads.getAttribute('aria-checked')).toBe('true');
    await ads.click();
    expect(await ads.getAttribute('aria-checked')).toBe('false');
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.personalized_ads_enabled')),
      )
      .toBe('false');

    await settingsRow(page, '我的邀请码').click();
    await banner(page).getByText('邀请码已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('XH8K2Q');
    await settingsRow(page, '注销账号').scrollIntoViewIfNeeded();
    await keepScreenshot(page, shotFolder, 'light_bottom');
  },
);

appTest('the theme changes at once and stays after a reload', async ({ app }) => {
  const { page } = app;
  // Signed in by hand, so that the reload signs out as a browser does.
  await page.context().grantPermissions(['notifications']);
  await signInWithDemoAccount(app);
  await openSettingsFromShell(page);
  const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
  await onTop(page).getByRole('radio', { name: '深色' }).click();
  await expect.poll(theme).toBe('dark');
  expect(await onTop(page).getByRole('radio', { name: '深色' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await keepScreenshot(page, shotFolder, 'dark_top');
  await settingsRow(page, '注销账号').scrollIntoViewIfNeeded();
  await keepScreenshot(page, shotFolder, 'dark_bottom');

  // A reload signs out in a browser; the sign-in screen comes up dark.
  await page.reload();
  await signInTitle(page).waitFor();
  expect(await theme()).toBe('dark');
});

appTest(
  'clearing the cache shows the new size; the update check says what it found',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 503/);
    await signInAndOpenSettings(app);
    await settingsRow(page, '清除缓存').click();
    await onTop(page).getByRole('dialog').getByRole('button', { name: '清除' }).click();
    await banner(page).getByText('缓存已清除').waitFor();
    await onTop(page).getByText('0B', { exact: true }).waitFor();

    await settingsRow(page, '当前版本').click();
    await banner(page).getByText('已是最新版本').waitFor();

    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/app-versions/check',
      status: 503,
      body: { detail: 'down' },
    });
    await settingsRow(page, '当前版本').click();
    await banner(page).getByText('检查更新失败').waitFor();

    await devService.control('POST', 'app-version', {
      version_name: '9.0.0',
      update_log: '新功能',
    });
    await settingsRow(page, '当前版本').click();
    await onTop(page).getByRole('dialog').getByText('新功能').waitFor();
  },
);

appTest('log-out asks first: cancel stays, confirm shows the sign-in screen', async ({ app }) => {
  const { page } = app;
  await signInAndOpenSettings(app);
  await onTop(page).getByRole('button', { name: '退出登录', exact: true }).click();
  await onTop(page).getByRole('dialog').getByText('确定要退出当前账号吗？').waitFor();
  await onTop(page).getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await onTop(page).getByRole('dialog').waitFor({ state: 'detached' });
  await pageTitle(page, '设置').waitFor();

  await onTop(page).getByRole('button', { name: '退出登录', exact: true }).click();
  await onTop(page).getByRole('dialog').getByRole('button', { name: '退出' }).click();
  await signInTitle(page).waitFor();
});

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  codeField,
  demoAccount,
  openSignInScreen,
  requestCode,
  signInTitle,
  signInWithDemoAccount,
} from './support/sign_in';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';

const updateDialog = (page: Page) =>
  onTop(page).getByRole('dialog').filter({ hasText: '发现新版本' });

const checks = async () =>
  (await devService.requests()).filter((request) =>
    request.path.startsWith('/api/v1/app-versions/check'),
  );

/**
 * The sign-in screen checks first: the version is offered only once its check was answered, and
 * the sign-in goes on without a reload, so that only the shell's check sees it.
 */
async function signInThenOffer(app: AppPage, body: object) {
  // The notification question comes 1.2 s after the home shows, over whatever dialog is open.
  await app.page.context().grantPermissions(['notifications']);
  await openSignInScreen(app);
  await expect.poll(async () => (await checks()).length).toBe(1);
  await devService.control('POST', 'app-version', body);
  await requestCode(app.page, demoAccount.phone);
  await codeField(app.page).pressSequentially(demoAccount.code);
  await signInTitle(app.page).waitFor({ state: 'detached' });
}

appTest(
  'the shell offers a newer version after sign-in, and it can be put off',
  async ({ app }) => {
    await signInThenOffer(app, { version_name: '9.9.0', update_log: '新增小手机' });
    await updateDialog(app.page).waitFor();
    expect(await updateDialog(app.page).innerText()).toContain('新增小手机');
    const shellCheck = (await checks())[1];
    expect(shellCheck?.path).toMatch(/platform=android/);
    expect(shellCheck?.path).toMatch(/version_code=\d+/);
    await updateDialog(app.page).getByRole('button', { name: '稍后再说' }).click();
    await updateDialog(app.page).waitFor({ state: 'detached' });
    expect(await onTop(app.page).getByTestId('main-bottom-bar').isVisible()).toBe(true);
  },
);

appTest('a forced update cannot be put off', async ({ app }) => {
  await signInThenOffer(app, { version_name: '9.9.0', force: true });
  await updateDialog(app.page).getByText('发现新版本（必须更新）').waitFor();
  expect(await updateDialog(app.page).getByRole('button', { name: '稍后再说' }).count()).toBe(0);
});

appTest('without a newer version the shell shows no dialog', async ({ app }) => {
  await signInWithDemoAccount(app);
  await expect.poll(async () => (await checks()).length).toBe(2);
  await expectStill(() => updateDialog(app.page).count(), 0, 500);
});

// The update prompt at start-up, once a launch: the sign-in screen offers a newer version and the
// shell, after the sign-in, neither checks again nor offers it twice; a returning user is offered
// it by the shell, and a restart is a launch of its own.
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
} from './support/sign_in';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';
import { restartSignedIn } from './support/restored_session';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';

const updateDialog = (page: Page) =>
  onTop(page).getByRole('dialog').filter({ hasText: '发现新版本' });

const requestsTo = async (path: string) =>
  (await devService.requests()).filter((request) => request.path.startsWith(path));
const checks = () => requestsTo('/api/v1/app-versions/check');

/** From the sign-in screen, once the prompt (if any) is out of the way. */
async function signIn(app: AppPage): Promise<void> {
  await requestCode(app.page, demoAccount.phone);
  await codeField(app.page).pressSequentially(demoAccount.code);
  await signInTitle(app.page).waitFor({ state: 'detached' });
  await onTop(app.page).getByTestId('main-bottom-bar').waitFor();
}

/** The shell's start-up duties have run: its update check went out with them, if it makes one. */
async function expectNoSecondCheck(app: AppPage): Promise<void> {
  await expect
    .poll(async () => (await requestsTo('/api/v1/users/heartbeat')).length)
    .toBeGreaterThanOrEqual(1);
  await expectStill(
    async () => [await updateDialog(app.page).count(), (await checks()).length],
    [0, 1],
    800,
  );
}

appTest('the sign-in screen offers a newer version once a launch', async ({ app }) => {
  // The notification question comes 1.2 s after the home shows, over whatever dialog is open.
  await app.page.context().grantPermissions(['notifications']);
  await devService.control('POST', 'app-version', {
    version_name: '9.9.0',
    update_log: '新增小手机',
  });
  await openSignInScreen(app);
  await updateDialog(app.page).getByText('新增小手机').waitFor();
  expect((await checks())[0]?.path).toMatch(/platform=android&version_code=\d+/);
  await updateDialog(app.page).getByRole('button', { name: '稍后再说' }).click();
  await updateDialog(app.page).waitFor({ state: 'detached' });
  await signIn(app);
  await expectNoSecondCheck(app);
});

appTest('a forced update cannot be put off', async ({ app }) => {
  await devService.control('POST', 'app-version', { version_name: '9.9.0', force: true });
  await openSignInScreen(app);
  await updateDialog(app.page).getByText('发现新版本（必须更新）').waitFor();
  expect(await updateDialog(app.page).getByRole('button', { name: '稍后再说' }).count()).toBe(0);
});

appTest('without a newer version nothing is offered, after one check', async ({ app }) => {
  await app.page.context().grantPermissions(['notifications']);
  await openSignInScreen(app);
  await expect.poll(async () => (await checks()).length).toBe(1);
  await signIn(app);
  await expectNoSecondCheck(app);
});

appTest('a returning user is offered it by the shell, again after a restart', async ({ app }) => {
  await devService.control('POST', 'app-version', {
    version_name: '9.9.0',
    update_log: '新增小手机',
  });
  await signInWithoutNotificationAsk(app);
  await updateDialog(app.page).getByText('新增小手机').waitFor();
  await updateDialog(app.page).getByRole('button', { name: '稍后再说' }).click();
  await updateDialog(app.page).waitFor({ state: 'detached' });
  expect(await onTop(app.page).getByTestId('main-bottom-bar').isVisible()).toBe(true);
  await restartSignedIn(app.page);
  await updateDialog(app.page).getByText('新增小手机').waitFor();
  expect((await checks()).length).toBe(2);
});

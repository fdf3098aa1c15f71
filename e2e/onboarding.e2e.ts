// A new account goes through the first-run profile screen before the app: a gender, a few
// interest tags, a random nickname when it has none, then the main shell.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { OnboardingProfileRecord } from '../dev_service/fixtures/fixture_store';
import { artifactsDir } from './harness/paths';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  codeField,
  consentBox,
  demoAccount,
  openSignInScreen,
  requestCode,
} from './support/sign_in';
import { onTop } from './support/on_top';

const newPhone = '13900001234';

/** Accepts the privacy terms and signs the number in by code on the sign-in screen. */
async function signInByCode(app: AppPage, phone: string) {
  await openSignInScreen(app);
  await requestCode(app.page, phone);
  await codeField(app.page).pressSequentially(demoAccount.code);
}

const profileScreen = (page: Page) =>
  onTop(page).getByRole('heading', { name: '选择你的喜好', level: 1 });
const mainShell = (page: Page) => onTop(page).getByTestId('main-bottom-bar');
const enterButton = (page: Page) => onTop(page).getByRole('button', { name: '进入世界' });

const submittedProfiles = () =>
  devService.control<Record<string, OnboardingProfileRecord>>('GET', 'onboarding-profiles');

appTest('a new account picks a gender and interests and enters the app', async ({ app }) => {
  const { page } = app;
  await signInByCode(app, newPhone);
  await profileScreen(page).waitFor();
  await onTop(page).getByText('完善信息，为你推荐更合拍的角色').waitFor();
  await onTop(page).getByText('至少选 4 个').waitFor();

  await onTop(page).getByRole('button', { name: '女生' }).click();
  for (const tag of ['治愈', '恋爱', '奇幻'])
    await onTop(page).getByRole('button', { name: tag }).click();
  expect(await enterButton(page).isDisabled()).toBe(true);
  await onTop(page).getByRole('button', { name: '冒险' }).click();
  expect(await enterButton(page).isEnabled()).toBe(true);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: join(artifactsDir, 'onboarding', 'profile_screen.png') });

  await enterButton(page).click();
  await mainShell(page).waitFor();
  expect(await profileScreen(page).count()).toBe(0);
  const profiles = Object.values(await submittedProfiles());
  expect(profiles).toEqual([
    {
      gender: '女生',
      tag_ids: ['healing', 'romance', 'fantasy', 'adventure'],
      nickname: expect.stringMatching(/^.{3,9}$/u) as unknown,
    },
  ]);
});

appTest('skipping enters the app without sending a profile', async ({ app }) => {
  const { page } = app;
  await signInByCode(app, newPhone);
  await profileScreen(page).waitFor();
  await onTop(page).getByRole('button', { name: '跳过' }).click();
  await mainShell(page).waitFor();
  expect(await submittedProfiles()).toEqual({});
});

appTest('a returning account goes straight into the app', async ({ app }) => {
  const { page } = app;
  await signInByCode(app, demoAccount.phone);
  await mainShell(page).waitFor();
  expect(await profileScreen(page).count()).toBe(0);
});

appTest('the user agreement opens in a new tab without ticking the box', async ({ app }) => {
  const { page } = app;
  await openSignInScreen(app);
  const opened = page.context().waitForEvent('page');
  await onTop(page).getByRole('button', { name: '《用户协议》' }).click();
  const documentPage = await opened;
  await documentPage.waitForLoadState();
  expect(new URL(documentPage.url()).pathname).toBe('/web/terms.html');
  expect(await consentBox(page).isChecked()).toBe(false);
  await documentPage.close();
});

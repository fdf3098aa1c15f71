/*
 * Drives the settings page through binding an e-mail, binding a phone and changing a bound phone.
 * Where a test needs an unbound contact, it clears it through the dev service, and the settings
 * page must read the account after that, or its row would not offer 绑定. Each flow sends the new
 * contact, passes through the shared code entry and ends back on the settings, where the row has
 * to show the new value.
 */
import type { Page } from 'playwright-core';
import { appTest } from './support/app_test';
import { solveCaptcha } from './support/captcha_dialog';
import { devService } from './support/dev_service_control';
import {
  banner,
  openSettingsFromShell,
  pageTitle,
  settingsRow,
  signInAndOpenSettings,
} from './support/settings_page';
import { demoAccount } from './support/sign_in';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

const shotFolder = 'account_binding';
const newPhone = '13900139000';

/** The code entry that completes a binding: the four digits, then back on the settings. */
async function enterBindCode(page: Page) {
  await onTop(page).getByText('已将 4 位验证码').waitFor();
  await onTop(page)
    .getByRole('textbox', { name: '验证码', exact: true })
    .pressSequentially(demoAccount.code);
  // No button is pressed after the digits, so this wait passes only if the screen submits by
  // itself once the code is complete.
  await pageTitle(page, '设置').waitFor();
}

appTest('an unbound e-mail is bound through the captcha and the code screen', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'account/contact', { email: null });
  await signInAndOpenSettings(app);
  await settingsRow(page, '邮箱').getByText('绑定').waitFor();
  await settingsRow(page, '邮箱').click();
  await pageTitle(page, '绑定邮箱').waitFor();

  const input = onTop(page).getByRole('textbox', { name: '请输入邮箱' });
  // The format error must appear before the captcha is switched on below, so this attempt cannot
  // run into the captcha dialog.
  await input.fill('new@ravlo');
  await onTop(page).getByRole('button', { name: '发送验证码' }).click();
  await onTop(page).getByText('请输入正确的邮箱格式').waitFor();

  await devService.control('POST', 'captcha', { enabled: true, answer: '2468' });
  // The blanks around the address must not bring back the format error that stopped the first
  // attempt.
  await input.fill(' new@ravlo.test ');
  await onTop(page).getByRole('button', { name: '发送验证码' }).click();
  await solveCaptcha(page, '2468');
  await enterBindCode(page);
  await settingsRow(page, '邮箱').getByText('new@ravlo.test').waitFor();
});

appTest('an unbound phone is bound through the code screen', async ({ app }) => {
  const { page } = app;
  await signInAndOpenSettings(app);
  // The settings are already open when the phone is cleared, so the test goes back and opens them
  // again to have the account read anew.
  await devService.control('POST', 'account/contact', { phone: null });
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await openSettingsFromShell(page);
  await settingsRow(page, '手机号').getByText('绑定').waitFor();
  await settingsRow(page, '手机号').click();
  await pageTitle(page, '绑定手机号').waitFor();
  // A pasted number loses its blanks.
  await onTop(page).getByRole('textbox', { name: '11位中国大陆手机号' }).fill('139 0013 9000');
  await onTop(page).getByRole('button', { name: '发送验证码' }).click();
  await enterBindCode(page);
  await settingsRow(page, '手机号').getByText(newPhone).waitFor();
});

appTest(
  'a bound phone is changed: the old number checked, then the new one bound',
  async ({ app }) => {
    const { page } = app;
    await signInAndOpenSettings(app);
    // The phone is still bound here, so the same row leads to the change page and not to the bind
    // page.
    await settingsRow(page, '手机号').click();
    await pageTitle(page, '更换手机号').waitFor();
    await onTop(page).getByText('138****8000').waitFor();

    await onTop(page).getByRole('button', { name: '验证并填写新号码' }).click();
    await banner(page).getByText('请先获取验证码').waitFor();
    await onTop(page).getByRole('button', { name: '获取验证码' }).click();
    await onTop(page).getByText('验证码已发送至 138****8000').waitFor();
    // The countdown may have ticked once before it is looked at, so 59 counts too. A look that
    // comes later than that times out.
    await onTop(page)
      .getByText(/^(60|59)s$/)
      .waitFor();
    await keepScreenshot(page, shotFolder, 'change_phone_countdown');

    await onTop(page).getByRole('textbox', { name: '验证码' }).fill(demoAccount.code);
    await onTop(page).getByRole('button', { name: '验证并填写新号码' }).click();
    await pageTitle(page, '绑定手机号').waitFor();
    await onTop(page).getByRole('textbox', { name: '11位中国大陆手机号' }).fill(newPhone);
    await onTop(page).getByRole('button', { name: '发送验证码' }).click();
    await enterBindCode(page);
    await settingsRow(page, '手机号').getByText(newPhone).waitFor();
  },
);

// What the service says, as the sign-in screens show it: a text of any length stays a few lines,
// a technical text gives way to a plain one, and a long address wraps inside the screen.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  accountField,
  cardError,
  codeStepTitle,
  consentBox,
  demoAccount,
  openSignInScreen,
  requestCode,
} from './support/sign_in';
import { onTop } from './support/on_top';

const sendSmsCodePath = '/api/v1/auth/send-sms-code';

async function failNextSend(app: AppPage, body: unknown) {
  app.allowConsoleError(/status of 400/);
  await devService.control('POST', 'forced-errors', { path: sendSmsCodePath, status: 400, body });
}

async function askForCode(page: Page) {
  await accountField(page).click();
  await accountField(page).pressSequentially(demoAccount.phone);
  await consentBox(page).check();
  await onTop(page).getByRole('button', { name: '下一步' }).click();
}

appTest('a detail of 40,000 characters stays a few lines on the sign-in card', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await failNextSend(app, { detail: '手机号暂时无法接收验证码'.repeat(3_400) });
  await askForCode(page);
  const line = cardError(page);
  await line.waitFor();
  const size = await line.evaluate((element) => ({
    shown: element.getBoundingClientRect().height,
    whole: element.scrollHeight,
    right: element.getBoundingClientRect().right,
  }));
  expect(size.shown).toBeLessThan(60);
  expect(size.whole).toBeGreaterThan(size.shown);
  expect(size.right).toBeLessThanOrEqual(390);
});

appTest.for([
  [
    'a traceback',
    'Traceback (most recent call last):\n  File "/srv/app/auth.py", line 88, in send_sms_code',
  ],
  [
    'a database error quoting the phone number',
    'duplicate key value violates unique constraint "users_phone_key" DETAIL: Key (phone)=(13800138000)',
  ],
  ['an internal address', '短信网关 http://10.0.3.17:8080/sms 无响应'],
] as const)('%s never reaches the sign-in card', async ([, detail], { app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await failNextSend(app, { detail });
  await askForCode(page);
  await cardError(page).getByText('请求参数有误').waitFor();
  expect(await cardError(page).textContent()).toBe('请求参数有误');
});

appTest('a long e-mail address wraps inside the code screen', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  const address = `${'a'.repeat(240)}@${'b'.repeat(60)}.test`;
  await requestCode(page, address);
  const subtitle = onTop(page).getByText(`已将 4 位验证码发送至邮箱 ${address}`);
  await subtitle.waitFor();
  const box = await subtitle.evaluate((element) => ({
    right: element.getBoundingClientRect().right,
    overflows: element.scrollWidth > element.clientWidth,
  }));
  expect(box.overflows).toBe(false);
  expect(box.right).toBeLessThanOrEqual(390);
  expect(await codeStepTitle(page).isVisible()).toBe(true);
});

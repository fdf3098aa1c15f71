// Signing in through the sign-in screen as a person does: accept the privacy terms, tick the
// consent box, type the demo phone number, ask for the code and type the development code.
import type { Page } from 'playwright-core';
import type { AppPage } from './app_test';
import { onTop } from './on_top';

/** The local service's documented account and its fixed development code. */
export const demoAccount = {
  phone: '13800138000',
  email: 'demo@ravlo.test',
  password: 'ravlo-demo-2026',
  code: '1234',
} as const;

export const signInTitle = (page: Page) =>
  onTop(page).getByRole('heading', { name: '登录 / 注册' });
export const codeStepTitle = (page: Page) =>
  onTop(page).getByRole('heading', { name: '输入验证码' });
export const accountField = (page: Page) =>
  onTop(page).getByRole('textbox', { name: '手机号 / 邮箱' });
export const codeField = (page: Page) => onTop(page).getByRole('textbox', { name: '验证码' });
export const consentBox = (page: Page) => onTop(page).getByRole('checkbox');
export const cardError = (page: Page) => onTop(page).getByRole('alert');

/** Opens the app signed out and accepts the privacy terms; the sign-in screen is then shown. */
export async function openSignInScreen(app: AppPage): Promise<void> {
  await app.open();
  await onTop(app.page).getByRole('button', { name: '同意并继续' }).click();
  await signInTitle(app.page).waitFor();
}

/** From the sign-in screen: the code step for the account, with the consent ticked. */
export async function requestCode(page: Page, account: string): Promise<void> {
  await accountField(page).click();
  await accountField(page).pressSequentially(account);
  await consentBox(page).check();
  await onTop(page).getByRole('button', { name: '下一步' }).click();
  await codeStepTitle(page).waitFor();
}

/** Opens the app and signs the demo account in by SMS code; resolves once signed in. */
export async function signInWithDemoAccount(app: AppPage): Promise<void> {
  await openSignInScreen(app);
  await requestCode(app.page, demoAccount.phone);
  await codeField(app.page).pressSequentially(demoAccount.code);
  await signInTitle(app.page).waitFor({ state: 'detached' });
  await codeStepTitle(app.page).waitFor({ state: 'detached' });
}

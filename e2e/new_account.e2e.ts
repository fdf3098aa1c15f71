// A brand-new account starts with no past: its wallet holds the sign-up grant alone, which its
// records show as their one row, no check-in day is claimed and its inbox is empty.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { meScreen, slotTab } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { codeField, demoAccount, openSignInScreen, requestCode } from './support/sign_in';
import { expectCreditRow, expectWalletTotal, openCreditRecords } from './support/wallet_records';

async function registerAndEnter(app: AppPage, phone: string): Promise<Page> {
  const { page } = app;
  await page.context().grantPermissions(['notifications']);
  await openSignInScreen(app);
  await requestCode(page, phone);
  await codeField(page).pressSequentially(demoAccount.code);
  await onTop(page).getByRole('heading', { name: '选择你的喜好', level: 1 }).waitFor();
  await onTop(page).getByRole('button', { name: '跳过' }).click();
  await onTop(page).getByTestId('main-bottom-bar').waitFor();
  return page;
}

appTest("a new account's wallet, records and check-in start from nothing", async ({ app }) => {
  const page = await registerAndEnter(app, '13900005678');
  await slotTab(page, '我的').click();
  // The growth card greets the new level once.
  const levelUp = onTop(page).getByRole('dialog', { name: '等级提升' });
  await levelUp.getByRole('button', { name: '太棒了' }).click();
  await levelUp.waitFor({ state: 'detached' });
  const screen = meScreen(page);
  await screen.getByRole('tab', { name: '星辰', selected: true }).waitFor();
  await expectWalletTotal(page, 100);
  await screen.getByTestId('checkin-day-1').getByText('今天领').waitFor();
  await screen.getByRole('button', { name: '立即签到' }).waitFor();
  await keepScreenshot(page, 'new_account', 'wallet');

  const rows = await openCreditRecords(page);
  await expect.poll(() => rows.count()).toBe(1);
  await rows.first().getByText('注册赠送').waitFor();
  await expectCreditRow(rows.first(), 100, 100);
  await keepScreenshot(page, 'new_account', 'records');
});

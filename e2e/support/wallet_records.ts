// The me slot's 星辰 as a person checks them: the wallet tab's total and the newest rows of the
// transaction records.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { meScreen } from './me_slot';
import { onTop } from './on_top';

/** Waits until the wallet tab shows this total. */
export async function expectWalletTotal(page: Page, total: number): Promise<void> {
  const shown = meScreen(page).getByTestId('wallet-total');
  await expect.poll(() => shown.textContent()).toBe(String(total));
}

/** Opens 交易记录 from the wallet tab and gives its rows, newest first. */
export async function openCreditRecords(page: Page): Promise<Locator> {
  await meScreen(page).getByText('消费/奖励/充值记录').click();
  const records = onTop(page);
  await records.getByRole('heading', { name: '交易记录' }).waitFor();
  return records.getByTestId('credit-row');
}

/** A record row's amount and the balance after it, as the row writes them. */
export async function expectCreditRow(row: Locator, amount: number, balance: number) {
  await row
    .getByText(amount > 0 ? `+${String(amount)}` : String(amount), { exact: true })
    .waitFor();
  await row.getByText(`余额 ${String(balance)}`, { exact: true }).waitFor();
}

// The story wallet: on the user's phone from 我 → 钱包, the card, the bills by month paged to the
// end, and the balance set through the dialog (a bad amount refused first); from the desktop's
// wallet a failed first load retried and a failed bill page that keeps the bills; on a
// character's phone the AI refresh with new bills and with none. Light and dark, and in the
// letter and ink skins.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { messengerHome, openUserMessenger, peekCharacterPhone } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { desktop, openPhone, type Connection } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shot = (page: Page, name: string) => keepScreenshot(page, 'wallet', name);
const wallet = (page: Page) => onTop(page).getByRole('region', { name: '钱包' });
const banner = (page: Page, text: string) => inWholeDocument(page).getByText(text, { exact: true });
const walletPath = (phone: Connection) =>
  `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/wallet`;

async function scrollToEnd(page: Page): Promise<void> {
  await wallet(page)
    .getByTestId('wallet-list')
    .evaluate((list) => {
      list.scrollTo({ top: list.scrollHeight });
    });
}

appTest.for(['light', 'dark'] as const)(
  'my wallet: the card, the months paged to the end, and a new balance (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openUserMessenger(app);
    await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
    await messengerHome(page).getByRole('button', { name: '钱包' }).click();
    const screen = wallet(page);
    await screen.getByText(/ 的zu钱包$/).waitFor();
    await screen.getByTestId('wallet-balance').getByText('¥200.00').waitFor();
    await screen.getByText('2026年1月', { exact: true }).waitFor();
    await screen.getByText('发给林夏的红包').first().waitFor();
    await screen.getByText(/^生日快乐 {2}· {2}1月28日 20:00$/).waitFor();
    await screen.getByText('发出转账').first().waitFor();
    await screen.getByText('lottery_bonus').first().waitFor();
    await screen.getByText('累计收入').waitFor();
    await shot(page, `first_page_${scheme}`);

    await scrollToEnd(page);
    await screen.getByText('2025年12月', { exact: true }).waitFor();
    await expect.poll(() => screen.getByRole('listitem').count()).toBeGreaterThanOrEqual(60);
    await scrollToEnd(page);
    await screen.getByText('— 没有更多账单 —').waitFor();
    expect(await screen.getByRole('listitem').count()).toBe(65);
    await shot(page, `end_${scheme}`);

    await screen.getByRole('button', { name: '修改余额' }).click();
    const dialog = inWholeDocument(page).getByRole('dialog', { name: '修改余额' });
    const amount = dialog.getByRole('textbox', { name: '目标余额' });
    expect(await amount.inputValue()).toBe('200.00');
    await amount.fill('1.234');
    await dialog.getByRole('button', { name: '保存' }).click();
    await banner(page, '最多支持两位小数').waitFor();
    await shot(page, `dialog_refused_${scheme}`);
    await amount.fill('12.5');
    await dialog.getByRole('textbox', { name: '原因（选填）' }).fill('  ');
    await dialog.getByRole('button', { name: '保存' }).click();
    await banner(page, '余额已更新为 ¥12.50').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await screen.getByTestId('wallet-balance').getByText('¥12.50').waitFor();
    await screen.getByText('手动修改余额').first().waitFor();
    await screen.getByText('-¥187.50').waitFor();
    await shot(page, `adjusted_${scheme}`);
  },
);

appTest(
  'the desktop wallet: a failed first load retried, then a failed bill page',
  async ({ app }) => {
    const { page } = app;
    const phone = await openPhone(app);
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'forced-errors', {
      path: walletPath(phone),
      method: 'GET',
      status: 500,
    });
    await desktop(page).locator('[data-icon-id="wallet"]').click();
    const screen = wallet(page);
    await screen.getByText('加载钱包失败').waitFor();
    await shot(page, 'failed');
    await devService.control('POST', 'forced-errors', {
      path: `${walletPath(phone)}/txns`,
      method: 'GET',
      status: 500,
    });
    await screen.getByRole('button', { name: '重试' }).click();
    await banner(page, '加载账单失败').waitFor();
    // The bills the first try loaded stay.
    await screen.getByText('2026年1月', { exact: true }).waitFor();
    await shot(page, 'bills_failed');
  },
);

appTest("a character's wallet: AI bills, then none", async ({ app }) => {
  const { page } = app;
  const { borrowed, character } = await peekCharacterPhone(app);
  await borrowed.locator('[data-icon-id="wallet"]').click();
  const screen = wallet(page);
  await screen.getByText(`${character.name} 的zu钱包`).waitFor();
  expect(await screen.getByRole('button', { name: '修改余额' }).count()).toBe(0);
  await screen.getByText('2026年1月', { exact: true }).waitFor();
  await screen.getByRole('button', { name: 'AI 刷新账单' }).click();
  await banner(page, '已生成 2 笔新账单').waitFor();
  await screen.getByText('收到陈店长的转账').waitFor();
  await shot(page, 'ai_refreshed');
  await devService.control('POST', 'messenger/wallet-refresh-bills', { count: 0 });
  await screen.getByRole('button', { name: 'AI 刷新账单' }).click();
  await banner(page, '本次没有新增流水').waitFor();
});

for (const skin of ['letter', 'ink'] as const) {
  appTest(`the wallet in the ${skin} skin`, async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'membership', { is_member: true });
    await page.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.phone_wechat_skin_id', id);
    }, skin);
    await openUserMessenger(app);
    await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
    await messengerHome(page).getByRole('button', { name: '钱包' }).click();
    await wallet(page).getByText('2026年1月', { exact: true }).waitFor();
    await expect
      .poll(() => onTop(page).getByTestId('phone-theme').first().getAttribute('data-wechat-skin'))
      .toBe(skin);
    await shot(page, `skin_${skin}`);
  });
}

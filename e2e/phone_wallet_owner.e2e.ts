// The user's own wallet by each road a person takes to it: from the chat's more-tools sheet (which
// opens it at the messenger's first frame), from the messenger's 我 and from the phone's desktop.
// Every road names the one owner: the story role, never the character the story is with. The
// chat's road leads to the wallet once: the messenger opened again from the desktop shows its home.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { chatRoutePage, openSession } from './support/chat_page';
import { chatList, messengerHome } from './support/messenger_page';
import { onTop } from './support/on_top';
import { appButton } from './support/phone_shell_page';
import { waitForScreenAtRest } from './support/screen_at_rest';

// The story of sess_001 gives the user this role.
const owner = '夜班店员 的zu钱包';

const wallet = (page: Page) => onTop(page).getByRole('region', { name: '钱包' });

async function expectOwner(page: Page) {
  const card = wallet(page).getByText(/ 的zu钱包$/);
  await expect.poll(() => card.textContent()).toBe(owner);
}

async function closeWallet(page: Page) {
  await page.keyboard.press('Escape');
  await wallet(page).waitFor({ state: 'detached' });
}

appTest('the user’s wallet names its one owner by every road', async ({ app }) => {
  const { page } = app;
  await openSession(app, 'sess_001');
  const strip = chatRoutePage(page).getByRole('toolbar', { name: '便捷功能' });
  await strip.locator('[data-tool-id="more"]').click();
  await onTop(page)
    .getByRole('dialog', { name: '更多' })
    .getByRole('region', { name: '我的手机' })
    .getByRole('button', { name: '钱包', exact: true })
    .click();
  await expectOwner(page);

  // Back on the messenger below it, by its 我.
  await closeWallet(page);
  await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
  await messengerHome(page).getByRole('button', { name: '钱包' }).click();
  await expectOwner(page);

  // The wallet and the messenger closed, by the desktop's icon.
  await closeWallet(page);
  await page.keyboard.press('Escape');
  await messengerHome(page).waitFor({ state: 'detached' });
  await appButton(page, '钱包').click();
  await expectOwner(page);

  // The messenger again from the desktop: its home, the wallet not pushed over it at its first frame.
  await closeWallet(page);
  await appButton(page, 'zu').click();
  await chatList(page).waitFor();
  await waitForScreenAtRest(page);
  expect(await wallet(page).count()).toBe(0);
});

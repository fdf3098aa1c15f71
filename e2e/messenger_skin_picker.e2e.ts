// The messenger skins in the theme store: locked rows for a non-member, the sample conversation
// in all six skins, the membership offer, and choosing a skin once a member, in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { back, messengerHome, openUserMessenger } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { dragSheetEdge } from './support/sheet_drag';

const shot = (page: Page, name: string) => keepScreenshot(page, 'messenger_skin_picker', name);
const skinRow = (page: Page, name: string) =>
  onTop(page).getByRole('button', { name, exact: true });
const sheet = (page: Page, name: string) =>
  inWholeDocument(page).getByRole('dialog', { name: `${name}预览` });
const banner = (page: Page) => inWholeDocument(page).getByText('已切换zu主题', { exact: true });

const skins = [
  ['classic', '经典'],
  ['pigeon', '蓝鸽'],
  ['simple', '简信'],
  ['letter', '古风信笺'],
  ['ink', '墨聊'],
  ['ravlo', '星辰'],
] as const;

appTest.for(['light', 'dark'] as const)(
  'choosing a messenger skin in the theme store, $0 theme',
  { timeout: 90_000 },
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openUserMessenger(app);
    await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
    await messengerHome(page).getByRole('button', { name: 'zu主题' }).click();
    await onTop(page).getByRole('button', { name: '开通会员解锁更多主题' }).waitFor();
    await expect.poll(() => onTop(page).locator('[data-locked="true"]').count()).toBe(5);
    await expect.poll(() => skinRow(page, '经典').getAttribute('aria-current')).toBe('true');
    await shot(page, `picker_${scheme}`);

    // Every skin previews, locked or not, on the sample conversation.
    for (const [id, name] of skins) {
      await onTop(page)
        .getByRole('button', { name: `预览${name}` })
        .click();
      await sheet(page, name).getByText('好呀，这个新主题好看吗？').waitFor();
      await shot(page, `sample_${id}_${scheme}`);
      // The first sheet is dragged down by its handle, the others closed by the back key.
      if (id === 'classic') await dragSheetEdge(page, sheet(page, name), 400);
      else await page.keyboard.press('Escape');
      await sheet(page, name).waitFor({ state: 'hidden' });
    }

    // A locked skin offers the membership and stays unchosen.
    await skinRow(page, '蓝鸽').click();
    await inWholeDocument(page).getByText('会员专享', { exact: true }).first().waitFor();
    await shot(page, `upsell_${scheme}`);
    await page.keyboard.press('Escape');
    await inWholeDocument(page)
      .getByText('会员专享', { exact: true })
      .first()
      .waitFor({ state: 'hidden' });
    expect(await skinRow(page, '蓝鸽').getAttribute('aria-current')).toBeNull();

    // Joined elsewhere: the tap reads the membership again and applies the skin at once.
    await devService.control('POST', 'membership', { is_member: true });
    await skinRow(page, '墨聊').click();
    await banner(page).waitFor();
    await expect.poll(() => skinRow(page, '墨聊').getAttribute('aria-current')).toBe('true');
    await expect.poll(() => onTop(page).locator('[data-locked="true"]').count()).toBe(0);
    await onTop(page).getByRole('button', { name: '开通会员解锁更多主题' }).waitFor({
      state: 'hidden',
    });

    // The preview's own button chooses too; the skin in use says so.
    await onTop(page).getByRole('button', { name: '预览古风信笺' }).click();
    await sheet(page, '古风信笺').getByRole('button', { name: '使用该主题' }).click();
    await sheet(page, '古风信笺').waitFor({ state: 'hidden' });
    await expect.poll(() => skinRow(page, '古风信笺').getAttribute('aria-current')).toBe('true');
    await onTop(page).getByRole('button', { name: '预览古风信笺' }).click();
    await expect
      .poll(() => sheet(page, '古风信笺').getByRole('button', { name: '使用中' }).isDisabled())
      .toBe(true);
    await page.keyboard.press('Escape');
    await sheet(page, '古风信笺').waitFor({ state: 'hidden' });
    await shot(page, `chosen_${scheme}`);

    await back(page).click();
    await expect
      .poll(() => onTop(page).getByTestId('phone-theme').first().getAttribute('data-wechat-skin'))
      .toBe('letter');
    await shot(page, `home_letter_${scheme}`);
  },
);

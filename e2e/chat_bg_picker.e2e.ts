// The background picker of a conversation, opened from its settings: a free preset applied and
// the default restored, a locked preset unlocked in its preview, and the first album picture
// paid for; the conversation then shows it. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const shot = (page: Page, name: string) => keepScreenshot(page, 'chat_bg_picker', name);
const picker = (page: Page) => onTop(page).getByRole('region', { name: '聊天背景' });
const settings = (page: Page) => onTop(page).getByRole('region', { name: '聊天详情' });
const banner = (page: Page, text: string) => inWholeDocument(page).getByText(text, { exact: true });

async function openSettings(app: AppPage, scheme: Scheme) {
  const { page } = app;
  await page.emulateMedia({ colorScheme: scheme });
  const phone = await openPhone(app);
  await devService.control('POST', 'messenger/settings-fixtures', { session_id: phone.sessionId });
  await onTop(page)
    .getByTestId('phone-desktop')
    .getByRole('button', { name: 'zu', exact: true })
    .click();
  await onTop(page).getByRole('button', { name: '岚', exact: true }).click();
  await onTop(page).getByRole('button', { name: '聊天信息' }).click();
  await settings(page).waitFor();
  return phone;
}

async function openPicker(page: Page) {
  await settings(page)
    .getByRole('button', { name: /聊天背景/ })
    .click();
  await picker(page).getByRole('button', { name: '夜色' }).waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'presets, the default, an unlock and the paid album picture (%s)',
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openSettings(app, scheme);
    await openPicker(page);
    const grid = picker(page).getByRole('list', { name: '预设背景' });
    await grid.getByText('当前').waitFor();
    expect(await grid.getByTestId('lock-badge').allInnerTexts()).toEqual(['30']);
    await shot(page, `open_${scheme}`);

    await grid.getByRole('button', { name: '晨光' }).click();
    await picker(page).getByRole('button', { name: '使用此背景' }).click();
    await banner(page, '背景已设置').waitFor();
    await openPicker(page);
    await expect.poll(() => grid.getByText('当前').count()).toBe(0);
    // The background in use carries a drawn check, not a typed sign.
    const check = grid.getByRole('button', { name: '晨光' }).getByTestId('check-badge');
    expect(
      await check.evaluate((badge) => [!!badge.querySelector('svg'), badge.textContent]),
    ).toEqual([true, '']);
    await grid.getByRole('button', { name: /默认/ }).click();
    await picker(page).getByRole('button', { name: '恢复默认背景' }).click();
    await banner(page, '已恢复默认背景').waitFor();

    await openPicker(page);
    await grid.getByRole('button', { name: '夜色' }).click();
    const preview = inWholeDocument(page).getByRole('dialog', { name: '夜色' });
    await preview.getByRole('button', { name: '解锁 30 星辰' }).click();
    await banner(page, '解锁成功').waitFor();
    await expect.poll(() => grid.getByTestId('lock-badge').count()).toBe(0);

    await picker(page)
      .getByRole('button', { name: /从相册选择/ })
      .click();
    const dialog = inWholeDocument(page).getByRole('dialog', { name: '相册聊天背景' });
    await dialog.getByText('当前余额：1250 星辰').waitFor();
    await shot(page, `album_unlock_${scheme}`);
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: '确认解锁' }).click();
    await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: png });
    await banner(page, '背景已设置').waitFor();
    await inWholeDocument(page).getByText('剩余 1230 星辰').waitFor();
    await settings(page).getByRole('img', { name: '当前聊天背景' }).waitFor();

    await settings(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByTestId('chat-background-picture').waitFor();
    await shot(page, `chat_${scheme}`);
  },
);

appTest('a failed apply keeps the choice', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  app.allowConsoleError(/status of 404/);
  const phone = await openSettings(app, 'light');
  // A preset whose thumbnail cannot be read shows the broken-picture mark.
  await page.route(
    (url) => url.pathname.endsWith('bg_forest.png-thumb200'),
    (route) => route.fulfill({ status: 404 }),
  );
  await openPicker(page);
  await picker(page).getByRole('button', { name: '林间' }).getByTestId('broken-picture').waitFor();
  await devService.control('POST', 'forced-errors', {
    path: `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/conversations/wxc_${phone.sessionId}_custom/background`,
    method: 'POST',
    status: 500,
  });
  await picker(page).getByRole('button', { name: '林间' }).click();
  await picker(page).getByRole('button', { name: '使用此背景' }).click();
  await banner(page, '设置失败').waitFor();
  await picker(page).getByRole('button', { name: '使用此背景' }).waitFor();
});

// The profile editor of a contact, opened from its settings page: the nickname saved and reset, the
// first album avatar unlocked, cropped, uploaded and paid for; a short balance leading to the shop;
// a refusal for lack of 星辰 keeping the page. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

/**
 * The picture lives inline, so the upload needs no file on disk: `setFiles` takes the buffer
 * directly.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const shot = (page: Page, name: string) => keepScreenshot(page, 'contact_profile_edit', name);
const editor = (page: Page) => onTop(page).getByRole('region', { name: '编辑资料' });
/**
 * Sought in the whole document, as are the banners, while the editor itself is sought through
 * `onTop`.
 */
const unlockDialog = (page: Page) =>
  inWholeDocument(page).getByRole('dialog', { name: '自定义联系人头像' });
const banner = (page: Page, text: string) => inWholeDocument(page).getByText(text, { exact: true });

/**
 * Ends with the editor open and its avatar upload still locked. The last wait is for the text
 * naming the 20 星辰 price, so a user who had already unlocked it would time out here. A test that
 * needs another balance has to set it before calling this.
 */
async function openEditor(app: AppPage, scheme: Scheme = 'light') {
  const { page } = app;
  await page.emulateMedia({ colorScheme: scheme });
  const phone = await openPhone(app);
  // The fixtures are stored under the session id that `openPhone` returns, so this can only follow
  // it, and it comes before the messenger opens so that 岚 is there to be tapped.
  await devService.control('POST', 'messenger/settings-fixtures', { session_id: phone.sessionId });
  await onTop(page)
    .getByTestId('phone-desktop')
    .getByRole('button', { name: 'zu', exact: true })
    .click();
  await onTop(page).getByRole('button', { name: '岚', exact: true }).click();
  await onTop(page).getByRole('button', { name: '聊天信息' }).click();
  await onTop(page).getByRole('button', { name: '修改备注/头像' }).click();
  await editor(page).getByText('首次需 20 星辰解锁').waitFor();
}

/** Taps the album row and hands the file chooser a picture. */
async function pickAlbumPicture(page: Page, confirm: () => Promise<void>) {
  // The wait is set up before `confirm` runs and is deliberately not awaited yet. The chooser may
  // open during the tap, so a later wait could miss it, while awaiting it here would block forever
  // because nothing has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await confirm();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  // The face crop page, with its title and hint, comes before the avatar is stored.
  await onTop(page).getByRole('heading', { name: '裁剪头像' }).waitFor();
  await onTop(page).getByText('拖移、缩放图片，将头像置于圆圈内后点完成。').waitFor();
  // Nothing is checked after the crop is confirmed: the callers decide whether an upload or a
  // refusal should follow.
  await onTop(page).getByRole('button', { name: '完成' }).click();
}

appTest.for(['light', 'dark'] as const)(
  'a nickname saved and reset, then the first album avatar paid for (%s)',
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openEditor(app, scheme);
    const form = editor(page);
    const nickname = form.getByPlaceholder('展示名称，最多 32 字');
    // The name is read before anything is changed, so the reset further down is compared with
    // whatever the fixtures supplied.
    const baseName = await nickname.inputValue();
    // No nickname has been saved yet, so there is nothing to reset; the button is expected only
    // after the save below.
    await expect.poll(() => form.getByRole('button', { name: '恢复默认昵称' }).count()).toBe(0);
    await shot(page, `open_${scheme}`);

    await nickname.fill('岚岚');
    await form.getByRole('button', { name: '保存昵称' }).click();
    await banner(page, '昵称已更新').waitFor();
    await form.getByRole('button', { name: '恢复默认昵称' }).click();
    await banner(page, '已恢复默认昵称').waitFor();
    // Polled, because the banner and the field need not change in the same frame.
    await expect.poll(() => nickname.inputValue()).toBe(baseName);

    await form.getByRole('button', { name: /从相册选择/ }).click();
    const dialog = unlockDialog(page);
    await dialog.getByText('20 星辰', { exact: true }).waitFor();
    // The starting balance of 1280 less the price of 20 gives the 1260 awaited after the upload.
    await dialog.getByText('当前余额：1280 星辰').waitFor();
    await shot(page, `unlock_${scheme}`);
    await pickAlbumPicture(page, () => dialog.getByRole('button', { name: '确认解锁' }).click());
    await banner(page, '头像已更新').waitFor();
    await inWholeDocument(page).getByText('剩余 1260 星辰').waitFor();
    // A stored avatar closes the editor and returns to the chat's settings, which is why the
    // editor is opened again below.
    await onTop(page).getByRole('region', { name: '聊天详情' }).waitFor();

    // Unlocked: the album row shows the new avatar and asks nothing more.
    await onTop(page).getByRole('button', { name: '修改备注/头像' }).click();
    await editor(page).getByText('已解锁自定义上传').waitFor();
    await shot(page, `unlocked_${scheme}`);
    // This time the album row itself opens the file chooser, with no unlock dialog between, so the
    // callback taps the row.
    await pickAlbumPicture(page, () =>
      editor(page)
        .getByRole('button', { name: /从相册选择/ })
        .click(),
    );
    // The balance is still 1260; a second charge would have left 1240.
    await inWholeDocument(page).getByText('剩余 1260 星辰').waitFor();
  },
);

appTest('a balance below the price leads to the shop’s 星辰 tab', async ({ app }) => {
  const { page } = app;
  // Together 0 and 19 make 19, one short of the price of 20. The balance is set before the editor
  // opens, so no older value can have been loaded.
  await devService.control('POST', 'guard', { permanent_stars: 0, free_stars: 19 });
  await openEditor(app);
  await editor(page)
    .getByRole('button', { name: /从相册选择/ })
    .click();
  const dialog = unlockDialog(page);
  await dialog.getByText('当前余额：19 星辰').waitFor();
  await dialog.getByText('充值到账后即可继续').waitFor();
  await shot(page, 'short_balance');
  await dialog.getByRole('button', { name: '去充值' }).click();
  // The tab has to be the selected one; finding it merely listed in the shop would not show that
  // the link leads there.
  await onTop(page).getByRole('tab', { name: '星辰直购', selected: true }).waitFor();
});

appTest('a refusal for lack of 星辰 keeps the page and says so', async ({ app }) => {
  const { page } = app;
  // The refused unlock is answered with a 400, which the browser logs to the console, so that one
  // message is allowed.
  app.allowConsoleError(/status of 400/);
  // The wallet counts free 星辰 the unlock cannot be paid from.
  await devService.control('POST', 'guard', { permanent_stars: 5 });
  await openEditor(app);
  await editor(page)
    .getByRole('button', { name: /从相册选择/ })
    .click();
  // The dialog still offers the unlock here, so the refusal comes only after a picture has been
  // chosen and cropped.
  await pickAlbumPicture(page, () =>
    unlockDialog(page).getByRole('button', { name: '确认解锁' }).click(),
  );
  await banner(page, '星辰不足').waitFor();
  await inWholeDocument(page).getByText('请先充值后再试').waitFor();
  // The row still names the price, which shows that the failed attempt unlocked nothing.
  await editor(page).getByText('首次需 20 星辰解锁').waitFor();
});

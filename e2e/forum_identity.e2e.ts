// The forum identity as a person meets it on the user's phone: the anonymity notice (refused,
// then accepted), the first-setup sheet with its random nickname, tone and avatar styles, and the
// forum profile settings from the settings icon.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { acceptForumNotice, forumNotice } from './support/forum_notice';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const folder = 'forum_identity';
const forumBase = '/api/v2/phone/sess_001/user/forum';

const forumHome = (page: Page) => onTop(page).getByRole('region', { name: '论坛', exact: true });
const sheet = (page: Page, title: string) =>
  inWholeDocument(page).getByRole('dialog', { name: title, exact: true });
const profilePuts = async () =>
  (await devService.requests()).filter(
    (entry) => entry.method === 'PUT' && entry.path === `${forumBase}/profile`,
  );

async function useTheme(page: Page, mode: 'light' | 'dark') {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', value);
  }, mode);
}

async function closeComputeTip(page: Page) {
  const tip = inWholeDocument(page).getByRole('dialog', { name: '温馨提示' });
  await tip.getByRole('button', { name: '我知道了' }).click();
  await tip.waitFor({ state: 'detached' });
}

async function enterForum(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '论坛').click();
}

appTest.for(['light', 'dark'] as const)(
  'first entry: the notice refused leaves, accepted leads to the identity sheet (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useTheme(page, mode);
    await devService.control('POST', 'forum/no-identity', {});
    await enterForum(app);
    await forumNotice(page).getByText('论坛是完全匿名的模拟社区。').waitFor();
    await keepScreenshot(page, folder, `notice_${mode}`);
    await forumNotice(page).getByRole('button', { name: '暂不进入' }).click();
    await forumHome(page).waitFor({ state: 'detached' });

    // The next entry asks again.
    await appButton(page, '论坛').click();
    await acceptForumNotice(page);
    const setup = sheet(page, '设置论坛身份');
    await setup.getByText('发帖与评论将展示以下昵称与头像').waitFor();
    const field = setup.getByRole('textbox', { name: '论坛昵称' });
    const drawn = await field.inputValue();
    expect(drawn.length).toBeGreaterThanOrEqual(2);
    await setup.getByRole('button', { name: /萌系/ }).waitFor();
    await keepScreenshot(page, folder, `setup_sheet_${mode}`);

    // A tap outside leaves the sheet open.
    await page.mouse.click(10, 10);
    await field.fill('   ');
    await setup.getByRole('button', { name: '进入论坛' }).click();
    await setup.getByText('请输入昵称').waitFor();

    await setup.getByRole('button', { name: /随机/ }).click();
    await field.fill('潜水的鱼');
    await setup.getByRole('button', { name: /温柔友爱/ }).click();
    await setup.getByRole('button', { name: /文字头像/ }).click();
    await setup.getByRole('button', { name: '进入论坛' }).click();
    await setup.waitFor({ state: 'detached' });
    await forumHome(page).getByTestId('forum-feed').waitFor();
    expect(await profilePuts()).toHaveLength(1);

    // The settings show what was saved (no 星辰 tip: it never comes while the identity is due).
    await forumHome(page).getByRole('button', { name: '论坛资料' }).click();
    const settings = sheet(page, '论坛资料');
    expect(await settings.getByRole('textbox', { name: '论坛昵称' }).inputValue()).toBe('潜水的鱼');
    await expect
      .poll(() => settings.getByRole('button', { name: /温柔友爱/ }).getAttribute('aria-pressed'))
      .toBe('true');
    await expect
      .poll(() => settings.getByRole('button', { name: /文字头像/ }).getAttribute('aria-pressed'))
      .toBe('true');
  },
);

appTest('a refused save says why and asks again with a new nickname', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'forum/no-identity', {});
  await enterForum(app);
  await acceptForumNotice(page);
  const setup = sheet(page, '设置论坛身份');
  // The first tone is the default one.
  await expect
    .poll(() => setup.getByRole('button', { name: /天涯论坛风/ }).getAttribute('aria-pressed'))
    .toBe('true');
  await setup.getByRole('textbox', { name: '论坛昵称' }).fill('\u202e假名');
  app.allowConsoleError(/Failed to load resource/);
  await devService.control('POST', 'forced-errors', {
    path: `${forumBase}/profile`,
    method: 'PUT',
    status: 500,
    body: { detail: '服务器开小差' },
  });
  await setup.getByRole('button', { name: '进入论坛' }).click();
  await inWholeDocument(page).getByText('保存失败：服务器开小差').waitFor();
  const again = sheet(page, '设置论坛身份');
  await again.waitFor();
  expect(await again.getByRole('textbox', { name: '论坛昵称' }).inputValue()).not.toBe('假名');
});

appTest.for(['light', 'dark'] as const)(
  'settings: the profile filled in, saved with a notice (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useTheme(page, mode);
    await enterForum(app);
    await acceptForumNotice(page);
    await closeComputeTip(page);
    await forumHome(page).getByRole('button', { name: '论坛资料' }).click();
    const settings = sheet(page, '论坛资料');
    const field = settings.getByRole('textbox', { name: '论坛昵称' });
    expect(await field.inputValue()).toBe('吃瓜群众');
    await settings.getByText('拉黑名单管理').waitFor();
    await settings.getByRole('button', { name: /萌系/ }).waitFor();
    await keepScreenshot(page, folder, `settings_sheet_${mode}`);
    await field.fill('吃瓜二号');
    await settings.getByRole('button', { name: '保存' }).click();
    await inWholeDocument(page).getByText('论坛资料已保存').waitFor();
    expect(await profilePuts()).toHaveLength(1);

    await forumHome(page).getByRole('button', { name: '论坛资料' }).click();
    await sheet(page, '论坛资料').getByRole('button', { name: '取消' }).click();
    await sheet(page, '论坛资料').waitFor({ state: 'detached' });
    expect(await profilePuts()).toHaveLength(1);
  },
);

appTest(
  'settings: a new avatar picked, cropped in a circle, uploaded and saved',
  async ({ app }) => {
    const { page } = app;
    await enterForum(app);
    await acceptForumNotice(page);
    await closeComputeTip(page);
    await forumHome(page).getByRole('button', { name: '论坛资料' }).click();
    const settings = sheet(page, '论坛资料');
    const chooser = page.waitForEvent('filechooser');
    await settings.getByRole('button', { name: '更换头像' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('dev_service/fixtures/media/photo_large.jpg'),
    });
    const confirm = onTop(page).getByRole('button', { name: '确认裁剪' });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await keepScreenshot(page, folder, 'avatar_crop');
    await confirm.click();
    const picker = sheet(page, '论坛资料').getByRole('button', { name: '更换头像' });
    await expect.poll(() => picker.getAttribute('aria-busy')).toBe('false');
    await picker.locator('img').waitFor();
    expect(
      (await devService.requests()).filter(
        (entry) => entry.method === 'POST' && entry.path.includes('upload'),
      ).length,
    ).toBeGreaterThan(0);
    await sheet(page, '论坛资料').getByRole('button', { name: '保存' }).click();
    await inWholeDocument(page).getByText('论坛资料已保存').waitFor();
    expect(await profilePuts()).toHaveLength(1);
    // Opened again, the sheet shows the avatar the service stored.
    await forumHome(page).getByRole('button', { name: '论坛资料' }).click();
    await sheet(page, '论坛资料')
      .getByRole('button', { name: '更换头像' })
      .locator('img')
      .waitFor();
  },
);

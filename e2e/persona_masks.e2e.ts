// Persona masks from the me tab of the user's phone: the story role's card and its details, a
// mask chosen and bound; the editor's checks, counters and gender chips, a new default mask, the
// allowance's member sheet and a deletion; a story role without details or with the gender only;
// a failed list reloaded; avatars from the album for a mask and the role, the role's restored;
// before a session, a mask preselected from the chat drawer. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { chatRoutePage } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { messengerHome, openUserMessenger } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import type { Connection } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { showStoryComments, signedIn } from './support/story_page';

const shot = (page: Page, name: string) => keepScreenshot(page, 'persona_masks', name);
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses the album in the source sheet, hands it a picture and confirms the square crop. */
async function pickAlbumPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await inWholeDocument(page).getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  await onTop(page).getByRole('button', { name: '确认裁剪' }).click();
}
const masks = (page: Page) => onTop(page).getByRole('region', { name: '选择人设面具' });
const banner = (page: Page, text: string) => inWholeDocument(page).getByText(text, { exact: true });

async function openMasks(app: AppPage): Promise<Connection> {
  const phone = await openUserMessenger(app);
  await messengerHome(app.page).getByRole('tab', { name: '我', exact: true }).click();
  await messengerHome(app.page).getByTestId('me-header').click();
  await masks(app.page).getByRole('button', { name: '旅人', exact: true }).waitFor();
  return phone;
}

appTest.for(['light', 'dark'] as const)(
  'the story role and its details, then a mask bound to the session (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openMasks(app);
    const screen = masks(page);
    const role = screen.getByRole('button', { name: '剧情人设', exact: true });
    await role.getByText('使用剧情内置角色身份（右侧相机可换头像）').waitFor();
    expect(await role.getAttribute('aria-pressed')).toBe('true');
    await screen.getByRole('button', { name: '更换剧情人设头像' }).waitFor();
    await shot(page, `list_${scheme}`);

    await screen.getByRole('button', { name: '查看详情' }).click();
    const sheet = inWholeDocument(page).getByRole('dialog', { name: '剧情人设', exact: true });
    await sheet.getByText('性别').waitFor();
    await sheet.getByText('人格').waitFor();
    await sheet.getByText('处境').waitFor();
    await shot(page, `role_sheet_${scheme}`);
    await sheet.getByRole('button', { name: '知道了' }).click();
    await sheet.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: '侦探', exact: true }).click();
    await banner(page, '已切换面具').waitFor();
    await screen.waitFor({ state: 'detached' });
    await messengerHome(page).getByTestId('me-header').click();
    await expect
      .poll(() =>
        masks(page).getByRole('button', { name: '侦探', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    // The chosen one again: the page closes without a request.
    const binds = async () =>
      (await devService.requests()).filter(
        (entry) => entry.method === 'PUT' || entry.method === 'PATCH',
      ).length;
    const before = await binds();
    await masks(page).getByRole('button', { name: '侦探', exact: true }).click();
    await masks(page).waitFor({ state: 'detached' });
    expect(await binds()).toBe(before);
  },
);

appTest(
  'the editor: checks, counters, a new default mask, the allowance and a deletion',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 400/);
    await openMasks(app);
    await masks(page).getByRole('button', { name: '新建' }).click();
    const editor = onTop(page).getByRole('region', { name: '新建人设' });
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.getByText('请输入名称').waitFor();
    await editor.getByText('请输入人设描述').waitFor();
    await shot(page, 'editor_errors');
    await editor.getByRole('textbox', { name: '名称' }).fill('一二三四五六七八九十一二三');
    await editor.getByText('12/12').waitFor();
    expect(await editor.getByText('请输入名称').count()).toBe(0);
    await editor.getByRole('textbox', { name: '人设描述' }).fill('在书店打工的大学生');
    await editor.getByRole('button', { name: '女', exact: true }).click();
    await editor.getByRole('button', { name: '女', exact: true }).click();
    expect(
      await editor.getByRole('button', { name: '女', exact: true }).getAttribute('aria-pressed'),
    ).toBe('false');
    await editor.getByRole('button', { name: '其他' }).click();
    await editor.getByRole('switch').check();
    await shot(page, 'editor_filled');
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.waitFor({ state: 'detached' });
    await masks(page)
      .getByRole('button', { name: '一二三四五六七八九十一二', exact: true })
      .waitFor();

    // Three masks are the allowance without membership.
    await masks(page).getByRole('button', { name: '新建' }).click();
    const next = onTop(page).getByRole('region', { name: '新建人设' });
    await next.getByRole('textbox', { name: '名称' }).fill('第四个');
    await next.getByRole('textbox', { name: '人设描述' }).fill('多出来的');
    await next.getByRole('button', { name: '保存' }).click();
    await inWholeDocument(page).getByText('人设面具名额已满').waitFor();
    await shot(page, 'allowance');
    await page.keyboard.press('Escape');
    await inWholeDocument(page).getByText('人设面具名额已满').waitFor({ state: 'hidden' });
    expect(await next.getByRole('textbox', { name: '名称' }).inputValue()).toBe('第四个');
    await onTop(page).getByRole('button', { name: '返回' }).first().click();

    await masks(page).getByRole('button', { name: '编辑 旅人' }).click();
    const existing = onTop(page).getByRole('region', { name: '编辑人设' });
    await existing.getByRole('button', { name: '删除人设' }).click();
    const confirm = inWholeDocument(page).getByRole('dialog', { name: '删除人设' });
    await confirm.getByText('确定要删除「旅人」吗？已绑定此人设的会话将自动解绑。').waitFor();
    await confirm.getByRole('button', { name: '删除' }).click();
    await existing.waitFor({ state: 'detached' });
    await masks(page).getByRole('button', { name: '侦探', exact: true }).waitFor();
    expect(await masks(page).getByRole('button', { name: '旅人', exact: true }).count()).toBe(0);
  },
);

appTest(
  'a story role without details, one with the gender only, and a failed list',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    // Both the home's and the page's reads fail: no mask is held.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/personas',
      method: 'GET',
      status: 500,
      times: 2,
    });
    await devService.control('POST', 'phone/story-role', { shape: 'plain' });
    const phone = await openUserMessenger(app);
    await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
    await messengerHome(page).getByTestId('me-header').click();
    const screen = masks(page);
    await screen.getByRole('button', { name: '重新加载' }).waitFor();
    await shot(page, 'failed_list');
    await screen.getByRole('button', { name: '重新加载' }).click();
    await screen.getByRole('button', { name: '旅人', exact: true }).waitFor();
    await screen.getByText('剧情未提供人设，新建面具让 TA 更懂你').waitFor();
    expect(await screen.getByRole('button', { name: '查看详情' }).count()).toBe(0);
    // The home reads the role again once the page closes.
    await devService.control('POST', 'phone/story-role', {
      session_id: phone.sessionId,
      shape: 'gender_only',
    });
    // The page opens with the role the home holds: it is opened once the home has read it.
    const roleRead = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/phone/story-role',
    );
    await onTop(page).getByRole('button', { name: '返回' }).first().click();
    await (await roleRead).finished();
    await messengerHome(page).getByTestId('me-header').click();
    await masks(page).getByRole('button', { name: '查看详情' }).click();
    const sheet = inWholeDocument(page).getByRole('dialog', { name: '剧情人设', exact: true });
    await sheet.getByText('性别').waitFor();
    expect(await sheet.getByText('人格').count()).toBe(0);
    await sheet.getByRole('button', { name: '知道了' }).click();

    await masks(page).getByRole('button', { name: '更换剧情人设头像' }).click();
    await inWholeDocument(page).getByRole('button', { name: '恢复剧情默认头像' }).click();
    await banner(page, '已恢复剧情默认头像').waitFor();
  },
);

appTest(
  "avatars: a new mask's from the album, the story role's replaced and restored",
  async ({ app }) => {
    const { page } = app;
    await openMasks(app);
    await masks(page).getByRole('button', { name: '新建' }).click();
    const editor = onTop(page).getByRole('region', { name: '新建人设' });
    await editor.getByRole('button', { name: '头像' }).click();
    await pickAlbumPicture(page);
    await editor.getByText('更换').waitFor();
    await editor.getByRole('textbox', { name: '名称' }).fill('有头像');
    await editor.getByRole('textbox', { name: '人设描述' }).fill('带着头像的面具');
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.waitFor({ state: 'detached' });
    await masks(page).getByRole('button', { name: '有头像', exact: true }).locator('img').waitFor();

    await masks(page).getByRole('button', { name: '更换剧情人设头像' }).click();
    await pickAlbumPicture(page);
    await banner(page, '头像已更新').waitFor();
    await masks(page)
      .getByRole('button', { name: '剧情人设', exact: true })
      .locator('img')
      .waitFor();
    await shot(page, 'avatars');
    await masks(page).getByRole('button', { name: '更换剧情人设头像' }).click();
    await inWholeDocument(page).getByRole('button', { name: '恢复剧情默认头像' }).click();
    await banner(page, '已恢复剧情默认头像').waitFor();
    await expect
      .poll(() =>
        masks(page).getByRole('button', { name: '剧情人设', exact: true }).locator('img').count(),
      )
      .toBe(0);
  },
);

appTest('before a session: a mask is only preselected from the chat drawer', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 404/);
  await signedIn(app);
  await showStoryComments(page, '2104', '门外的人');
  await onTop(page).getByRole('button', { name: '进入世界' }).last().click();
  await chatRoutePage(page).getByRole('button', { name: '设置' }).click();
  const drawer = chatRoutePage(page).getByRole('dialog', { name: '设置' });
  await drawer.getByText('添加人设').click();
  const screen = masks(page);
  // This story gives its role no details.
  await screen.getByText('剧情未提供人设，新建面具让 TA 更懂你').waitFor();
  await screen.getByRole('button', { name: '返回' }).waitFor();
  expect(await screen.getByRole('button', { name: '更换剧情人设头像' }).count()).toBe(0);
  expect(await screen.getByRole('button', { name: '查看详情' }).count()).toBe(0);
  await shot(page, 'preselect');
  await screen.getByRole('button', { name: '侦探', exact: true }).click();
  await banner(page, '面具已预选，发送消息后生效').waitFor();
  await screen.waitFor({ state: 'detached' });
  expect(
    (await devService.requests()).filter(
      (entry) => entry.method !== 'GET' && entry.path.includes('/persona'),
    ),
  ).toHaveLength(0);
});

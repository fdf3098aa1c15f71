// The chat page's block menu as a person uses it: a long press on a story block opens the frosted
// card above the finger; copy, translate (and hide), edit a reply and a message (kept after a
// reload, a refusal shown with the service's detail), listen again, replay, roll back, withdraw
// the last message and report one; and the automatic translation of new replies.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import {
  chatRoutePage,
  keyboardField,
  openSession,
  readToTheEnd,
  storyView,
} from './support/chat_page';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { onTop } from './support/on_top';
import { restartSignedIn } from './support/restored_session';
import { keepScreenshot } from './support/screenshots';

const session = 'sess_001';
const lastReply = '其实……我给你留了一本书，就在柜台后面。';
const lastUserLine = '再说说那天的事';

const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const card = (page: Page) => onTop(page).getByRole('menu', { name: '消息操作' });
const item = (page: Page, name: string) => card(page).getByRole('menuitem', { name });

async function prepare(page: Page, mode: 'light' | 'dark', stored: Record<string, string> = {}) {
  await page.addInitScript(
    ({ theme, entries }) => {
      localStorage.setItem('CapacitorStorage.ss_app.theme_mode', theme);
      // The novel layout lists the whole story.
      localStorage.setItem('CapacitorStorage.global_novel_mode', 'true');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { theme: mode, entries: stored },
  );
}

/** The story opened, its history listed and the page idle. */
async function openStory(app: AppPage) {
  await openSession(app, session);
  const { page } = app;
  const replaying = onTop(page).locator('[data-testid="story-tap-layer"][data-tap-active]');
  const idle = onTop(page).getByRole('button', { name: '继续', exact: true });
  await storyView(page).locator('[data-block-id]').first().waitFor({ timeout: 20_000 });
  await expect
    .poll(async () => (await idle.isEnabled()) && (await replaying.count()) === 0, {
      timeout: 30_000,
    })
    .toBe(true);
}

/** The newest block with that text (the history repeats its lines); a user's bubble itself. */
const block = (page: Page, text: string) =>
  storyView(page)
    .locator('[data-block-id]', { hasText: text })
    .last()
    .locator(
      '[data-block-type="userMessage"] > div, [data-block-type]:not([data-block-type="userMessage"])',
    )
    .first();

async function openMenu(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the block is not shown');
  await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, card(page));
}

const labels = (page: Page) => card(page).getByRole('menuitem').allTextContents();

const translated = async () =>
  (await devService.control<{ text: string }[]>('GET', 'translate/requests')).map(
    (request) => request.text,
  );

const requestsTo = async (method: string, part: string) =>
  (await devService.requests()).filter(
    (request) => request.method === method && request.path.includes(part),
  );

appTest.for(['light', 'dark'] as const)(
  'the menu of a reply: copy, translate and hide, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await prepare(page, mode, { [`chat_session_translate_lang_${session}`]: 'en' });
    await openStory(app);
    await openMenu(page, block(page, lastReply));
    expect(await labels(page)).toEqual([
      '编辑',
      '复制',
      '翻译',
      '重听',
      '重播',
      '回溯beta',
      '反馈',
    ]);
    await keepScreenshot(page, 'chat_block_actions', `menu_${mode}`);

    await item(page, '复制').click();
    await banner(page).getByText('已复制').waitFor();
    expect(await card(page).count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(lastReply);

    await devService.control('POST', 'translate/next-delay', { delay_ms: 800 });
    await openMenu(page, block(page, lastReply));
    await item(page, '翻译').click();
    const reply = block(page, lastReply);
    await reply.getByTestId('translation-divider').waitFor();
    await reply.getByText(`[en] ${lastReply}`).waitFor();
    await reply.getByText('已翻译').waitFor();
    await keepScreenshot(page, 'chat_block_actions', `translated_${mode}`);
    expect(await translated()).toEqual([lastReply]);

    await openMenu(page, block(page, lastReply));
    await item(page, '翻译').click();
    await reply.getByText('已翻译').waitFor({ state: 'detached' });

    // A tap outside closes the card and changes nothing.
    await openMenu(page, block(page, lastReply));
    await page.mouse.click(20, 300);
    await card(page).waitFor({ state: 'detached' });

    // The tap that closes it still reaches what lies beneath: here the field takes the focus.
    const field = await keyboardField(page);
    await openMenu(page, block(page, lastReply));
    await field.click();
    await card(page).waitFor({ state: 'detached' });
    await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
  },
);

appTest(
  'a Chinese reply with target zh needs no translation',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await prepare(page, 'light');
    await openStory(app);
    await openMenu(page, block(page, lastReply));
    await item(page, '翻译').click();
    await banner(page).getByText('内容已是目标语言，无需翻译').waitFor();
    expect(await translated()).toHaveLength(0);
  },
);

appTest('editing a reply and a message', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 400/);
  await prepare(page, 'dark');
  await openStory(app);
  await openMenu(page, block(page, lastReply));
  await item(page, '编辑').click();
  const dialog = onTop(page).getByRole('dialog', { name: '编辑回复' });
  const field = dialog.getByRole('textbox');
  expect(await field.inputValue()).toBe(lastReply);
  await keepScreenshot(page, 'chat_block_actions', 'edit_dialog_dark');
  await field.fill('');
  // An empty text cannot be saved.
  await dialog.getByRole('button', { name: '保存' }).click({ force: true });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await field.fill('我给你留了一本旧日记。');
  await dialog.getByRole('button', { name: '保存' }).click();
  await banner(page).getByText('已保存').waitFor();
  await block(page, '我给你留了一本旧日记。').waitFor();
  expect(await requestsTo('PATCH', `/messages/${session}_a25`)).toHaveLength(1);

  // A refusal shows the service's detail, and the typed text waits for the next edit.
  await devService.control('POST', 'forced-errors', {
    path: `/api/v1/chat/sessions/${session}/messages/${session}_u25`,
    method: 'PATCH',
    status: 400,
    body: { detail: { error: '消息已被锁定' } },
  });
  await openMenu(page, block(page, lastUserLine));
  await item(page, '编辑').click();
  const message = onTop(page).getByRole('dialog', { name: '编辑消息' });
  await message.getByRole('textbox').fill('换个话题吧');
  await message.getByRole('button', { name: '保存' }).click();
  await banner(page).getByText('消息已被锁定').waitFor();
  await openMenu(page, block(page, lastUserLine));
  await item(page, '编辑').click();
  expect(await message.getByRole('textbox').inputValue()).toBe('换个话题吧');
  await message.getByRole('button', { name: '保存' }).click();
  await banner(page).getByText('已保存').waitFor();
  await block(page, '换个话题吧').waitFor();

  // Both stay after a restart of the app: the story opened from the list again.
  await restartSignedIn(page);
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  await onTop(page).locator(`[data-testid="session-row"][data-session-id="${session}"]`).click();
  await block(page, '我给你留了一本旧日记。').waitFor();
  await block(page, '换个话题吧').waitFor();
});

appTest('rolling back to a reply, and a failed rollback', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await prepare(page, 'light');
  await openStory(app);
  const repliesBefore = await storyView(page).getByText(lastReply).count();
  const usersBefore = await storyView(page).getByText(lastUserLine).count();
  await openMenu(page, block(page, lastReply));
  await item(page, '回溯').click();
  const dialog = onTop(page).getByRole('dialog', { name: '回到这条消息发生之前？' });
  await dialog.getByText('被抹去的剧情无法找回。').waitFor();
  await keepScreenshot(page, 'chat_block_actions', 'rollback_dialog_light');
  await dialog.getByRole('button', { name: '取消' }).click();
  expect(await requestsTo('POST', '/rollback')).toHaveLength(0);

  await openMenu(page, block(page, lastReply));
  await item(page, '回溯').click();
  await dialog.getByRole('button', { name: '回溯' }).click();
  await banner(page).getByText('已回到此刻').waitFor();
  await expect.poll(() => storyView(page).getByText(lastReply).count()).toBe(repliesBefore - 1);
  await expect.poll(() => storyView(page).getByText(lastUserLine).count()).toBe(usersBefore - 1);
  expect(await requestsTo('POST', '/rollback')).toHaveLength(1);

  await devService.control('POST', 'forced-errors', {
    path: `/api/v1/chat/sessions/${session}/messages/${session}_a24/rollback`,
    method: 'POST',
    status: 500,
    body: { detail: '服务器忙' },
  });
  const older = block(page, '这本书的最后一页，写着我想对你说的话。');
  await openMenu(page, older);
  await item(page, '回溯').click();
  await dialog.getByRole('button', { name: '回溯' }).click();
  await expect
    .poll(() => banner(page).textContent(), { timeout: 10_000 })
    .toMatch(/服务器忙|回溯未能完成/);
  await older.waitFor();
});

appTest('withdrawing the last message, and a feedback', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  await prepare(page, 'light');
  await openStory(app);
  await openMenu(page, block(page, lastUserLine));
  expect(await labels(page)).toEqual(['编辑', '复制', '翻译', '回溯beta', '撤回', '反馈']);
  await item(page, '反馈').click();
  await banner(page).getByText('已收到反馈，我们会尽快排查').waitFor();
  const reports = await devService.control<Record<string, unknown>[]>('GET', 'message-reports');
  expect(reports.at(-1)).toMatchObject({
    source: 'chat',
    session_id: session,
    message_id: `${session}_u25`,
    message_content: lastUserLine,
  });

  await openMenu(page, block(page, lastUserLine));
  const usersBefore = await storyView(page).getByText(lastUserLine).count();
  await item(page, '撤回').click();
  await banner(page).getByText('已撤回').waitFor();
  await expect.poll(() => storyView(page).getByText(lastUserLine).count()).toBe(usersBefore - 1);
  expect(await (await keyboardField(page)).inputValue()).toBe(lastUserLine);
});

appTest(
  'new replies translate by themselves, the history stays',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await prepare(page, 'light', {
      [`chat_session_translate_lang_${session}`]: 'en',
      [`chat_session_auto_translate_${session}`]: 'true',
    });
    await openStory(app);
    const field = await keyboardField(page);
    await field.fill('我们去书店看看吧');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await readToTheEnd(page);
    await expect
      .poll(async () => (await translated()).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await chatRoutePage(page).getByText('已翻译').first().waitFor();
    // Every asked text shows, and none was asked twice, though the reply's end may deliver a
    // segment again under a new block.
    await expect
      .poll(async () => {
        const asked = new Set(await translated()).size;
        return (await chatRoutePage(page).getByText('已翻译').count()) >= asked;
      })
      .toBe(true);
    const texts = await translated();
    expect(texts).toHaveLength(new Set(texts).size);
    // Only the new reply's finished AI blocks, never the history or the user's message.
    expect(texts).not.toContain('雨渐渐停了，街灯在水洼里摇晃。');
    expect(texts).not.toContain('我们去书店看看吧');
  },
);

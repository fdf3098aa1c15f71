// What people wrote, as the screens show it: a name's direction controls never turn it or the
// words after it around, and an unbroken comment wraps inside the phone's width.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { openMessagesTab } from './support/messages_tab';
import { demoAccount } from './support/sign_in';
import { onTop } from './support/on_top';

const screenWidth = 390;
const commenter = '20005';

/** A comment notification at the top of the demo account's inbox. */
const notify = (nickname: string, content: string) =>
  devService.control<{ id: number }>('POST', 'interaction-notifications', {
    account: demoAccount.phone,
    actor_id: commenter,
    nickname,
    content,
  });

async function openInteractions(app: AppPage): Promise<void> {
  await openMessagesTab(app);
  await onTop(app.page).getByText('互动消息', { exact: true }).click();
  await onTop(app.page).getByRole('heading', { name: '互动消息' }).waitFor();
}

const row = (page: Page, id: number) =>
  onTop(page).locator(`[data-testid="interaction-row"][data-notification-id="${String(id)}"]`);

/** The characters of one line as they stand on the screen, left to right. */
const onScreenOrder = (line: Locator) =>
  line.evaluate((element) => {
    const placed: { char: string; left: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index++) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        const char = text.charAt(index);
        if (box.width > 0 && char.trim() !== '') placed.push({ char, left: box.left });
      }
    }
    return placed
      .sort((a, b) => a.left - b.left)
      .map(({ char }) => char)
      .join('');
  });

/** How far a text reaches and whether its box holds it. */
const reach = (text: Locator) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return {
      right: range.getBoundingClientRect().right,
      overflows: element.scrollWidth > element.clientWidth,
    };
  });

async function expectInside(text: Locator): Promise<void> {
  await text.waitFor();
  // Pages and sheets slide in: measure where the text comes to rest.
  await waitForScreenAtRest(text.page());
  const { right, overflows } = await reach(text);
  expect(overflows).toBe(false);
  expect(right).toBeLessThanOrEqual(screenWidth);
}

appTest(
  'a nickname with a right-to-left override reads in order, and so does the rest of its line',
  async ({ app }) => {
    const { id } = await notify('\u202Eevil.exe', '写得真好');
    await openInteractions(app);
    const { page } = app;
    const line = row(page, id).getByText('评论了你的角色', { exact: true }).locator('..');
    await line.waitFor();
    expect(await onScreenOrder(line)).toBe('evil.exe评论了你的角色');
    await keepScreenshot(page, 'user_text', 'override_nickname');
  },
);

appTest(
  'an unbroken 150-character comment wraps inside the screen, in the inbox and on the story',
  async ({ app }) => {
    const comment = 'ha'.repeat(75);
    await devService.control('POST', 'story-comments', {
      character_id: '3002',
      user_id: commenter,
      content: comment,
    });
    const { id } = await notify('星野', comment);
    await openInteractions(app);
    const { page } = app;
    await expectInside(row(page, id).getByText(comment, { exact: true }));

    await row(page, id).click();
    const thread = onTop(page).getByRole('dialog', { name: '评论详情' });
    await expectInside(thread.getByText(comment, { exact: true }));
    await keepScreenshot(page, 'user_text', 'long_comment_thread');
    await thread.getByRole('button', { name: '关闭' }).click();
    await expectInside(
      onTop(page).getByRole('region', { name: '评论内容' }).getByText(comment, { exact: true }),
    );
  },
);

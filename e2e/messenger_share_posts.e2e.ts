// Sharing and posts in the user's phone messenger: a contact's card recommended to a contact
// without a chat and refused once, a moments post written with pictures, a circle of friends and
// a draft, and the unread interactions that lead to one post. Screens pictured light and dark.
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { back, chat, chatRow, messengerHome, openUserMessenger } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

const shot = (page: Page, name: string) => keepScreenshot(page, 'messenger_share_posts', name);
/**
 * Each chosen file carries these same bytes, so the two pictures of a post differ only by file
 * name.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The in-memory file shape that Playwright's setFiles accepts, so the tests need no picture on
 * disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
/**
 * Searches the whole document, not just the page on top. The first match is taken because a
 * locator that finds the text twice would fail in strict mode.
 */
const banner = (page: Page, text: string) => inWholeDocument(page).getByText(text).first();

/**
 * The colour scheme is set before the messenger opens, so its first render already uses it. The
 * returned phone carries the session and actor ids, which the tests need for the service controls
 * and forced paths. Calls that use them must therefore come after this one.
 */
async function openMessenger(app: AppPage, scheme: Scheme) {
  await app.page.emulateMedia({ colorScheme: scheme });
  return openUserMessenger(app);
}

/** The settings of the direct chat with 苏晴, and its recommend action. */
async function recommendFriendCard(page: Page) {
  await chatRow(page, '苏晴').click();
  await chat(page).waitFor();
  await onTop(page).getByRole('button', { name: '聊天信息' }).click();
  await onTop(page).getByRole('button', { name: '推荐给好友' }).click();
  // This locator is returned without a wait. The callers wait for a heading inside the picker
  // before they go on.
  return onTop(page).getByRole('region', { name: '推荐给好友' });
}

/**
 * The row is matched by containing the name, and the first match is clicked, so a longer name that
 * includes it could be picked. The exact name in the confirm dialog catches that before anything
 * is sent.
 */
async function sendTo(page: Page, picker: ReturnType<typeof onTop>, name: string) {
  await picker.getByRole('button').filter({ hasText: name }).first().click();
  const confirm = onTop(page).getByRole('dialog', { name: '发送给' });
  await confirm.getByText(name, { exact: true }).waitFor();
  await confirm.getByRole('button', { name: '发送' }).click();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`a contact card recommended to a contact without a chat (${scheme})`, async ({ app }) => {
    const { page } = app;
    const phone = await openMessenger(app, scheme);
    // The contact belongs to this session, so it is made after the messenger opens, and before the
    // picker that has to list it.
    await devService.control('POST', 'messenger/custom-contacts', {
      session_id: phone.sessionId,
      count: 1,
    });
    // No answer from the new contact: the list keeps the card as the last message.
    await devService.control('POST', 'messenger/next-reply', { mode: 'withheld' });
    const picker = await recommendFriendCard(page);
    await picker.getByRole('heading', { name: '最近聊天' }).waitFor();
    await picker.getByRole('heading', { name: '联系人' }).waitFor();
    await picker.getByRole('region', { name: '联系人' }).getByText('自建1').waitFor();
    await shot(page, `picker_${scheme}`);

    const search = picker.getByRole('textbox', { name: '搜索' });
    await search.fill('没有这个人');
    await picker.getByText('无匹配结果').waitFor();
    await search.fill('自建');
    // 自建1 has no chat yet, so a search for 自建 must leave no recent chats and drop that heading.
    // The poll is needed because count() reads once without waiting for the list to narrow.
    await expect.poll(() => picker.getByRole('heading', { name: '最近聊天' }).count()).toBe(0);
    await sendTo(page, picker, '自建1');
    await banner(page, '已分享给 自建1').waitFor();
    await shot(page, `shared_${scheme}`);

    // The service's request log tells whether the card really went out. Exactly one POST to a path
    // ending in /messages also rules out a double send.
    const sent = (await devService.requests()).filter(
      (request) => request.method === 'POST' && request.path.endsWith('/messages'),
    );
    expect(sent).toHaveLength(1);
    // One step back leaves the chat's info page, the next leaves the chat with 苏晴 for the list.
    await back(page).click();
    await back(page).click();
    // A locator is looked up afresh on each use, so this one still serves for the list after the
    // chat has been opened and left.
    const row = chatRow(page, '自建1');
    await row.click();
    await chat(page).getByText('个人名片').waitFor();
    await shot(page, `card_in_chat_${scheme}`);
    await back(page).click();
    // The preview names the person on the card, 苏晴, and not the contact who received it.
    await expect.poll(() => row.textContent()).toContain('[名片] 苏晴');
  });
}

appTest('a refused card is reported and never called shared', async ({ app }) => {
  const { page } = app;
  // The browser logs a failed request as a console error, so the expected status is declared
  // before the refusal happens.
  app.allowConsoleError(/status of 400/);
  await openMessenger(app, 'light');
  // Arms the refusal for the next card, so it has to come before the send. The banner must then
  // show this very detail text.
  await devService.control('POST', 'messenger/refuse-next-link', {
    detail: '对方暂时无法接收卡片',
  });
  const picker = await recommendFriendCard(page);
  await picker.getByRole('heading', { name: '最近聊天' }).waitFor();
  await sendTo(page, picker, '周末小队');
  await banner(page, '对方暂时无法接收卡片').waitFor();
  await shot(page, 'refused_light');
  // Read once, after the refusal banner has appeared. Before that point a count of 0 would prove
  // nothing.
  expect(await inWholeDocument(page).getByText('已分享给 周末小队').count()).toBe(0);
});

/**
 * Works from the messenger home and also clicks away the notice on the discover tab. To reopen the
 * editor later in the same test, click 发表动态 directly.
 */
async function openPublish(page: Page) {
  await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
  await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
  await onTop(page).getByRole('button', { name: '发表动态' }).click();
  return onTop(page).getByRole('region', { name: '发表动态' });
}

/** Holds every picture upload until the returned release is called. */
async function holdUploads(page: Page): Promise<() => void> {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // resolve is in place before the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each upload waits on the same promise. Once it is released, uploads that come later pass
  // straight through. The route must be registered before the files are chosen.
  await page.route('**/oss/upload**', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`a post with pictures, a circle of friends and a draft (${scheme})`, async ({ app }) => {
    const { page } = app;
    await openMessenger(app, scheme);
    let editor = await openPublish(page);
    // The exact match matters: 发表 is also part of the name 发表动态.
    const pill = editor.getByRole('button', { name: '发表', exact: true });
    await expect.poll(() => pill.isDisabled()).toBe(true);
    await editor.getByRole('textbox', { name: '这一刻的想法' }).fill('雨后的街道');

    const release = await holdUploads(page);
    // Listening starts before the click, or the event could be missed. It is awaited only
    // afterwards, because the click is what causes it.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([picture('a.png'), picture('b.png')]);
    await editor.getByLabel('上传中').first().waitFor();
    // The text is already filled in, so the unfinished uploads are what keep the button disabled
    // here.
    await expect.poll(() => pill.isDisabled()).toBe(true);
    await shot(page, `uploading_${scheme}`);
    release();
    await expect.poll(() => editor.getByLabel('上传中').count()).toBe(0);
    // Two pictures were chosen and the last is removed, so one remains.
    await editor.getByRole('button', { name: '移除图片' }).last().click();
    await expect.poll(() => editor.getByTestId('moment-picture').count()).toBe(1);

    // A partial circle is for members: the sheet says so and nothing changes.
    await editor.getByRole('button', { name: /谁可以看/ }).click();
    await inWholeDocument(page)
      .getByRole('option', { name: /部分可见/ })
      .click();
    await inWholeDocument(page).getByText('会员专属').first().waitFor();
    await shot(page, `members_only_${scheme}`);
    await page.keyboard.press('Escape');
    await editor.getByText('公开').waitFor();
    // Membership changes only at the service and the page is not reloaded, yet the next circle
    // choice must be accepted.
    await devService.control('POST', 'membership', { is_member: true });
    await editor.getByRole('button', { name: /谁可以看/ }).click();
    await inWholeDocument(page)
      .getByRole('option', { name: /不给谁看/ })
      .click();
    const ticks = inWholeDocument(page).getByRole('checkbox');
    await ticks.first().click();
    await inWholeDocument(page).getByRole('button', { name: '选择(1)' }).click();
    await editor.getByText('不给谁看 (1)').waitFor();
    await shot(page, `circle_${scheme}`);

    // Leaving keeps the text and the uploaded picture for next time.
    await back(page).click();
    editor = await (async () => {
      await onTop(page).getByRole('button', { name: '发表动态' }).click();
      return onTop(page).getByRole('region', { name: '发表动态' });
    })();
    await expect
      .poll(() => editor.getByRole('textbox', { name: '这一刻的想法' }).inputValue())
      .toBe('雨后的街道');
    await expect.poll(() => editor.getByTestId('moment-picture').count()).toBe(1);
    // The draft brings back text and picture but not the circle: 不给谁看 (1) has returned to 公开.
    await editor.getByText('公开').waitFor();

    await editor.getByRole('button', { name: '发表', exact: true }).click();
    const feed = onTop(page).getByTestId('moments-feed');
    await feed.getByRole('article').filter({ hasText: '雨后的街道' }).first().waitFor();
    await shot(page, `published_${scheme}`);
    // Published: the next page starts empty.
    editor = await (async () => {
      await onTop(page).getByRole('button', { name: '发表动态' }).click();
      return onTop(page).getByRole('region', { name: '发表动态' });
    })();
    await expect.poll(() => editor.getByTestId('moment-picture').count()).toBe(0);
    // inputValue waits for the textbox to exist, so the empty text comes from the reopened editor.
    expect(await editor.getByRole('textbox', { name: '这一刻的想法' }).inputValue()).toBe('');
  });
}

appTest('a failed publish keeps the page and says so', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  const phone = await openMessenger(app, 'dark');
  // The path holds the session and actor ids, so the error can be set only once the phone is open.
  await devService.control('POST', 'forced-errors', {
    method: 'POST',
    path: `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/moments`,
    status: 500,
    body: { detail: '动态服务繁忙' },
  });
  const editor = await openPublish(page);
  await editor.getByRole('textbox', { name: '这一刻的想法' }).fill('发不出去');
  await editor.getByRole('button', { name: '发表', exact: true }).click();
  await banner(page, '发布失败').waitFor();
  // The publish button is part of the editor, so finding it shows that the page stayed open.
  await editor.getByRole('button', { name: '发表', exact: true }).waitFor();
  await shot(page, 'publish_failed_dark');
});

appTest('an over-long post is refused with the reason, and its text stays', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 400/);
  await openMessenger(app, 'light');
  const editor = await openPublish(page);
  // One character over the limit of 2000. The field takes all of it, and the refusal comes only on
  // publishing.
  const text = '长'.repeat(2001);
  const field = editor.getByRole('textbox', { name: '这一刻的想法' });
  await field.fill(text);
  await editor.getByRole('button', { name: '发表', exact: true }).click();
  await banner(page, '动态内容不能超过 2000 字').waitFor();
  expect(await field.inputValue()).toBe(text);
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(`unread interactions lead to their post (${scheme})`, async ({ app }) => {
    const { page } = app;
    const phone = await openMessenger(app, scheme);
    await devService.control('POST', 'moments/interactions-mix', { session_id: phone.sessionId });
    await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
    await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
    const feed = onTop(page).getByTestId('moments-feed');
    // The label includes a number, so only its fixed part is matched.
    await feed.getByRole('button', { name: /条新消息/ }).click();

    const list = onTop(page).getByRole('region', { name: '全部互动消息' });
    const entries = list.getByRole('list', { name: '互动消息' }).getByRole('listitem');
    await expect.poll(() => entries.count()).toBe(20);
    await list.getByLabel('赞').first().waitFor();
    await list.getByText('回复').first().waitFor();
    await shot(page, `interactions_${scheme}`);

    await entries.first().click();
    const detail = onTop(page).getByRole('region', { name: '详情' });
    const card = detail.getByRole('article');
    await card.waitFor();
    await shot(page, `detail_${scheme}`);
    await back(page).click();
    await back(page).click();
    // The first step back leaves the post, the second the list. Having opened the list, the feed
    // must no longer announce new messages.
    await expect.poll(() => feed.getByRole('button', { name: /条新消息/ }).count()).toBe(0);
  });
}

appTest('a post that cannot be read says why', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 404/);
  const phone = await openMessenger(app, 'light');
  await devService.control('POST', 'moments/unread', { session_id: phone.sessionId, count: 1 });
  await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
  await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
  await onTop(page)
    .getByTestId('moments-feed')
    .getByRole('button', { name: /条新消息/ })
    .click();
  const list = onTop(page).getByRole('region', { name: '全部互动消息' });
  // Set after the list has loaded and before the tap, for the reading of this one post. The id
  // ends in 1 to match the single interaction made above.
  await devService.control('POST', 'forced-errors', {
    method: 'GET',
    path: `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/moments/mom_${phone.sessionId}_1`,
    status: 404,
    body: { detail: '动态不存在' },
  });
  await list.getByRole('listitem').first().click();
  await onTop(page).getByText('加载失败：动态不存在').waitFor();
  await shot(page, 'detail_failed_light');
  await back(page).click();
  // The failure stays on the detail page: going back finds the list with its row.
  await list.getByRole('listitem').first().waitFor();
});

// The messenger's conversation page on the user's phone, from the phone tab: history paged in at
// the top without the screen jumping, a split reply revealed bubble by bubble, a group with its
// member count, names and one-time cost tip, the blocked-contact hint, a custom background,
// multi-select with delete, the reply-failure retry, a conversation listed again under a new id
// and the group's polls once the stream falls back. Screens pictured in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { longPress as holdUntilOpened } from './support/long_press';
import { conversationPage, dropStreamToPolling } from './support/messenger_page';
import { openPhone, type Connection } from './support/phone_shell_page';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { exactly, watchForText } from './support/watch_screen';
import { onTop } from './support/on_top';

type Scheme = 'light' | 'dark';

const shot = (page: Page, name: string) => keepScreenshot(page, 'conversation_page', name);

/** The user's phone with the conversation page's fixtures, the messenger's list open. */
async function openMessenger(app: AppPage, scheme: Scheme = 'light'): Promise<Connection> {
  await app.page.emulateMedia({ colorScheme: scheme });
  const phone = await openPhone(app);
  await devService.control('POST', 'messenger/conversation-fixtures', {
    session_id: phone.sessionId,
  });
  await onTop(app.page)
    .getByTestId('phone-desktop')
    .getByRole('button', { name: 'zu', exact: true })
    .click();
  return phone;
}

/** A logged request's path without its query. */
const pathOf = (entry: { readonly path: string }) => entry.path.split('?')[0] ?? '';

async function openConversation(page: Page, name: string) {
  await onTop(page).getByRole('button', { name, exact: true }).click();
  await conversationPage(page, name).getByRole('list', { name: '消息' }).waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'history: kinds of rows, and older pages scroll in without moving the screen (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await openMessenger(app, scheme);
    await openConversation(page, '陆远');
    const list = onTop(page).getByRole('list', { name: '消息' });
    await list.getByText('最新第7条').waitFor();
    await list.getByText('陆远拍了拍我的肩膀').waitFor();
    await list.getByRole('img', { name: '已拦截' }).waitFor();
    await shot(page, `history_${scheme}`);
    // The older page is held until the position at the top has been read.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const olderPage = (url: URL) =>
      url.pathname.endsWith('/messages') && url.searchParams.has('before');
    await page.route(olderPage, async (route) => {
      await held;
      await route.continue();
    });
    const scroller = onTop(page).getByTestId('message-scroller');
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    const anchor = list.locator('li', { hasText: '第46条：今天读到哪一章了？' });
    await anchor.waitFor();
    const before = await anchor.boundingBox();
    release();
    await list.getByText('第45条：今天读到哪一章了？').waitFor({ state: 'attached' });
    await waitForScreenAtRest(page);
    const after = await anchor.boundingBox();
    expect(after?.y).toBeCloseTo(before?.y ?? Number.NaN, 0);
    await shot(page, `history_paged_${scheme}`);
  },
);

const messages = (page: Page) => onTop(page).getByRole('list', { name: '消息' });

appTest.for(['light', 'dark'] as const)(
  'a split reply appears bubble by bubble while the list follows its end (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    const phone = await openMessenger(app, scheme);
    await openConversation(page, '陆远');
    await messages(page).getByText('最新第7条').waitFor();
    // When each bubble showed, in the page's time: a slow look would find them all at once.
    const shownAt = (text: string) => watchForText(messages(page), exactly(text));
    const [first, second, third] = [
      await shownAt('书我看完了。'),
      await shownAt('结局有点意外！'),
      await shownAt('你猜猜是什么？'),
    ];
    await devService.control('POST', 'messenger/character-says', {
      session_id: phone.sessionId,
      conv_id: `wxc_${phone.sessionId}_history`,
      content: '书我看完了。结局有点意外！你猜猜是什么？',
    });
    const firstAt = await first();
    // The second came after a pause of its own, not with the first.
    expect((await second()) - firstAt).toBeGreaterThan(800);
    await third();
    const last = messages(page).getByText('你猜猜是什么？', { exact: true });
    await last.waitFor();
    await waitForScreenAtRest(page);
    // Followed: the last bubble sits inside the list's view.
    const scroller = await onTop(page).getByTestId('message-scroller').boundingBox();
    const bubble = await last.boundingBox();
    expect((bubble?.y ?? 0) + (bubble?.height ?? 0)).toBeLessThanOrEqual(
      (scroller?.y ?? 0) + (scroller?.height ?? 0) + 1,
    );
    await shot(page, `reveal_${scheme}`);
  },
);

appTest.for(['light', 'dark'] as const)(
  'a group shows its member count and names, and its cost tip once (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await openMessenger(app, scheme);
    await openConversation(page, '读书会');
    const tip = onTop(page).getByRole('dialog', { name: '温馨提示' });
    await tip.getByText(/多人群聊中，AI 回复会随群成员人数增加而消耗更多星辰/).waitFor();
    await shot(page, `group_tip_${scheme}`);
    await tip.getByRole('button', { name: '我知道了' }).click();
    const chat = conversationPage(page, '读书会');
    await chat.getByRole('heading', { name: '读书会(3)' }).waitFor();
    await messages(page).getByText('陆远', { exact: true }).waitFor();
    await shot(page, `group_${scheme}`);
    await chat.getByRole('button', { name: '返回' }).click();
    await openConversation(page, '读书会');
    await expectStill(() => onTop(page).getByRole('dialog', { name: '温馨提示' }).count(), 0, 800);
  },
);

appTest(
  'after the stream falls back a group polls every 5 s, a direct chat never',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 410/);
    // Time runs as usual; the polls' waits are jumped over.
    await page.clock.install();
    const phone = await openMessenger(app);
    await dropStreamToPolling(phone);
    // Reads of the newest page, as the opening and a poll make; an older page (`before=`) is
    // the list filling the screen upwards, which a slow layout may ask for late.
    const latestReads = async (conversationId: string, since: number) =>
      (await devService.requests())
        .slice(since)
        .filter(
          (entry) =>
            entry.method === 'GET' &&
            pathOf(entry).endsWith(`/wechat/conversations/${conversationId}/messages`) &&
            !new URLSearchParams(entry.path.split('?')[1] ?? '').has('before'),
        )
        .map((entry) => entry.path);
    const reads = async (conversationId: string, since: number) =>
      (await latestReads(conversationId, since)).length;

    const direct = `wxc_${phone.sessionId}_history`;
    const openedFrom = (await devService.requests()).length;
    await openConversation(page, '陆远');
    // The page reads its messages once, after its first frame; count from that read on.
    await expect.poll(() => reads(direct, openedFrom)).toBe(1);
    const directFrom = (await devService.requests()).length;
    // Any poll due in the next 11 s runs now; the window lets one already asked reach the log.
    await page.clock.fastForward(11_000);
    await expectStill(() => latestReads(direct, directFrom), [], 500);
    await conversationPage(page, '陆远').getByRole('button', { name: '返回' }).click();

    await openConversation(page, '读书会');
    await onTop(page)
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '我知道了' })
      .click();
    const groupFrom = (await devService.requests()).length;
    for (const polls of [1, 2]) {
      await page.clock.fastForward(5_000);
      await expect
        .poll(() => reads(`wxc_${phone.sessionId}_club`, groupFrom))
        .toBeGreaterThanOrEqual(polls);
    }
  },
);

appTest('an empty chat with a blocked contact shows only the blocked hint', async ({ app }) => {
  const { page } = app;
  await openMessenger(app);
  await onTop(page).getByRole('button', { name: '黑名单用户', exact: true }).click();
  const chat = conversationPage(page, '黑名单用户');
  await chat.getByText('该联系人已被你拉黑，TA 不会回复你的消息', { exact: false }).waitFor();
  expect(await chat.getByText('暂无消息').count()).toBe(0);
  await shot(page, 'blocked');
});

appTest.for(['light', 'dark'] as const)(
  'a chat with its own background shows the picture behind the list (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await openMessenger(app, scheme);
    await openConversation(page, '陈默');
    const background = onTop(page).getByTestId('chat-background-picture');
    const picture = background.locator('img');
    await expect
      .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // No decode width is claimed: a browser decodes the picture at the size it draws it.
    expect(await background.getAttribute('data-decode-width')).toBeNull();
    await shot(page, `background_${scheme}`);
  },
);

/** A finger held on the bubble until its menu opens. */
async function longPress(page: Page, text: string) {
  // The input area coming back moves the list; a person waits for it to settle too.
  await waitForScreenAtRest(page);
  const box = await messages(page).getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`no bubble ${text}`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await holdUntilOpened(page, at, onTop(page).getByRole('menuitem', { name: '多选' }));
}

appTest('multi-select: back leaves it, delete hides the chosen messages', async ({ app }) => {
  const { page } = app;
  await openMessenger(app);
  await openConversation(page, '陆远');
  await messages(page).getByText('最新第7条').waitFor();
  await longPress(page, '最新第7条');
  await onTop(page).getByRole('menuitem', { name: '多选' }).click();
  const chat = conversationPage(page, '陆远');
  await chat.getByText('已选择 1 条').waitFor();
  expect(await chat.getByRole('textbox', { name: '消息内容' }).count()).toBe(0);
  await page.keyboard.press('Escape');
  await chat.getByRole('heading', { name: '陆远' }).waitFor();

  await longPress(page, '最新第7条');

  await onTop(page).getByRole('menuitem', { name: '多选' }).click();
  await messages(page)
    .getByRole('checkbox', { name: /最新第6条/ })
    .click();
  await chat.getByText('已选择 2 条').waitFor();
  await shot(page, 'multi_select');
  await chat.getByRole('button', { name: '删除' }).click();
  const dialog = onTop(page).getByRole('dialog', { name: '删除消息' });
  await dialog.getByText('确认删除选中的 2 条消息？删除后仅在本机聊天记录中不可见。').waitFor();
  const before = (await devService.requests()).length;
  await dialog.getByRole('button', { name: '删除' }).click();
  await messages(page).getByText('最新第7条').waitFor({ state: 'detached' });
  expect(await messages(page).getByText('最新第6条').count()).toBe(0);
  await chat.getByRole('heading', { name: '陆远' }).waitFor();
  const hides = (await devService.requests())
    .slice(before)
    .filter((entry) => entry.method === 'POST' && pathOf(entry).endsWith('/messages/hide'));
  expect(hides).toHaveLength(1);
});

appTest('retry on a failed reply removes the banner and shows the typing hint', async ({ app }) => {
  const { page } = app;
  const phone = await openMessenger(app);
  await openConversation(page, '陆远');
  await devService.control('POST', 'messenger/reply-failed', {
    session_id: phone.sessionId,
    conv_id: `wxc_${phone.sessionId}_history`,
    hint: '陆远暂时无法回复，点击重试',
  });
  const banner = onTop(page).getByRole('alert', { name: '回复失败' });
  await banner.getByText('陆远暂时无法回复，点击重试').waitFor();
  await shot(page, 'reply_failed');
  await devService.control('POST', 'messenger/next-reply', { delay_ms: 3000 });
  await banner.getByRole('button', { name: '重试' }).click();
  await banner.waitFor({ state: 'detached' });
  const typing = conversationPage(page, '陆远').getByText('对方正在输入...');
  await typing.waitFor();
  await shot(page, 'typing');
  await typing.waitFor({ state: 'detached' });
});

appTest('a conversation listed again under a new id reloads in place', async ({ app }) => {
  const { page } = app;
  const phone = await openMessenger(app);
  await openConversation(page, '陆远');
  await messages(page).getByText('最新第7条').waitFor();
  const before = (await devService.requests()).length;
  const { conv_id: relisted } = await devService.control<{ conv_id: string }>(
    'POST',
    'messenger/relist',
    { session_id: phone.sessionId, conv_id: `wxc_${phone.sessionId}_history` },
  );
  await expect
    .poll(async () =>
      (await devService.requests())
        .slice(before)
        .some((entry) => entry.method === 'GET' && pathOf(entry).endsWith(`/${relisted}/messages`)),
    )
    .toBe(true);
  await conversationPage(page, '陆远').getByRole('heading', { name: '陆远' }).waitFor();
  await messages(page).getByText('最新第7条').waitFor();
});

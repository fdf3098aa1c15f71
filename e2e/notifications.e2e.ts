// The inbox's two notification pages: the interaction tabs with their badges and what a row
// opens (an invitation's draft with its cast), the system cards with their actions, and the
// counts read again on the way back.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { openMessagesTab } from './support/messages_tab';
import { expectStill } from './support/expect_still';
import { keepScreenshot } from './support/screenshots';
import { inWholeDocument, onTop, topRoute } from './support/on_top';
import { pullDownHeld, pullIndicator } from './support/pull_down';
import { waitForScreenAtRest } from './support/screen_at_rest';

/**
 * Opens the inbox's two notification pages and checks both what is shown and what was requested.
 * The helpers build on each other: openMessages waits for the two unread counts, openPage goes on
 * to one of the pages, and the row and tab locators work there. Much of the proof lies in the dev
 * service's request log, read through requestsTo, since marking as read, paging and lookups leave
 * little trace on screen. Account state, forced errors and the theme must be set before openPage,
 * because opening the page already loads data.
 */
const storedThemeKey = 'CapacitorStorage.ss_app.theme_mode';

async function useDarkTheme(app: AppPage): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so the app finds the
  // stored theme when it starts. The function is sent to the browser as source; that is why the
  // key is passed as an argument and not taken from the outer scope.
  await app.page.addInitScript((key) => {
    localStorage.setItem(key, 'dark');
  }, storedThemeKey);
}

/**
 * Polls until both unread counts are there, so no test leaves the tab before they have loaded. The
 * 4 belongs to the interaction messages and matches the 3 and 1 on that page's tabs; the other 1
 * belongs to the system notices.
 */
async function openMessages(app: AppPage): Promise<void> {
  await openMessagesTab(app);
  await expect
    .poll(() => onTop(app.page).getByTestId('notification-unread').allTextContents())
    .toEqual(['4', '1']);
}

async function openPage(app: AppPage, title: '互动消息' | '系统通知'): Promise<void> {
  await openMessages(app);
  await onTop(app.page).getByText(title, { exact: true }).click();
  await onTop(app.page).getByRole('heading', { name: title }).waitFor();
}

const rows = (page: Page) => onTop(page).getByTestId('interaction-row');
const userPage = (page: Page) => onTop(page).getByTestId('user-profile-scroller');
/**
 * Finds one notification by its id, so a test does not depend on the row's position in the list.
 */
const row = (page: Page, id: number) =>
  onTop(page).locator(`[data-testid="interaction-row"][data-notification-id="${String(id)}"]`);
/**
 * Matches the start of the tab's name only, so a badge number after it does not matter.
 */
const tab = (page: Page, name: string) =>
  onTop(page).getByRole('tab', { name: new RegExp(`^${name}`) });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const shot = (page: Page, name: string) => keepScreenshot(page, 'notifications', name);

/**
 * Compares by prefix, so a path finds its variants with a query too. Callers that need one exact
 * address add more to the prefix or compare the whole path.
 */
const requestsTo = async (prefix: string) =>
  (await devService.requests()).filter((request) => request.path.startsWith(prefix));

/** A person's way back: the page's own back arrow. */
async function goBack(page: Page): Promise<void> {
  // When several back buttons are present, the last in document order is taken.
  await onTop(page).getByRole('button', { name: '返回' }).last().click();
}

appTest(
  'the badge of 赞和关注 goes on switching, and a follow opens the user (light)',
  async ({ app }) => {
    await openPage(app, '互动消息');
    const { page } = app;
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(20);
    await expect
      .poll(() => onTop(page).getByTestId('tab-badge').allTextContents())
      .toEqual(['3', '1']);
    // Opening the page on its first tab must not mark anything as read; that starts with switching
    // tabs or leaving.
    expect(await requestsTo('/api/v1/notifications/read-all')).toEqual([]);
    // An official row shows the team; a row without nickname shows the user name.
    expect(await row(page, 697).textContent()).toContain('Ravlo 团队许愿树进度更新');
    expect(await row(page, 697).getByText('开发中').count()).toBe(1);
    expect(await row(page, 700).textContent()).toContain('qingshan 关注了你');
    await shot(page, 'all_tab_light');

    await tab(page, '赞和关注').click();
    // Read once, without polling: of the badges 3 and 1, the first must be gone as soon as the tab
    // is chosen, not after the service has answered.
    expect(await onTop(page).getByTestId('tab-badge').allTextContents()).toEqual(['1']);
    // The request names only the kinds on this tab, so the comments stay unread. Comparing the
    // whole list also proves that it was sent once.
    await expect
      .poll(async () => (await requestsTo('/api/v1/notifications/read-all')).map((r) => r.path))
      .toEqual([
        '/api/v1/notifications/read-all?types=character_like,comment_like,post_like,post_comment_like,follow,gift_received',
      ]);
    await row(page, 700).waitFor();
    expect(await rows(page).count()).toBe(10);
    await shot(page, 'likes_tab_light');

    await row(page, 700).click();
    // The sender's page opens, under the name the row gave.
    await userPage(page).getByText('qingshan').first().waitFor();
    // One tap must load the sender's profile once, for the user id behind row 700.
    expect(await requestsTo('/api/v1/users/20012/profile')).toHaveLength(1);
  },
);

appTest('a story comment opens the story on its comments (dark)', async ({ app }) => {
  await useDarkTheme(app);
  await openPage(app, '互动消息');
  const { page } = app;
  await tab(page, '评论').click();
  await row(page, 696).waitFor();
  expect(await rows(page).count()).toBe(20);
  const background = await row(page, 696).evaluate(
    (element) => getComputedStyle(element).backgroundColor,
  );
  // A computed colour proves that the dark theme reached the rows, which the stored setting alone
  // would not.
  expect(background).toBe('rgb(30, 30, 30)');
  await shot(page, 'comments_tab_dark');

  await row(page, 696).click();
  const thread = onTop(page).getByRole('dialog', { name: '评论详情' });
  await thread.getByText('想看工坊的日常。').first().waitFor();
  await onTop(page).getByRole('heading', { name: '星屑工坊', level: 1 }).waitFor();
  await expect
    .poll(() =>
      onTop(page)
        .getByRole('tab', { name: /^评论 \d/ })
        .getAttribute('aria-selected'),
    )
    .toBe('true');
  const locates = async () => (await requestsTo('/api/v1/characters/3002/comments/locate')).length;
  await expect.poll(locates).toBe(1);
  // The poll above waits for the first lookup; this check then catches a second one sent shortly
  // after it.
  await expectStill(locates, 1, 400);
});

appTest('leaving marks everything read while the counts are read again', async ({ app }) => {
  await openPage(app, '互动消息');
  const { page } = app;
  await rows(page).first().waitFor();
  // Opening the inbox has already read the summary, so the test counts from here: if 2 requests
  // were made before leaving, 3 are expected after.
  const summariesBefore = (await requestsTo('/api/v1/notifications/inbox-unread-summary')).length;
  await goBack(page);
  await onTop(page).getByRole('heading', { name: '消息', level: 1 }).waitFor();
  // Unlike the request sent on switching tabs, this one has no types, so it covers every kind.
  await expect
    .poll(async () => (await requestsTo('/api/v1/notifications/read-all')).map((r) => r.path))
    .toEqual(['/api/v1/notifications/read-all']);
  await expect
    .poll(async () => (await requestsTo('/api/v1/notifications/inbox-unread-summary')).length)
    .toBe(summariesBefore + 1);
  // Whatever the re-read answered, the system count is still there; the interaction one follows
  // the server.
  await expect
    .poll(() => onTop(page).getByTestId('notification-unread').allTextContents())
    .toContain('1');
});

appTest(
  'an invitation is answered and then opens its draft; a deleted comment says so',
  async ({ app }) => {
    await openPage(app, '互动消息');
    const { page } = app;
    await row(page, 695).click();
    const dialog = onTop(page).getByRole('dialog', { name: '共创邀请' });
    expect(await dialog.textContent()).toContain('北辰 邀请你共创角色卡《雾港夜话》');
    await shot(page, 'invitation_dialog');
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await banner(page).getByText('已拒绝邀请').waitFor();
    // Declining still leads on to the editor. Either heading is accepted, since the draft may open
    // as a story or as a draft.
    await onTop(page)
      .getByRole('heading', { name: /编辑故事|编辑草稿/ })
      .waitFor();
    // The service's own record shows that the answer sent was a decline, for the right character,
    // and that nothing else was sent.
    expect(await devService.control('GET', 'collab-responses')).toEqual([
      { character_id: '2002', action: 'decline' },
    ]);

    // Escape does not leave the editor at once: it brings up a question, whose leaving button may
    // have either of two names.
    await page.keyboard.press('Escape');
    await onTop(page)
      .getByRole('button', { name: /直接返回|直接退出/ })
      .click();
    await onTop(page).getByRole('heading', { name: '互动消息' }).waitFor();
    // This second invitation leads to a draft the service answers with 404. The page then shows a
    // banner and stays on the list, from which the next row is tapped.
    app.allowConsoleError(/status of 404/);
    await row(page, 694).click();
    expect(await onTop(page).getByRole('dialog', { name: '共创邀请' }).textContent()).toContain(
      '星野 邀请你共创角色卡《未命名草稿》',
    );
    await onTop(page).getByRole('button', { name: '接受' }).click();
    await banner(page).getByText('无法打开共创草稿').waitFor();

    // A deleted comment gives a banner and opens no page, so row 691 can be tapped without going
    // back first.
    await row(page, 693).click();
    await banner(page).getByText('该评论已被删除').waitFor();
    await row(page, 691).click();
    // A reply to no readable comment opens its sender's page.
    await userPage(page).getByText('晚星').first().waitFor();
    expect(await requestsTo('/api/v1/users/20013/profile')).toHaveLength(1);
    // The unusable comment id abc must not be sent to the service at all; the page goes straight
    // to the sender.
    expect(await requestsTo('/api/v1/comments/abc')).toEqual([]);
    await page.keyboard.press('Escape');
    await onTop(page).getByRole('heading', { name: '互动消息' }).waitFor();
    await row(page, 692).click();
    await onTop(page)
      .getByRole('dialog', { name: '评论详情' })
      .getByText('第2条评论：雾里有灯。')
      .first()
      .waitFor();
  },
);

appTest('a reply notice opens its thread with the reply it tells of', async ({ app }) => {
  await openPage(app, '互动消息');
  const { page } = app;
  // The thread's 25th reply: past the first 20 of its thread.
  await row(page, 692).getByText('回复25：我也看见了。').click();
  const thread = onTop(page).getByRole('dialog', { name: '评论详情' });
  await thread.getByText('第2条评论：雾里有灯。').first().waitFor();
  await thread.getByText('回复25：我也看见了。').waitFor();
});

appTest('an accepted invitation opens the draft with its cast and world', async ({ app }) => {
  await openPage(app, '互动消息');
  const { page } = app;
  await row(page, 695).click();
  await onTop(page)
    .getByRole('dialog', { name: '共创邀请' })
    .getByRole('button', { name: '接受' })
    .click();
  const editor = onTop(page).getByTestId('scenario-creation-page');
  await editor.getByRole('heading', { name: '编辑故事' }).waitFor();
  await editor.getByText('陆迟', { exact: true }).waitFor();
  await editor.getByText('温晚', { exact: true }).waitFor();
  // The text of a field is its value, not its content, so it is read with inputValue and polled
  // until the draft has filled it in.
  await expect
    .poll(() => editor.getByRole('textbox', { name: '故事描述' }).inputValue())
    .toContain('终年起雾的港城');
  await shot(page, 'accepted_draft');
  // What is still missing is named.
  await editor.getByRole('button', { name: '下一步' }).click();
  await banner(page).getByText('请填写开场白').waitFor();
});

appTest('pages of 20 load near the end until all are there', async ({ app }) => {
  await openPage(app, '互动消息');
  const { page } = app;
  await rows(page).first().waitFor();
  // Each scroll to the end brings one more page: 20 rows become 40, then 50, as the third page
  // holds 10. The count is awaited before the next scroll, so that scroll starts from the new,
  // lower end.
  for (const expected of [40, 50]) {
    await onTop(page)
      .getByTestId('notification-list')
      .evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
    await expect.poll(() => rows(page).count()).toBe(expected);
  }
  // One more scroll at the very end must not ask for a fourth page.
  await onTop(page)
    .getByTestId('notification-list')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  // The question mark in the prefix leaves out read-all and the summary, which share the start of
  // the path. The base address is there just because URL cannot parse a bare path.
  const pages = async () =>
    (await requestsTo('/api/v1/notifications?')).map((request) =>
      new URL(request.path, 'http://x').searchParams.get('page'),
    );
  await expectStill(pages, ['1', '2', '3'], 300);
  // A long text shows two lines until it is opened.
  const long = row(page, 688);
  await long.scrollIntoViewIfNeeded();
  await long.getByRole('button', { name: '展开' }).click();
  await long.getByRole('button', { name: '收起' }).waitFor();
});

appTest(
  'system cards: opening marks them read, a membership card opens the shop (light)',
  async ({ app }) => {
    await openPage(app, '系统通知');
    const { page } = app;
    const cards = onTop(page).getByTestId('system-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(20);
    await expect
      .poll(async () => (await requestsTo('/api/v1/system-notifications/read-all')).length)
      .toBe(1);
    // Texts from the service stay text.
    expect(await cards.nth(1).textContent()).toContain('活动时间');
    // An inline script element anywhere in the document would mean that markup from a card had
    // been inserted as HTML.
    expect(await inWholeDocument(page).locator('script:not([src])').count()).toBe(0);
    // Only the unsafe link's card holds markup, shown as text; the others read plainly.
    const texts = await cards.allTextContents();
    // Seeing the tag in the card's text content shows that it was kept as plain characters.
    expect(texts.filter((text) => text.includes('<script>'))).toHaveLength(1);
    expect(texts.find((text) => text.includes('<script>'))).toContain('不安全的链接');
    // nth counts from 0, so this is the thirteenth card; it must not offer a link to details.
    expect(await cards.nth(12).getByText('查看详情').count()).toBe(0);
    await shot(page, 'system_light');

    await cards.first().getByText('查看详情').click();
    const shop = topRoute(page, 'membershipShop');
    // The account is not a member here, so the card leads to the shop with the joining tab chosen.
    // The last test but one covers the member's case.
    await shop.getByRole('tab', { name: '加入会员', selected: true }).waitFor();
    await shop.getByRole('button', { name: '¥68 开通季度会员' }).waitFor();
    await shot(page, 'system_detail_shop');
    await shop.getByRole('button', { name: '返回' }).click();
    await shop.waitFor({ state: 'detached' });
    await cards.first().waitFor();
  },
);

appTest(
  'system cards in the dark; an unsafe address opens nothing, a web one leaves the app',
  async ({ app }) => {
    await useDarkTheme(app);
    await openPage(app, '系统通知');
    const { page } = app;
    const cards = onTop(page).getByTestId('system-card');
    await cards.first().waitFor();
    await shot(page, 'system_dark');
    const opened: string[] = [];
    // window.open runs in the browser while the list lives in the test, so the exposed function
    // carries each address across.
    await page.exposeFunction('recordOpen', (url: string) => opened.push(url));
    await page.evaluate(() => {
      // Replaced in the loaded page, so a reload would undo it. It returns an object because null
      // is what a browser gives for a blocked window, and the app could take that for a failure.
      window.open = (url?: string | URL) => {
        void (window as unknown as { recordOpen: (u: string) => Promise<void> }).recordOpen(
          String(url),
        );
        return { opener: window } as unknown as Window;
      };
    });
    // Cards 14 and 15 are tapped before the web link on card 2. Anything they opened would stand
    // ahead of its address in the list, which must hold that one entry.
    await cards.nth(14).click();
    await cards.nth(15).click();
    await cards.nth(2).click();
    await expect
      .poll(() => opened)
      .toEqual(['https://ravlo.test/web/guide/community-guidelines.html']);
    // This tap must leave the cards on screen, since the next one is made on the same list. Card 6
    // then opens a page inside the app.
    await cards.nth(7).click();
    await cards.nth(6).click();
    await onTop(page).getByRole('tab', { name: '官方精选' }).last().waitFor();
  },
);

appTest(
  'pulling the system cards down shows the accent spinner and reloads page 1',
  async ({ app }) => {
    await openPage(app, '系统通知');
    const { page } = app;
    await onTop(page).getByTestId('system-card').first().waitFor();
    // The pull starts from a position on the screen, so the page's entrance movement has to be
    // over first.
    await waitForScreenAtRest(page);
    // Counts GET requests alone, because marking as read uses a path with the same beginning.
    const pages = async () =>
      (await requestsTo('/api/v1/system-notifications')).filter((r) => r.method === 'GET').length;
    const before = await pages();
    // The finger stays down until release is called, so the spinner can be examined and
    // photographed in mid-pull. The colour shows that it has the accent, the empty text that it
    // has no caption.
    const release = await pullDownHeld(page, onTop(page).getByTestId('notification-list'));
    expect(await pullIndicator(onTop(page).getByTestId('notification-list'))).toEqual({
      colour: 'rgb(255, 115, 154)',
      text: '',
    });
    await shot(page, 'system_pulling');
    await release();
    // Exactly one reload is expected: with 1 GET before the pull, the count must reach 2.
    await expect.poll(pages).toBe(before + 1);
    await onTop(page).getByTestId('system-card').first().waitFor();
  },
);

appTest('a membership notification opens the centre for a member', async ({ app }) => {
  // Membership is set before the app opens, so the tap on the notification finds a member and
  // leads to the centre instead of the shop.
  await devService.control('POST', 'membership', { is_member: true });
  await openPage(app, '互动消息');
  const { page } = app;
  await row(page, 690).click();
  await onTop(page).getByRole('heading', { name: 'Ravlo 会员中心', level: 1 }).waitFor();
});

appTest('a refused first page says the load failed', async ({ app }) => {
  app.allowConsoleError(/status of 500/);
  // Set before the page opens, so that its very first load fails. The page must show its own 加载失败,
  // not the detail text from the answer.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/system-notifications',
    status: 500,
    body: { detail: '服务维护中' },
  });
  await openPage(app, '系统通知');
  await onTop(app.page).getByText('加载失败', { exact: true }).waitFor();
});

// The inbox: the session list with its notification entries, paging, the long-press actions with
// their refusals, and the ban sheet of a banned session.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fixtureCharacters } from '../dev_service/fixtures/characters';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { openSignedIn } from './support/restored_session';
import { expectStill } from './support/expect_still';
import { longPress } from './support/long_press';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';
import { pullDown } from './support/pull_down';

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under the prefix
 * "CapacitorStorage.". The dark-theme test writes this entry directly, so it has to equal the key
 * the app reads, or the page keeps its default theme.
 */
const storedThemeKey = 'CapacitorStorage.ss_app.theme_mode';

/** The one step that reaches the messages screen after sign-in. */
async function openMessagesScreen(app: AppPage): Promise<void> {
  // The search is narrowed to the bottom bar, so that a button with the same name elsewhere on the
  // screen cannot make the locator ambiguous.
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '消息' })
    .click();
  // The level 1 heading marks the arrival. Without this wait the caller's next query could still
  // meet the screen that was open before.
  await onTop(app.page).getByRole('heading', { name: '消息', level: 1 }).waitFor();
}

/**
 * Playwright resolves a locator anew at each use, so these helpers stay right after rows are
 * pinned, deleted or paged in. `rows` depends on the order on screen, `row` finds one session by
 * its id wherever it stands.
 */
const rows = (page: Page) => onTop(page).getByTestId('session-row');
const row = (page: Page, id: string) =>
  onTop(page).locator(`[data-testid="session-row"][data-session-id="${id}"]`);

async function signIn(app: AppPage): Promise<void> {
  await openSignedIn(app);
}

/**
 * Returns once a first row is there, which the one-shot reads in the tests rely on. A test that
 * expects the first load to fail cannot use it, because the wait for a row would run out.
 */
async function signedInOnMessages(app: AppPage): Promise<void> {
  await signIn(app);
  await openMessagesScreen(app);
  await rows(app.page).first().waitFor();
}

const sessionSheet = (page: Page) => onTop(page).getByRole('menu', { name: '会话操作' });

/** The middle of the row, scrolled into the middle of the list. */
async function rowCentre(page: Page, id: string): Promise<{ x: number; y: number }> {
  // Centring keeps the press point away from the edges of the list, where a row can be cut off or
  // lie under a bar. The box is measured after the scroll, since its coordinates are those of the
  // viewport and a scroll makes older ones stale.
  await row(page, id).evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
  });
  const box = await row(page, id).boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here names the session
  // instead of failing later on a missing coordinate.
  if (!box) throw new Error(`no row ${id}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function pressRow(page: Page, id: string): Promise<void> {
  // A sheet that just closed still fades out over the list; a person waits for it too.
  await waitForScreenAtRest(page);
  // The arguments are evaluated first, so the row is scrolled and measured before the press
  // begins, and the screen is already at rest by then.
  await longPress(page, await rowCentre(page, id), sessionSheet(page));
}

/**
 * Reads the service's request log, not the page. The "?" in the prefix limits it to list requests
 * with a query and leaves out paths below a single session. The log includes the loads made while
 * opening the screen, so tests compare with a count taken earlier.
 */
const sessionListRequests = async () =>
  (await devService.requests()).filter((request) =>
    request.path.startsWith('/api/v1/chat/sessions?'),
  );

appTest(
  'shows the notification entries and the sessions with their badges (light)',
  async ({ app }) => {
    await signedInOnMessages(app);
    const { page } = app;
    // The wait for the first row says nothing about the notification entries, so their badges are
    // polled. Comparing the whole array also checks their number and order.
    await expect
      .poll(() => onTop(page).getByTestId('notification-unread').allTextContents())
      .toEqual(['4', '1']);
    const first = row(page, 'sess_001');
    expect(await first.textContent()).toContain('你来了， 我等你很久了。');
    expect(await row(page, 'sess_002').textContent()).toContain('今晚的星星很亮，要一起看吗？');
    // A large count is capped in the badge, so the text is compared as "99+" and not as a number.
    expect(await row(page, 'sess_002').getByTestId('session-unread').textContent()).toBe('99+');
    expect(await row(page, 'sess_003').getByTestId('session-phone-unread').textContent()).toBe('3');
    expect(await row(page, 'sess_003').textContent()).toContain('星河下的约定');
    await onTop(page).getByRole('button', { name: '收起置顶会话' }).waitFor();
    // One page holds 20 sessions, the pinned ones included: 4 pinned and 16 others, as the folding
    // test shows.
    expect(await rows(page).count()).toBe(20);
    await waitForScreenAtRest(page);
  },
);

appTest('shows the same screen in the dark theme', async ({ app }) => {
  // An init script runs in documents loaded after it is registered, before their own scripts, so
  // it has to come before the sign-in. The key travels as an argument because the function is
  // serialised for the browser and cannot see this module's constants.
  await app.page.addInitScript((key) => {
    localStorage.setItem(key, 'dark');
  }, storedThemeKey);
  await signedInOnMessages(app);
  const title = onTop(app.page).getByRole('heading', { name: '消息', level: 1 });
  // getComputedStyle reports a colour in rgb() form, whatever notation the stylesheet uses, so the
  // expected value is written that way.
  expect(await title.evaluate((heading) => getComputedStyle(heading).color)).toBe(
    'rgb(232, 232, 232)',
  );
  await expect.poll(() => onTop(app.page).getByTestId('notification-unread').count()).toBe(2);
  expect(await row(app.page, 'sess_002').textContent()).toContain('今晚的星星很亮，要一起看吗？');
  await waitForScreenAtRest(app.page);
});

appTest('folds the pinned section and pages older sessions in while scrolling', async ({ app }) => {
  await signedInOnMessages(app);
  const { page } = app;
  await onTop(page).getByRole('button', { name: '收起置顶会话' }).click();
  await onTop(page).getByRole('button', { name: '展开 4 个置顶会话' }).waitFor();
  // Folding hides the 4 pinned rows of the first 20, which leaves 16.
  expect(await rows(page).count()).toBe(16);
  // Unfolded again, so that the counts below include the pinned rows.
  await onTop(page).getByRole('button', { name: '展开 4 个置顶会话' }).click();
  // The first page has 20 rows, the second makes 40 and the last adds 5, which gives 45. Each
  // count is awaited before the next scroll, so one scroll accounts for one page.
  for (const expected of [40, 45]) {
    await onTop(page)
      .getByTestId('messages-list')
      .evaluate((list) => {
        // The browser clamps scrollTop to its largest valid value, so assigning the full height
        // lands at the end of the list.
        list.scrollTop = list.scrollHeight;
      });
    await expect.poll(() => rows(page).count()).toBe(expected);
  }
  // One more scroll at the end of the list, with all 45 rows loaded. It must not ask for a page 4.
  await onTop(page)
    .getByTestId('messages-list')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  // The log holds paths without a host and the URL constructor needs a base. Any base will do,
  // because just the query is read.
  const pages = async () =>
    (await sessionListRequests()).map((request) =>
      new URL(request.path, 'http://x').searchParams.get('page'),
    );
  // The list has to stay the same for 300 ms, which catches a late request for a further page as
  // well as a page asked for twice.
  await expectStill(pages, ['1', '2', '3'], 300);
});

appTest('reloads the first page on a pull down', async ({ app }) => {
  await signedInOnMessages(app);
  const { page } = app;
  const before = (await sessionListRequests()).length;
  await pullDown(page, onTop(page).getByTestId('messages-list'));
  await expect.poll(async () => (await sessionListRequests()).length).toBe(before + 1);
});

appTest(
  'pins and unpins from the long-press sheet, and puts back a refused pin',
  async ({ app }) => {
    await signedInOnMessages(app);
    const { page } = app;
    // The session starts below the pinned ones, so finding it in the first place shows that the
    // pin moved it.
    await pressRow(page, 'sess_012');
    await onTop(page).getByRole('button', { name: '置顶聊天' }).click();
    await expect.poll(() => rows(page).first().getAttribute('data-session-id')).toBe('sess_012');

    // The browser writes a failed response to the console, so the expected 500 is allowed before
    // it is provoked.
    app.allowConsoleError(/status of 500/);
    // Armed after the first pin has gone through; set earlier, the failure would hit that pin
    // instead.
    await devService.control('POST', 'sessions/fail-next', { kind: 'change' });
    await pressRow(page, 'sess_008');
    await onTop(page).getByRole('button', { name: '置顶聊天' }).click();
    await expect.poll(() => rows(page).first().getAttribute('data-session-id')).toBe('sess_012');
    expect(await rows(page).nth(6).getAttribute('data-session-id')).not.toBe('sess_008');

    await pressRow(page, 'sess_012');
    await onTop(page).getByRole('button', { name: '取消置顶' }).click();
    // With the pin removed, the session that led the list at the start is first again.
    await expect.poll(() => rows(page).first().getAttribute('data-session-id')).toBe('sess_001');
  },
);

appTest('deletes a session after confirmation and brings a refused one back', async ({ app }) => {
  await signedInOnMessages(app);
  const { page } = app;
  await pressRow(page, 'sess_008');
  await onTop(page).getByRole('button', { name: '删除聊天' }).click();
  // The sheet's entry and the dialog share the words 删除聊天, and the confirm button's name 删除 is
  // contained in them. Searching inside the dialog picks the right button.
  const dialog = onTop(page).getByRole('dialog', { name: '删除聊天' });
  expect(await dialog.textContent()).toContain('确定删除与「');
  await dialog.getByRole('button', { name: '删除' }).click();
  // The exact match keeps longer texts that contain these words from counting as the notice.
  await onTop(page).getByText('已删除', { exact: true }).waitFor();
  await row(page, 'sess_008').waitFor({ state: 'detached' });

  app.allowConsoleError(/status of 500/);
  // The refusal is set after the first deletion is confirmed, so it meets the deletion of
  // sess_011.
  await devService.control('POST', 'sessions/fail-next', { kind: 'change' });
  await pressRow(page, 'sess_011');
  await onTop(page).getByRole('button', { name: '删除聊天' }).click();
  await onTop(page)
    .getByRole('dialog', { name: '删除聊天' })
    .getByRole('button', { name: '删除' })
    .click();
  await onTop(page).getByText('删除失败', { exact: true }).waitFor();
  await row(page, 'sess_011').waitFor();
  // The service's own list settles what was stored: the page could show or hide a row without the
  // service agreeing.
  const kept = await devService.control<{ id: string }[]>('GET', 'sessions');
  expect(kept.map((session) => session.id)).toContain('sess_011');
  expect(kept.map((session) => session.id)).not.toContain('sess_008');
});

appTest('opens a chat on tap and reloads the list silently when it closes', async ({ app }) => {
  await signedInOnMessages(app);
  const { page } = app;
  // Counted before the chat opens, so that the reload on closing is the one extra request.
  const before = (await sessionListRequests()).length;
  await row(page, 'sess_003').click();
  // The name comes from the same fixture entry the service is seeded from, index 2 being the third
  // character, so a renamed fixture needs no change here.
  const chatTitle = onTop(page).getByRole('button', {
    name: `查看${fixtureCharacters[2]?.name ?? ''}`,
  });
  await chatTitle.waitFor();
  await page.keyboard.press('Escape');
  // The chat must be gone before the reload is looked for, since closing is what sets it off.
  await chatTitle.waitFor({ state: 'detached' });
  await expect.poll(async () => (await sessionListRequests()).length).toBe(before + 1);
});

appTest('opens the ban sheet for a banned session and sends an appeal', async ({ app }) => {
  await signedInOnMessages(app);
  const { page } = app;
  await row(page, 'sess_banned').click();
  const sheet = onTop(page).getByRole('dialog', { name: '会话受限' });
  await sheet.getByRole('heading', { name: '会话已违规' }).waitFor();
  // The whole list is compared, so a button that is added, missing or out of order fails the test.
  expect(await sheet.getByRole('button').allTextContents()).toEqual([
    '',
    '查看社区规范 ›',
    '开启新会话',
    '申诉误判消耗 2 星辰，误判退回，仅一次机会',
  ]);
  await keepScreenshot(app.page, 'messages', 'ban_sheet_overview');
  // The button's text also carries the price and the terms, so a pattern matches the stable part
  // of it.
  await sheet.getByRole('button', { name: /申诉误判/ }).click();
  await sheet.getByRole('heading', { name: '提交申诉' }).waitFor();
  // Submitted with the reason still empty: the form answers with a notice and stays open.
  await sheet.getByRole('button', { name: '提交申诉' }).click();
  await onTop(page).getByText('请填写申诉理由').waitFor();
  await sheet.getByRole('textbox', { name: '申诉理由' }).fill('只是在讲一个普通的故事');
  // A tap above the sheet goes back to the overview, and the reason waits in the form. The tap
  // lands halfway down the dimmed part: the notice of the empty reason may still cover its top.
  const sheetTop = (await sheet.boundingBox())?.y ?? 0;
  // Half of the sheet's top edge is the middle of the area above it. With a sheet that starts at y
  // = 300 the tap lands at y = 150.
  await page.mouse.click(195, sheetTop / 2);
  await sheet.getByRole('heading', { name: '会话已违规' }).waitFor();
  await sheet.getByRole('button', { name: /申诉误判/ }).click();
  expect(await sheet.getByRole('textbox', { name: '申诉理由' }).inputValue()).toBe(
    '只是在讲一个普通的故事',
  );
  // The verdict is set before the form is sent, so that it is ready when the appeal arrives.
  await devService.control('POST', 'sessions/appeal-verdict', {
    allowed: true,
    refunded: true,
    rationale: '经复核为误判。',
  });
  await sheet.getByRole('button', { name: '提交申诉' }).click();
  await sheet.getByRole('heading', { name: '申诉结果' }).waitFor();
  // The refund equals the 2 星辰 that the overview button quoted as the price.
  expect(await sheet.textContent()).toContain('本次申诉消耗的 2 星辰已退回');
  await waitForScreenAtRest(page);
});

appTest('starts a new session from the ban sheet', async ({ app }) => {
  await signedInOnMessages(app);
  const { page } = app;
  await row(page, 'sess_banned').click();
  const sheet = onTop(page).getByRole('dialog', { name: '会话受限' });
  await sheet.getByRole('button', { name: '开启新会话' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The new conversation's chat page, titled after its story.
  await onTop(page).getByText('内容由AI生成').waitFor();
});

appTest('shows the error view when the first load fails and recovers on retry', async ({ app }) => {
  app.allowConsoleError(/status of 500/);
  // Armed before the sign-in, so that even a list load made before the screen opens would meet the
  // failure.
  await devService.control('POST', 'sessions/fail-next', { kind: 'list' });
  await signIn(app);
  await openMessagesScreen(app);
  const { page } = app;
  await onTop(page).getByText('加载失败，请下拉刷新重试').waitFor();
  // The error view replaces the whole list, its notification entries included.
  expect(await onTop(page).getByText('互动消息').count()).toBe(0);
  await onTop(page).getByRole('button', { name: '重新加载' }).click();
  // Rows appear without the failure being cleared here: it was spent on the first load.
  await rows(page).first().waitFor();
});

appTest('keeps the long-press sheet open after the finger lifts', async ({ app }) => {
  await signedInOnMessages(app);
  const { page } = app;
  const sheet = sessionSheet(page);
  // The "touch" argument chooses a finger for the press, the input whose lift this test is about.
  await longPress(page, await rowCentre(page, 'sess_012'), sheet, 'touch');
  // The tap a lift could make lands at once; the sheet must outlast it and open no chat.
  await expectStill(
    async () => [
      await sheet.isVisible(),
      await onTop(page).getByRole('heading', { name: '消息', level: 1 }).isVisible(),
    ],
    [true, true],
    600,
  );

  // Tapping an entry shows that the sheet is not just visible but still works after the lift.
  await sheet.getByRole('button', { name: '置顶聊天' }).tap();
  await expect.poll(() => rows(page).first().getAttribute('data-session-id')).toBe('sess_012');
});

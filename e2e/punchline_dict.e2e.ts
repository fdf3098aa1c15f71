// The punchline dictionary "灵感" on the user's own phone: tabs, orders, likes by the heart and by
// a double tap, copying with the clipboard granted and denied, deleting an own line, the search,
// publishing, a held first page overtaken by a tab switch, and the messenger's picker.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { composeFixtureSessionId } from '../dev_service/fixtures/messenger_compose_fixtures';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { typingField } from './support/messenger_input';
import { chatRow, openMessengerOfSession } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { pullDownHeld, pullIndicatorColour } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'punchline_dict';
/**
 * Locators are resolved anew at each use, so these helpers follow the screen through tab switches
 * and reloads instead of holding on to old elements.
 */
const screen = (page: Page) => onTop(page).getByTestId('punchline-screen');
const cards = (page: Page) => screen(page).getByTestId('punchline-card');
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text });
const banner = (page: Page, text: string) =>
  onTop(page).getByTestId('top-notification').getByText(text, { exact: true });

/**
 * The query is cut off before the suffix is compared, so a list request with "?sort=latest" still
 * ends in "/punchline-dict/entries" while ".../entries/pl-114/like" does not. Without a method all
 * methods count, including the POST that publishes a line.
 */
const requestsTo = async (suffix: string, method?: string) =>
  (await devService.requests()).filter(
    (entry) =>
      entry.path.split('?')[0]?.endsWith(suffix) &&
      (method === undefined || entry.method === method),
  );

/**
 * Returns only when at least three cards are shown, so a test can go straight to
 * `cards(page).first()` without meeting the loading state.
 */
async function openDict(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '灵感').click();
  await expect.poll(() => cards(app.page).count()).toBeGreaterThan(2);
}

appTest.for(['light', 'dark'] as const)(
  'browsing the square, a category and the own lines, liking and unliking (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openDict(app);
    await screen(page).getByRole('tab', { name: '广场' }).waitFor();
    await screen(page).getByRole('tab', { name: '我的' }).waitFor();
    await screen(page).getByText('上拉加载更多').or(cards(page).first()).first().waitFor();
    await cards(page).first().getByText('热门').waitFor();
    await keepScreenshot(page, folder, `square_${mode}`);

    const first = cards(page).first();
    // The id ties the requests checked below to this very card.
    const id = await first.getAttribute('data-id');
    // The button is named 赞 while there are no likes and by the number once there are, so the
    // pattern accepts both. After one like its name is "1"; taking that back makes it 赞 again.
    const like = first.getByRole('button', { name: /^(赞|\d+)$/ });
    await like.click();
    await first.getByRole('button', { name: '1' }).waitFor();
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'POST')).toHaveLength(1);
    await first.getByRole('button', { name: '1' }).click();
    await first.getByRole('button', { name: '赞' }).waitFor();
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'DELETE')).toHaveLength(1);

    // A double tap likes, shows the heart, and never unlikes.
    await first.getByTestId('punchline-quote').dblclick();
    await first.getByTestId('punchline-heart').waitFor();
    await first.getByRole('button', { name: '1' }).waitFor();
    await first.getByTestId('punchline-heart').waitFor({ state: 'detached' });
    await first.getByTestId('punchline-quote').dblclick();
    // Two in all: one from the button and one from the first double tap. The second double tap met
    // a line already liked, so it added no POST, and the DELETE count stays at the one from the
    // button.
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'POST')).toHaveLength(2);
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'DELETE')).toHaveLength(1);

    await screen(page).getByRole('tab', { name: '我的' }).click();
    await cardWith(page, '我的私藏：今天也要好好吃饭。').waitFor();
    await cardWith(page, '审核中的一句：晚安，好梦。').waitFor();
    // Checked after the own lines have appeared, so the zero speaks of the loaded tab and not of
    // an empty screen.
    expect(await cardWith(page, '月岚的私藏').count()).toBe(0);
    await cardWith(page, '我的私藏').getByRole('button', { name: '删除' }).waitFor();
    await keepScreenshot(page, folder, `mine_${mode}`);

    await screen(page).getByRole('tab', { name: '游戏' }).click();
    // The request follows the click with some delay, so the newest logged path is polled. Paths
    // are logged encoded: 游戏 appears as %E6%B8%B8%E6%88%8F.
    await expect
      .poll(async () => (await requestsTo('/punchline-dict/entries')).at(-1)?.path)
      .toContain(encodeURIComponent('游戏'));
    await screen(page).getByRole('button', { name: '最新' }).click();
    await expect
      .poll(async () => (await requestsTo('/punchline-dict/entries')).at(-1)?.path)
      .toContain('sort=latest');
  },
);

appTest('copying with the clipboard granted and refused, deleting an own line', async ({ app }) => {
  const { page } = app;
  // Both permissions are needed: writing for the app's copy button, reading for the test's own
  // look at the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDict(app);
  const first = cards(page).first();
  const text = await first.getByTestId('punchline-quote').innerText();
  // `exact` matters, since 复制 is also part of 已复制 and a loose match would find the button in
  // either state.
  await first.getByRole('button', { name: '复制', exact: true }).click();
  await first.getByRole('button', { name: '已复制' }).waitFor();
  await banner(page, '已复制').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  // The copied label is temporary. Waiting for the plain one to return puts the button back in its
  // first state for the refused copy below.
  await first.getByRole('button', { name: '复制', exact: true }).waitFor();

  // An own property on `navigator` hides the browser's clipboard for the rest of this page's life.
  // Both write methods reject, so the copy fails whichever of them the app calls.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: () => Promise.reject(new Error('denied')),
        write: () => Promise.reject(new Error('denied')),
      },
    });
  });
  await first.getByRole('button', { name: '复制', exact: true }).click();
  await banner(page, '复制失败，请检查浏览器权限或 HTTPS').waitFor();
  // A refused copy must not claim success on the button either, beside showing the failure banner.
  expect(await first.getByRole('button', { name: '已复制' }).count()).toBe(0);

  await screen(page).getByRole('tab', { name: '我的' }).click();
  const own = cardWith(page, '我的私藏：今天也要好好吃饭。');
  await own.getByRole('button', { name: '删除' }).click();
  // Looked up in the whole document, not within the top screen. The locator is used again for the
  // second deletion, where it finds the new dialog.
  const dialog = inWholeDocument(page).getByRole('dialog', { name: '删除' });
  await dialog.getByText('确定要删除这条内容吗？').waitFor();
  await dialog.getByRole('button', { name: '删除' }).click();
  await banner(page, '删除成功').waitFor();
  await own.waitFor({ state: 'detached' });

  app.allowConsoleError(/status of 500/);
  // Only a DELETE of this one entry is made to fail, so the card picked below has to be the one
  // with that id.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/punchline-dict/entries/pl-114',
    method: 'DELETE',
    status: 500,
    body: { detail: '服务器开小差了' },
  });
  const kept = cardWith(page, '我的公开句');
  await kept.getByRole('button', { name: '删除' }).click();
  await dialog.getByRole('button', { name: '删除' }).click();
  // The banner shows the service's own `detail` text, and the card must still be there: a line
  // leaves the list only when its deletion succeeds.
  await banner(page, '服务器开小差了').waitFor();
  expect(await kept.count()).toBe(1);
});

appTest('pulling the list down shows the amber indicator and reloads the page', async ({ app }) => {
  const { page } = app;
  await openDict(app);
  // Taken before the pull, so the reload is proved by growth in the log and not by cards that were
  // there already.
  const before = (await requestsTo('/punchline-dict/entries')).length;
  const list = screen(page).getByTestId('punchline-list');
  // The pull is held until `release` is called. The indicator's colour and the screenshot have to
  // be taken in between.
  const release = await pullDownHeld(page, list);
  expect(await pullIndicatorColour(list)).toBe('rgb(245, 158, 11)');
  await keepScreenshot(page, folder, 'pulling');
  await release();
  await expect
    .poll(async () => (await requestsTo('/punchline-dict/entries')).length)
    .toBeGreaterThan(before);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(2);
});

appTest('the search filters the loaded lines and stays through a scroll', async ({ app }) => {
  const { page } = app;
  await openDict(app);
  await screen(page).getByRole('button', { name: '搜索' }).click();
  const field = screen(page).getByPlaceholder('搜索灵感…');
  await field.fill('月色');
  await expect
    .poll(async () => (await cards(page).allInnerTexts()).every((text) => text.includes('月色')))
    .toBe(true);
  // `every` is true for an empty list, so the poll above would also pass with no cards at all.
  // This makes sure that some lines did match.
  expect(await cards(page).count()).toBeGreaterThan(0);
  // Wheel events go to whatever is under the pointer, so it is moved over the list first.
  await screen(page).getByTestId('punchline-list').hover();
  await page.mouse.wheel(0, 300);
  // Scrolling folds the search field away but keeps its filter: the first card still matches, and
  // the field comes back with 月色 in it.
  await field.waitFor({ state: 'detached' });
  expect(await cards(page).first().innerText()).toContain('月色');
  await screen(page).getByRole('button', { name: '搜索' }).click();
  expect(await screen(page).getByPlaceholder('搜索灵感…').inputValue()).toBe('月色');
  await screen(page).getByPlaceholder('搜索灵感…').fill('没有这句话');
  await screen(page).getByText('没有匹配的句子').waitFor();
  // A search without matches leaves the share button in place, and only one of it.
  expect(await screen(page).getByRole('button', { name: '分享灵感' }).count()).toBe(1);
});

appTest.for(['light', 'dark'] as const)(
  'publishing a public and a private line (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openDict(app);
    await screen(page).getByRole('button', { name: '分享灵感' }).click();
    const sheet = inWholeDocument(page).getByRole('dialog', { name: '分享灵感' });
    const publish = sheet.getByRole('button', { name: '发布' });
    // Spaces alone do not count as a line, so publishing stays disabled.
    await sheet.getByRole('textbox').fill('   ');
    expect(await publish.isDisabled()).toBe(true);
    // The limit and the counter count characters, an emoji counting as one.
    await sheet.getByRole('textbox').fill('😂'.repeat(2001));
    await sheet.getByTestId('punchline-counter').getByText('2000 / 2000').waitFor();
    expect(await sheet.getByRole('textbox').inputValue()).toBe('😂'.repeat(2000));
    await sheet.getByRole('textbox').fill('  人间值得，你也值得。 ');
    await sheet.getByRole('button', { name: '游戏' }).click();
    // The switch is touched for this line only. The second line further down is published with it
    // left as it was, which makes that one the private line.
    await sheet.getByRole('switch', { name: '公开分享' }).click();
    await sheet.getByText('查看社区规范 ›').waitFor();
    await keepScreenshot(page, folder, `create_${mode}`);
    await publish.click();
    await banner(page, '已保存，公开展示需通过内容审核').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // One click on publish must send one request; the count is taken before the second line adds
    // its own.
    const created = (await requestsTo('/punchline-dict/entries', 'POST')).length;
    expect(created).toBe(1);

    await screen(page).getByRole('button', { name: '分享灵感' }).click();
    app.allowConsoleError(/status of 422/);
    // The forced refusal answers one request only, which the test relies on: the same button
    // succeeds when it is pressed again.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/punchline-dict/entries',
      method: 'POST',
      status: 422,
      body: { detail: '内容不合规' },
    });
    await sheet.getByRole('textbox').fill('悄悄话');
    await publish.click();
    await banner(page, '内容不合规').waitFor();
    // After a refusal the sheet stays open with the text intact, so the user can publish again
    // without retyping.
    expect(await sheet.getByRole('textbox').inputValue()).toBe('悄悄话');
    await publish.click();
    await sheet.waitFor({ state: 'detached' });
    await screen(page).getByRole('tab', { name: '我的' }).click();
    await cardWith(page, '悄悄话').waitFor();
    await cardWith(page, '人间值得，你也值得。').waitFor();
  },
);

appTest('a held first page overtaken by a tab switch shows the new tab', async ({ app }) => {
  const { page } = app;
  await openPhone(app);
  // Set before the dictionary is opened, so that its very first list request is already held and
  // the skeleton stays visible.
  await devService.control('POST', 'hold-answers', { path: '/api/v1/punchline-dict/entries' });
  await appButton(page, '灵感').click();
  await screen(page).getByTestId('punchline-skeleton').waitFor();
  await screen(page).getByRole('tab', { name: '我的' }).click();
  // Both the square's request and the own tab's must be logged before the release. Otherwise the
  // late first answer would not compete with the second one.
  await expect.poll(async () => (await requestsTo('/punchline-dict/entries')).length).toBe(2);
  await devService.control('POST', 'hold-answers', {
    path: '/api/v1/punchline-dict/entries',
    release: true,
  });
  await cardWith(page, '我的私藏：今天也要好好吃饭。').waitFor();
  // Exactly the three own lines: the overtaken answer for the square has neither replaced them nor
  // been added to them.
  expect(await cards(page).count()).toBe(3);
});

/**
 * Goes through the messenger's panel of further functions, so a chat has to be open. It returns
 * once the picker's title shows, which may be before the cards are there.
 */
async function openPicker(page: Page) {
  await onTop(page).getByRole('button', { name: '更多功能' }).click();
  await onTop(page)
    .getByTestId('wechat-more-panel')
    .getByRole('button', { name: '灵感', exact: true })
    .click();
  await screen(page).getByText('选一句灵感').first().waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'picking a line into the messenger: the hint once, the use reported (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    // Using a line also copies it, and the test reads the clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMessengerOfSession(app, composeFixtureSessionId);
    await chatRow(page, '小金').click();
    const field = await typingField(page);
    await openPicker(page);
    const hint = screen(page).getByText('点「使用」将句子填入输入框');
    await hint.waitFor();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(2);
    const first = cards(page).first();
    // In the picker a card offers 使用 in place of liking and copying. The cards are awaited first,
    // so these zeros are not read from an empty list.
    expect(await first.getByRole('button', { name: '赞' }).count()).toBe(0);
    expect(await first.getByRole('button', { name: '复制', exact: true }).count()).toBe(0);
    await keepScreenshot(page, folder, `pick_${mode}`);

    // The cross returns nothing.
    await screen(page).getByRole('button', { name: '返回' }).click();
    await field.waitFor();
    // Searched in the whole document, so that the picker is known to be gone and not just covered
    // by the chat.
    await inWholeDocument(page).getByTestId('punchline-screen').waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('');

    await openPicker(page);
    // The hint is back because leaving by the cross does not use it up; only a pick does.
    await hint.waitFor();
    // Id and text are read before the tap, since the picker closes with it and the card can no
    // longer be asked.
    const id = (await first.getAttribute('data-id')) ?? '';
    const line = await first.getByTestId('punchline-quote').innerText();
    await first.getByRole('button', { name: '使用' }).click();
    await expect.poll(() => field.inputValue()).toBe(line);
    // Polled apart from the field, because the report of the use may reach the service after the
    // text is in place.
    await expect.poll(async () => (await requestsTo(`/entries/${id}/use`, 'POST')).length).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line);

    // Picked once, the hint never shows again; the list is shown at once.
    await field.fill('');
    // Limited to GET and counted before the picker opens again. The equal count at the end shows
    // that the third opening listed its lines without a new list request.
    const lists = (await requestsTo('/punchline-dict/entries', 'GET')).length;
    await openPicker(page);
    await first.waitFor();
    expect(await hint.count()).toBe(0);
    expect((await requestsTo('/punchline-dict/entries', 'GET')).length).toBe(lists);
  },
);

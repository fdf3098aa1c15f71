// The theme store's search page (hot list, quick typing, paging, the search key, clearing,
// failures) and the tag page (orders, paging, pull, the way back from a theme), and boards of two
// entries and of none. Pictured light and dark.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_theme_search_tags', name);
const store = (page: Page) => onTop(page).getByTestId('theme-store-page');
const searchPage = (page: Page) => onTop(page).getByTestId('theme-search-page');
const tagPage = (page: Page) => onTop(page).getByTestId('theme-tag-page');
const detail = (page: Page) => onTop(page).getByTestId('theme-detail-page');

/** The feed requests since the last look, their query parameters decoded. */
async function feedRequests(): Promise<URLSearchParams[]> {
  // The logged path has no host and URL cannot parse it without one, so a base is given that
  // nothing reads. Callers treat the list as growing: they note its length, act, and look only at
  // what came after.
  return (await devService.requests())
    .filter((request) => request.path.includes('/theme-store/feed'))
    .map((request) => new URL(request.path, 'http://x').searchParams);
}

async function openStore(app: AppPage): Promise<void> {
  await openMeSlot(app);
  await meScreen(app.page).getByText('主题装扮', { exact: true }).click();
  await store(app.page).getByTestId('theme-feed').waitFor();
}

async function openSearch(app: AppPage): Promise<void> {
  await openStore(app);
  await store(app.page).getByRole('button', { name: '搜索主题' }).click();
  await searchPage(app.page).waitFor();
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser fires its own scroll event later, and not at all if the position did not change.
  // Dispatching one here makes the page's handler run at once in either case.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `search: the hot list, quick typing, paging and clearing (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      await openSearch(app);
      const field = searchPage(page).getByPlaceholder('搜索主题 / 创作者');
      // Polled because focus may arrive a moment after the page shows. The user should be able to
      // type without tapping the field first.
      await expect
        .poll(() => field.evaluate((input) => input === document.activeElement))
        .toBe(true);
      expect(await field.getAttribute('enterkeyhint')).toBe('search');
      const hot = searchPage(page).getByTestId('theme-hot-list');
      await hot.getByRole('heading', { name: '热门主题' }).waitFor();
      await expect.poll(() => hot.getByTestId('theme-hot-row').count()).toBe(10);
      // Index 9 is the tenth row, and its text begins with its rank, so the list is numbered from
      // 1 to 10 in order.
      expect(await hot.getByTestId('theme-hot-row').nth(9).textContent()).toMatch(/^10/);
      await shot(page, `search_hot_${scheme}`);

      // Blanks alone are no query: the hot list has to stay.
      await field.pressSequentially('   ');
      await hot.waitFor();
      // Taken after the hot list has loaded, because that list comes from the same feed and would
      // otherwise be counted among the searches.
      const before = (await feedRequests()).length;
      await field.fill('');
      // Typed one character at a time, so there are two keystrokes. Only the finished word may be
      // asked for; a request for 主 alone would make the list of queries below two long.
      await field.pressSequentially('主题');
      // The spinner shows from the first keystroke, before the pause ends.
      await searchPage(page).getByTestId('loading-indicator').waitFor();
      const results = searchPage(page).getByTestId('theme-search-results');
      await results.getByTestId('theme-card').first().waitFor();
      const searches = (await feedRequests()).slice(before);
      expect(searches.map((query) => query.get('q'))).toEqual(['主题']);
      expect(await results.getByTestId('theme-card').count()).toBe(20);
      await shot(page, `search_results_${scheme}`);

      await scrollToEnd(results);
      // Pages hold 20 themes and 52 match, so the counts run 20, 40 and 52, the last page bringing
      // only 12.
      await expect.poll(() => results.getByTestId('theme-card').count()).toBe(40);
      await scrollToEnd(results);
      await expect.poll(() => results.getByTestId('theme-card').count()).toBe(52);
      // Still measured from the same mark, so it covers the first search and both scrolls. A
      // scroll that loaded twice would repeat a page number here.
      const pages = (await feedRequests()).slice(before).map((query) => query.get('page'));
      expect(pages).toEqual(['1', '2', '3']);
      // Checked once all 52 results are loaded, so a draft on a later page would be found as well.
      expect(await results.getByText('草稿主题').count()).toBe(0);

      await field.fill('没有这种主题');
      await searchPage(page).getByText('未找到相关主题').waitFor();
      await shot(page, `search_none_${scheme}`);

      await searchPage(page).getByRole('button', { name: '清除' }).click();
      await hot.getByTestId('theme-hot-row').first().waitFor();
      expect(await field.inputValue()).toBe('');
    },
  );
}

appTest('search: the search key asks at once; failures say so', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // The store's first themes do not use this endpoint, so the failure waits for the hot list. It
  // covers one answer only, which lets the pull further down succeed.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'feed' });
  await openSearch(app);
  const hot = searchPage(page).getByTestId('theme-hot-list');
  // The failure shows in two places: a lasting text inside the list that says how to retry, and a
  // passing banner at the top.
  await hot.getByText('加载失败，下拉重试').waitFor();
  await topBanner(page).getByText('加载失败').waitFor();
  await shot(page, 'search_hot_failed');
  await pullDown(page, hot);
  await hot.getByTestId('theme-hot-row').first().waitFor();

  const field = searchPage(page).getByPlaceholder('搜索主题 / 创作者');
  const before = (await feedRequests()).length;
  await field.fill('青柠');
  await field.press('Enter');
  await searchPage(page).getByTestId('theme-card').filter({ hasText: '青柠' }).waitFor();
  // The keyboard's key sent it; the pause that typing started was cancelled.
  await expect.poll(async () => (await feedRequests()).length - before).toBe(1);

  // The same failure now meets a typed search, and the banner's wording differs: 搜索失败 here, 加载失败
  // for the hot list.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'feed' });
  await field.fill('晨曦');
  await topBanner(page).getByText('搜索失败').waitFor();
});

appTest('search: coming back from a theme refreshes the results quietly', async ({ app }) => {
  const { page } = app;
  await openSearch(app);
  const field = searchPage(page).getByPlaceholder('搜索主题 / 创作者');
  await field.fill('主题');
  const results = searchPage(page).getByTestId('theme-search-results');
  await results.getByTestId('theme-card').first().waitFor();
  await scrollToEnd(results);
  await expect.poll(() => results.getByTestId('theme-card').count()).toBe(40);
  await results.getByTestId('theme-card').first().click();
  await detail(page).getByTestId('theme-bottom-bar').waitFor();
  // Noted while the theme's page is open, so the slice below holds just what coming back sets off.
  const before = (await feedRequests()).length;
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await feedRequests()).slice(before).length).toBe(1);
  const refresh = (await feedRequests()).slice(before)[0];
  // Two pages of 20 were loaded, so the refresh asks for all 40 in one request. Asking for 20
  // would shorten the list under the user and lose his place in it.
  expect([refresh?.get('page_size'), refresh?.get('q')]).toEqual(['40', '主题']);
  expect(await results.getByTestId('theme-card').count()).toBe(40);
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the tag page: orders, paging, pull and the way back (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openStore(app);
    await store(page).getByRole('tab', { name: '分类' }).click();
    // The label carries the tag's total of 45, which the paging below must reach: 20, 40, then 45
    // with a last page of 5.
    await store(page).getByRole('button', { name: '插画 45 款' }).click();
    await tagPage(page).getByRole('heading', { name: '插画' }).waitFor();
    const list = tagPage(page).getByTestId('theme-tag-list');
    await expect.poll(() => list.getByTestId('theme-card').count()).toBe(20);
    for (const order of ['综合', '最新', '最热', '高分'])
      await tagPage(page).getByRole('button', { name: order }).waitFor();
    await shot(page, `tag_page_${scheme}`);

    await scrollToEnd(list);
    await expect.poll(() => list.getByTestId('theme-card').count()).toBe(40);
    await scrollToEnd(list);
    await expect.poll(() => list.getByTestId('theme-card').count()).toBe(45);
    expect(await list.getByText('草稿主题').count()).toBe(0);

    // Holding the feed's answers keeps the loading state on screen long enough to be looked at;
    // otherwise the spinner could be gone before the check.
    await devService.control('POST', 'theme-store/feed-hold', { hold: true });
    await tagPage(page).getByRole('button', { name: '最新' }).click();
    await tagPage(page).getByTestId('loading-indicator').waitFor();
    // Read while the answer is still held back, so the button must turn pressed on the tap itself
    // and not when the themes arrive.
    expect(
      await tagPage(page).getByRole('button', { name: '最新' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await devService.control('POST', 'theme-store/feed-hold', { hold: false });
    await list.getByTestId('theme-card').first().waitFor();
    // A new order starts over: the 45 themes of the old one give way to a first page of 20.
    await expect.poll(() => list.getByTestId('theme-card').count()).toBe(20);
    const latest = (await feedRequests()).at(-1);
    expect([latest?.get('sort'), latest?.get('page'), latest?.get('page_size')]).toEqual([
      'latest',
      '1',
      '20',
    ]);

    // Two pages again, so that the pull has more than the first page to keep.
    await scrollToEnd(list);
    await expect.poll(() => list.getByTestId('theme-card').count()).toBe(40);
    const before = (await feedRequests()).length;
    // The list was left at its end, where a finger moving down would scroll it back; a pull can
    // refresh only from the top.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await pullDown(page, list);
    await expect.poll(async () => (await feedRequests()).length - before).toBe(1);
    // The pull re-reads everything already loaded in one request: 2 pages of 20 make a page size
    // of 40.
    expect((await feedRequests()).at(-1)?.get('page_size')).toBe('40');

    await list.getByTestId('theme-card').first().click();
    await detail(page).getByTestId('theme-bottom-bar').waitFor();
    const beforeBack = (await feedRequests()).length;
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await feedRequests()).length - beforeBack).toBe(1);
    // The refresh after coming back is quiet: no spinner, and the 40 cards stay in place while it
    // runs.
    expect(await tagPage(page).getByTestId('loading-indicator').count()).toBe(0);
    expect(await list.getByTestId('theme-card').count()).toBe(40);
  });
}

appTest('a tag without themes; boards of two entries and of none', async ({ app }) => {
  const { page } = app;
  // Sizes are set before the store opens, so the boards are short from their first load.
  await devService.control('POST', 'theme-store/board-size', { kind: 'hot', size: 2 });
  await devService.control('POST', 'theme-store/board-size', { kind: 'rating', size: 0 });
  await openStore(app);
  await store(page).getByRole('tab', { name: '分类' }).click();
  // Matched by pattern because the label also carries a count, as 插画 45 款 does above.
  await store(page).getByRole('button', { name: /复古/ }).click();
  await tagPage(page).getByText('该标签下暂无主题').waitFor();
  await shot(page, 'tag_page_empty');
  // Back to the store, whose tabs are needed for the boards.
  await page.keyboard.press('Escape');

  await store(page).getByRole('tab', { name: '榜单' }).click();
  const ranking = store(page).getByTestId('theme-store-ranking');
  await ranking.locator('[data-kind="hot"]').waitFor();
  // Both entries fit among the top cards, which leaves none for the plain rows below; the rows
  // must then be absent, not empty.
  expect(await ranking.getByTestId('rank-top-card').count()).toBe(2);
  expect(await ranking.getByTestId('rank-row').count()).toBe(0);
  await shot(page, 'ranking_two');
  await ranking.getByRole('button', { name: '好评榜' }).click();
  await ranking.getByText('榜单生成中').waitFor();
  await ranking.getByText('好评榜每日更新，明天再来看看').waitFor();
  await shot(page, 'ranking_none');
});

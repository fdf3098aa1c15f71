// Browsing the theme store: the 分类 tab's board previews and tags (a failing and an empty tag
// list), a preview opening its board, the podium and rows of the boards (a price line shrunk to
// fit its card), a collection in full. Pictured light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_theme_browsing', name);
/**
 * Each call builds a fresh locator, resolved when it is used, so it follows whatever page onTop
 * finds at that moment.
 */
const store = (page: Page) => onTop(page).getByTestId('theme-store-page');
/**
 * Matches any part of the path, so a short fragment also counts longer paths that contain it; the
 * board checks therefore pass the query as well.
 */
const requestsTo = async (path: string) =>
  (await devService.requests()).filter((request) => request.path.includes(path)).length;

/**
 * Waits for the theme feed before touching the tabs, so the tap on the named tab lands on a store
 * that has finished opening.
 */
async function openStoreTab(app: AppPage, tab: string): Promise<void> {
  await openMeSlot(app);
  await meScreen(app.page).getByText('主题装扮', { exact: true }).click();
  await store(app.page).getByTestId('theme-feed').waitFor();
  await store(app.page).getByRole('tab', { name: tab }).click();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the category tab's boards and tags (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openStoreTab(app, '分类');
    const tab = store(page).getByTestId('theme-store-categories');
    await tab.getByRole('heading', { name: '按风格' }).waitFor();
    await tab.getByRole('heading', { name: '按题材' }).waitFor();
    // The accessible name carries the number of themes behind the tag, so this also checks the
    // count the tag list delivers.
    await tab.getByRole('button', { name: '简约 2 款' }).waitFor();
    const hot = tab.getByRole('button', { name: '热销榜' });
    await expect.poll(() => hot.getByTestId('rank-preview-row').count()).toBe(4);
    await shot(page, `category_${scheme}`);

    // Leaves the tab and comes back, so that the request counts below cover two visits instead of
    // one.
    await store(page).getByRole('tab', { name: '推荐' }).click();
    await store(page).getByRole('tab', { name: '分类' }).click();
    await tab.getByRole('button', { name: '免费榜' }).click();
    const ranking = store(page).getByTestId('theme-store-ranking');
    // Waits until the free board itself is rendered; counting requests earlier could miss the one
    // the board sends.
    await ranking.locator('[data-kind="free"]').waitFor();
    expect(await ranking.getByRole('button', { name: '免费榜' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Still one after two visits: the tags from the first are kept.
    expect(await requestsTo('/theme-store/tags')).toBe(1);
    // One for the preview, one for the board's own cache.
    expect(await requestsTo('/leaderboards?kind=free')).toBe(2);
    // nth is zero-based, so this waits for the third card and the picture shows a complete podium.
    await ranking.getByTestId('rank-top-card').nth(2).waitFor();
    await shot(page, `ranking_${scheme}`);

    // Switches to another board and back; the free board's count must stay at 2, which shows that
    // its return is served from the cache.
    await ranking.getByRole('button', { name: '新品榜' }).click();
    await ranking.getByTestId('rank-row').first().getByText('NEW').waitFor();
    await ranking.getByRole('button', { name: '免费榜' }).click();
    await ranking.locator('[data-kind="free"]').waitFor();
    expect(await requestsTo('/leaderboards?kind=free')).toBe(2);
  });
}

appTest('a failing tag list, then an empty one, while the boards still show', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // Set before the store opens, so that the first request for the tags is the one that fails.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'tags' });
  await openStoreTab(app, '分类');
  const tab = store(page).getByTestId('theme-store-categories');
  await tab.getByText('标签加载失败，下拉重试').waitFor();
  await tab
    .getByRole('button', { name: '热销榜' })
    .getByTestId('rank-preview-row')
    .first()
    .waitFor();

  await devService.control('POST', 'theme-store/tags-variant', { variant: 'no_family' });
  await store(page).getByRole('tab', { name: '推荐' }).click();
  await store(page).getByRole('tab', { name: '分类' }).click();
  await tab.getByText('标签加载失败，下拉重试').waitFor();
  // One request over both visits: returning to the tab does not ask again after a failure, and the
  // text points to a pull instead.
  expect(await requestsTo('/theme-store/tags')).toBe(1);
  await shot(page, 'category_tags_failed');
});

appTest('a tag card opens the tag page; 更多 opens the collection in full', async ({ app }) => {
  const { page } = app;
  await openStoreTab(app, '分类');
  await store(page).getByRole('button', { name: '治愈 3 款' }).click();
  await onTop(page).getByTestId('theme-tag-page').waitFor();
  await onTop(page).getByRole('heading', { name: '治愈' }).waitFor();
  await onTop(page).getByTestId('theme-card').first().waitFor();
  // Closes the tag page, since store() only finds the store again once it is back on top.
  await page.keyboard.press('Escape');

  await store(page).getByRole('tab', { name: '推荐' }).click();
  await store(page).getByRole('button', { name: '更多' }).first().click();
  const collection = onTop(page).getByTestId('theme-collection-page');
  await collection.getByRole('heading', { name: '编辑精选' }).waitFor();
  await collection.getByText('本周编辑推荐').waitFor();
  await collection.getByTestId('theme-card').first().waitFor();
  await shot(page, 'collection');
});

appTest('a podium price line wider than its card shrinks to fit', async ({ app }) => {
  const { page } = app;
  // Sized before the store opens, so the podium is laid out narrow from the start.
  await page.setViewportSize({ width: 300, height: 700 });
  await openStoreTab(app, '榜单');
  const cards = store(page).getByTestId('theme-store-ranking').getByTestId('rank-top-card');
  await cards.nth(2).waitFor();
  // Returns one message for each faulty card instead of a boolean, so a failed poll prints which
  // price sticks out and where. An empty list means that every card fits.
  const overflows = () =>
    cards.evaluateAll((all) =>
      all.flatMap((card) => {
        // The line's own box stretches to the card; its last word shows whether it overflows.
        const words = card.querySelectorAll('[data-testid="rank-price"] > span');
        const last = words[words.length - 1];
        // A card without a price is reported too; otherwise a missing line would count as one that
        // fits.
        if (last === undefined) return ['no price'];
        const room = card.getBoundingClientRect();
        const end = last.getBoundingClientRect().right;
        // Half a pixel of slack absorbs fractional layout: with a card ending at 98, a word ending
        // at 98.4 passes and one at 98.6 is reported.
        return end <= room.right + 0.5 ? [] : [`${last.textContent} ends at ${String(end)}`];
      }),
    );
  // Polled because the shrinking may come after the cards first appear. An empty set of cards
  // would give an empty list as well, which is why the third card is awaited first.
  await expect.poll(overflows).toEqual([]);
  await shot(page, 'podium_narrow');
});

// The home rank card turning by itself, the rank screen with its boards, buyer kinds, help and
// rows, the official and hot lists behind the home links, in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shots = 'mall_rankings';
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const rankCard = (page: Page) => shell(page).getByTestId('rank-board-card');
const rankScreen = (page: Page) => onTop(page).getByTestId('shopping-rank-screen');
const sheet = (page: Page) => onTop(page).getByRole('region', { name: '商品详情' });
/**
 * Gives the attribute as text, or null if it is not set, so pages are compared with '0' and '1'
 * and not with numbers.
 */
const shownPage = (page: Page) =>
  rankCard(page).getByTestId('rank-board-track').getAttribute('data-page');
/**
 * The suffix may stand anywhere after "/shopping", so requests with a query and deeper paths are
 * found too: "/ranks" also finds "/ranks/summary". The requests themselves are returned, in the
 * order of the log.
 */
const mallGets = async (suffix: string) =>
  (await devService.requests()).filter(
    (request) => request.method === 'GET' && request.path.includes(`/shopping${suffix}`),
  );
/**
 * The home card's summary lies under the same path as the boards and has to be taken out, or it
 * would be counted as a board request.
 */
const boardRequests = async () =>
  (await mallGets('/ranks')).filter((r) => !r.path.endsWith('/summary'));

/**
 * Waits for the home tab only, not for its cards or the rank card. A test that needs those waits
 * for them itself.
 */
async function openMall(app: AppPage, scheme: 'light' | 'dark') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('region', { name: '商城' }).waitFor();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the rank card turns every 4 s and opens the boards (${scheme})`, async ({ app }) => {
    const { page } = app;
    // The fake clock must be in place before the mall opens, so that the card's timer is created
    // on it and can be driven by runFor.
    await page.clock.install();
    await openMall(app, scheme);
    await rankCard(page).waitFor();
    expect(await rankCard(page).getByTestId('rank-top-entry').count()).toBe(6);
    expect(await shownPage(page)).toBe('0');
    await keepScreenshot(page, shots, `card_${scheme}`);
    // Fires the timers due within four seconds without really waiting for them. The attribute is
    // still polled, as the page may redraw a moment later.
    await page.clock.runFor(4000);
    await expect.poll(() => shownPage(page)).toBe('1');
    await page.clock.runFor(4000);
    // The second turn leads back to page 0, so the card has two pages and goes round.
    await expect.poll(() => shownPage(page)).toBe('0');
    await page.clock.runFor(4000);
    // This third turn is needed for the next step as well, since it brings up the page that
    // carries the product board's button.
    await expect.poll(() => shownPage(page)).toBe('1');

    // The product page opens the product board; characters are chosen at every opening.
    await rankCard(page).getByRole('button', { name: '心动好物' }).click();
    await rankScreen(page).getByText('TA们最近最爱买的好物').waitFor();
    const screen = rankScreen(page);
    await screen.getByTestId('rank-row').first().waitFor();
    expect(await screen.getByRole('radio', { name: '角色买' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // A product with SKUs costs its cheapest one, as on its own page.
    await screen.getByText('¥129.00', { exact: true }).waitFor();
    await screen.getByText('36 位买家').waitFor();
    expect(await screen.getByTestId('picture-missing').count()).toBe(1);
    // Polled, unlike the missing picture above, because a picture counts as failed only after its
    // loading has ended.
    await expect.poll(() => screen.getByTestId('picture-failed').count()).toBe(1);
    await keepScreenshot(page, shots, `rank_products_${scheme}`);

    // One board request per switch.
    const before = (await boardRequests()).length;
    // Changes only the buyer kind and stays on the product board. The tab tapped below then
    // changes the board and keeps the players, as the heading there shows.
    await screen.getByRole('radio', { name: '玩家买' }).click();
    await screen.getByText('玩家们最近最爱买的好物').waitFor();
    await screen.getByText('近 7 天 · 每小时更新 · 自己买自己店不计入').waitFor();
    await screen.getByText('14 位买家').waitFor();
    await screen.getByRole('tab', { name: '心头小店' }).click();
    await screen.getByText('玩家们最近最爱逛的小店').waitFor();
    // The waits for buyer counts, 14 and then 12, make sure each board has answered before the log
    // is read.
    await screen.getByText('12 位买家').waitFor();
    // Skips the requests made before the switches and keeps the query part of the rest, so a
    // failure prints what each one asked for. A path without a query is kept whole.
    const switches = (await boardRequests())
      .slice(before)
      .map((r) => r.path.split('?')[1] ?? r.path);
    // Two switches, two requests: a board that loaded twice, or loaded its neighbour as well,
    // would make the list longer.
    expect(switches).toHaveLength(2);

    // The players' shop board answers without its rank type: its rows do nothing.
    await screen.getByTestId('rank-row').first().click();
    // This click also proves that the row did nothing, as the rank screen must still be there to
    // take it.
    await screen.getByRole('button', { name: '怎么上榜' }).click();
    const help = onTop(page).getByTestId('rank-help');
    // The help's title is made up of the board and the buyer kind now chosen, so it follows both
    // switches above.
    await help.getByText('心头小店 · 玩家买 · 怎么上榜？').waitFor();
    await help.getByText('自己买自己店里的东西不计入哦').waitFor();
    await keepScreenshot(page, shots, `rank_help_${scheme}`);
    // A tap on the barrier above the sheet closes it.
    await page.mouse.click(200, 120);
    await help.waitFor({ state: 'detached' });

    // A shop row of the characters' board opens the shop.
    await screen.getByRole('radio', { name: '角色买' }).click();
    await screen.getByText('TA们最近最爱逛的小店').waitFor();
    await keepScreenshot(page, shots, `rank_shops_${scheme}`);
    await screen.getByTestId('rank-row').first().click();
    await onTop(page)
      .getByRole('region', { name: '店铺', exact: true })
      .getByText('花间衣橱')
      .first()
      .waitFor();
    // The match is by part of the path, so several requests under this shop may count. At least
    // one shows that the page asked the service about it.
    await expect.poll(async () => (await mallGets('/shops/shop_bloom')).length).toBeGreaterThan(0);
  });
}

appTest('a product row opens the sheet at once, which loads the whole product', async ({ app }) => {
  const { page } = app;
  await openMall(app, 'light');
  // The link leads to the shop board, which is why the product tab has to be tapped before a
  // product row can be found.
  await shell(page).getByTestId('rank-board-card').getByText('更多 ›').click();
  const screen = rankScreen(page);
  await screen.getByText('TA们最近最爱逛的小店').waitFor();
  await screen.getByRole('tab', { name: '心动好物' }).click();
  await screen.getByText('针织开衫').first().click();
  await sheet(page).getByRole('button', { name: '立即购买' }).waitFor();
  // The row alone is enough to show the sheet, and the full product is fetched exactly once behind
  // it.
  await expect.poll(async () => (await mallGets('/products/prd_001')).length).toBe(1);
  // The SKU choice is checked last, after the request for the whole product has been seen.
  await sheet(page).getByText('选择规格').waitFor();
});

appTest('an empty board waits; a broken row fails the board, not the page', async ({ app }) => {
  const { page } = app;
  // Set before the mall opens, because the home tab asks for the summary as it loads and would
  // otherwise get the filled one.
  await devService.control('POST', 'shopping/ranks', { mode: 'empty' });
  await openMall(app, 'light');
  // With nothing to rank, the home tab shows a slim bar in place of the card, and the bar still
  // leads to the rank screen.
  const bar = shell(page).getByTestId('rank-board-bar');
  await bar.waitFor();
  expect(await bar.innerText()).toContain('岚栖热榜');
  await bar.click();
  await rankScreen(page)
    .getByText(/榜单虚位以待/)
    .waitFor();
  await keepScreenshot(page, shots, 'rank_empty');
  // The mode changes while the rank screen is open. The shown board stays as it is until the tab
  // tapped next sends a new request, which brings the broken row.
  await devService.control('POST', 'shopping/ranks', { mode: 'full', bad_extra: true });
  await rankScreen(page).getByRole('tab', { name: '心动好物' }).click();
  // The message is looked up inside the rank screen, so finding it also shows that the screen
  // itself outlived the bad answer.
  await rankScreen(page)
    .getByText(/^加载失败：/)
    .waitFor();
  await keepScreenshot(page, shots, 'rank_broken_row');
});

appTest('a broken summary takes no space on the home tab', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'shopping/ranks', { bad_extra: true });
  await openMall(app, 'light');
  // The summary must have been asked for, or the missing card would prove nothing.
  await expect.poll(async () => (await mallGets('/ranks/summary')).length).toBeGreaterThan(0);
  // The section link shows that the rest of the home tab is drawn despite the bad summary. Only
  // then do the two counts of 0 tell something, as neither of them waits.
  await shell(page).getByRole('button', { name: '官方精选 更多' }).waitFor();
  expect(await shell(page).getByTestId('rank-board-card').count()).toBe(0);
  expect(await shell(page).getByTestId('rank-board-bar').count()).toBe(0);
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `official picks page on by scroll; hot items stay one page (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await openMall(app, scheme);
      await shell(page).getByRole('button', { name: '官方精选 更多' }).click();
      const official = onTop(page).getByRole('region', { name: '官方精选' });
      await official.getByRole('article').first().waitFor();
      await keepScreenshot(page, shots, `official_${scheme}`);
      const list = official.getByTestId('featured-products-list');
      // The pages asked, in order. A busy machine may lay the new rows out a frame late, so the
      // list can ask for the next page before the test scrolls again: each scroll asks at least
      // the next page, and no page is asked twice.
      const officialPages = async () =>
        (await mallGets('/feed'))
          .filter((r) => r.path.includes('sort=official'))
          .map((r) => Number(new URL(r.path, 'http://service').searchParams.get('page') ?? 1));
      // Page 1 is loaded on opening, so three scrolls have to bring at least pages 2, 3 and 4.
      for (const pages of [2, 3, 4]) {
        // The browser limits scrollTop to the largest possible value, so the full height always
        // lands at the very bottom.
        await list.evaluate((box) => {
          box.scrollTop = box.scrollHeight;
        });
        // Looks at the highest page asked so far and accepts a higher one, since the list may run
        // ahead of the test. With no request logged yet, Math.max gives -Infinity and the poll
        // goes on.
        await expect
          .poll(async () => Math.max(...(await officialPages())))
          .toBeGreaterThanOrEqual(pages);
      }
      // The first page is read by the home's preview too.
      const further = (await officialPages()).filter((page) => page > 1);
      // The expected list is built from the positions: three entries give 2, 3, 4 and a fourth
      // adds 5. A repeat such as 2, 3, 3 or a gap such as 2, 4 differs from it and fails.
      expect(further).toEqual(further.map((_, index) => index + 2));
      await official.getByRole('button', { name: '回到顶部' }).click();
      await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBe(0);
      // Back to the home tab, where the link to the hot list stands.
      await official.getByRole('button', { name: '返回' }).click();

      await shell(page).getByRole('button', { name: '热门好物 更多' }).click();
      const hot = onTop(page).getByRole('region', { name: '热门好物' });
      await hot.getByRole('article').first().waitFor();
      expect(await hot.getByRole('article', { name: '私藏牛仔外套' }).count()).toBe(0);
      await keepScreenshot(page, shots, `hot_${scheme}`);
      const hotList = hot.getByTestId('featured-products-list');
      // The same scroll that makes the official list ask for more; here it must not lead to a
      // second page.
      await hotList.evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
      const hotPages = (await mallGets('/feed')).filter((r) => r.path.includes('sort=hot'));
      // A request for page 2 would carry page=2 and make this false.
      expect(hotPages.every((r) => r.path.includes('page=1'))).toBe(true);
    },
  );
}

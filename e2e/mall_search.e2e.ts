// The mall's search from the home tab's search box: the landing and its history, product results
// with their orders and paging, the shop scope with its cards, follow, product and shop taps.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, bar, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { restartSignedIn } from './support/restored_session';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const search = (page: Page) => onTop(page).getByRole('region', { name: '商城搜索' });
const field = (page: Page) => search(page).getByRole('searchbox');
/**
 * One chip holds two buttons, the keyword first and its delete mark after it. Tests therefore pick
 * a button inside the chip and do not click the chip itself.
 */
const chips = (page: Page) => search(page).getByTestId('search-history-chip');
const sheet = (page: Page) => onTop(page).getByRole('region', { name: '商品详情' });
/**
 * The home tab reads the same feed path, so only the keyword parameter marks a request as a
 * search. The question mark right after the kind keeps out longer paths. The list follows the log,
 * so its last entry is the newest search.
 */
const searchRequests = async (kind: 'feed' | 'shops/search') =>
  (await devService.requests()).filter(
    (request) =>
      request.method === 'GET' &&
      request.path.includes(`/shopping/${kind}?`) &&
      request.path.includes('keyword='),
  );

/**
 * Goes to the search through the mall's home tab, which may still be loading its own feed behind
 * it. On return the landing is shown with the products scope chosen.
 */
async function openSearch(app: AppPage, scheme: 'light' | 'dark' = 'light') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('button', { name: '搜索商品 / 店铺' }).click();
  await search(app.page).getByText('搜索历史').waitFor();
}

/**
 * Replaces what the field holds in one step and submits with Enter. It does not wait for results,
 * so callers wait for whatever they need.
 */
async function submit(page: Page, keyword: string) {
  await field(page).fill(keyword);
  await field(page).press('Enter');
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `products are searched only on submit, in the chosen order (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await openSearch(app, scheme);
      await search(page).getByText('暂无历史搜索').waitFor();
      // The focus may be set after the landing is drawn, hence the poll. A user can type at once
      // without tapping the field.
      await expect
        .poll(() => field(page).evaluate((el) => el === document.activeElement))
        .toBe(true);
      expect(await field(page).getAttribute('placeholder')).toBe('搜索商品');
      await keepScreenshot(page, 'mall_search', `landing_${scheme}`);

      // Typing sends nothing; spaces only cannot be submitted.
      await field(page).pressSequentially('  ');
      // The button is one way to submit and the Enter below is the other. Both have to ignore a
      // text made of spaces.
      expect(
        await search(page).getByRole('button', { name: '搜索', exact: true }).isDisabled(),
      ).toBe(true);
      await field(page).press('Enter');
      await field(page).fill('');
      // Typed key by key, unlike fill, so a search on each keystroke would leave its requests in
      // the log.
      await field(page).pressSequentially('猫爪');
      // Comparing with an empty list instead of a count of 0 makes a failure print the requests
      // that were sent.
      expect(await searchRequests('feed')).toEqual([]);

      await search(page).getByRole('button', { name: '搜索', exact: true }).click();
      const results = search(page).getByRole('region', { name: '商品结果' });
      await results.getByRole('article').first().waitFor();
      for (const label of ['综合', '销量', '价格升序', '价格降序', '最新']) {
        await search(page).getByRole('tab', { name: label, exact: true }).waitFor();
      }
      // The end mark means that all matches fit on one page, so no paging request can disturb the
      // counts that follow.
      await results.getByText('没有更多了').waitFor();
      // A list of one pattern checks two things at once: a single search was sent, and its keyword
      // is the percent-encoded UTF-8 of 猫爪.
      expect((await searchRequests('feed')).map((r) => r.path)).toEqual([
        expect.stringContaining('keyword=%E7%8C%AB%E7%88%AA'),
      ]);
      await keepScreenshot(page, 'mall_search', `products_${scheme}`);

      // A new order is one request; the selected one none.
      await search(page).getByRole('tab', { name: '价格降序' }).click();
      await expect.poll(async () => (await searchRequests('feed')).length).toBe(2);
      expect((await searchRequests('feed')).at(-1)?.path).toContain('sort=price_desc');
      // The tab is already selected, so the results must stay and the number of requests must
      // remain 2.
      await search(page).getByRole('tab', { name: '价格降序' }).click();
      await results.getByRole('article').first().waitFor();
      expect(await searchRequests('feed')).toHaveLength(2);

      // Erasing by keyboard keeps the results; the close mark brings the landing back.
      await field(page).fill('');
      await results.getByRole('article').first().waitFor();
      // A letter is put back before the mark is tapped. It is never submitted, so it must not
      // appear in the history.
      await field(page).fill('x');
      await search(page).getByRole('button', { name: '清除' }).click();
      await chips(page).first().waitFor();
      // The newest chip is the submitted keyword, which shows that neither the spaces nor the
      // unsent x was stored.
      expect(await chips(page).first().getByRole('button').first().innerText()).toBe('猫爪');
      await keepScreenshot(page, 'mall_search', `history_${scheme}`);
    },
  );
}

appTest(
  'a long result list pages, shows its way back up, and an empty one says so',
  async ({ app }) => {
    const { page } = app;
    await openSearch(app);
    await submit(page, '猫');
    const results = search(page).getByRole('region', { name: '商品结果' });
    await results.getByRole('article').first().waitFor();
    // Found by CSS and not by role, because role lookups skip elements hidden by aria-hidden, and
    // this button has to be read in that state too.
    const top = search(page).locator('button[aria-label="回到顶部"]');
    expect(await top.getAttribute('aria-hidden')).toBe('true');
    // Jumping to the bottom serves both checks below: it makes the list ask for its second page
    // and brings out the button.
    await results.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(async () => (await searchRequests('feed')).length).toBeGreaterThan(1);
    expect((await searchRequests('feed')).at(-1)?.path).toContain('page=2');
    await expect.poll(() => top.getAttribute('aria-hidden')).toBe('false');
    await top.click();
    // The button hides again once the list is back at its top, so its state follows the scroll
    // position and not the number of pages loaded.
    await expect.poll(() => top.getAttribute('aria-hidden')).toBe('true');

    // Submitted straight from the results without going through the landing, so the empty answer
    // has to replace the long list.
    await submit(page, '没有这种东西');
    await search(page).getByText('没有匹配的商品').waitFor();
  },
);

appTest('a failed search says why and another order still works', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openSearch(app);
  // Takes the first feed request of any kind, with or without a keyword, as only its path is
  // wanted.
  const feed = async () =>
    (await devService.requests()).find((request) => request.path.includes('/shopping/feed'));
  // The home tab's feed names the path the search asks; it may land after the search opens.
  await expect.poll(feed).toBeDefined();
  // The query is cut off because the error is forced by path. The empty fallback only satisfies
  // the types, as the poll above has already found a request.
  const path = (await feed())?.path.split('?')[0] ?? '';
  // Forced after the home tab has asked for its feed, so that the home does not receive the error
  // meant for the search. The later success with another order counts on one request using it up.
  await devService.control('POST', 'forced-errors', {
    path,
    method: 'GET',
    status: 500,
    body: { detail: '搜索服务暂不可用' },
  });
  await submit(page, '猫');
  // The message joins the page's own words with the detail sent by the service, so both have to
  // arrive.
  await search(page).getByText('搜索失败：搜索服务暂不可用').waitFor();
  // Choosing another order sends a new request with the same keyword, so the user recovers without
  // typing again.
  await search(page).getByRole('tab', { name: '销量' }).click();
  await search(page)
    .getByRole('region', { name: '商品结果' })
    .getByRole('article')
    .first()
    .waitFor();
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `shops are searched with the same keyword and followed from their card (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await openSearch(app, scheme);
      await submit(page, '猫');
      // The product results come first, so the keyword has been submitted before the scope
      // changes.
      await search(page)
        .getByRole('region', { name: '商品结果' })
        .getByRole('article')
        .first()
        .waitFor();

      // The button's name includes the current scope, so this step also checks that products are
      // chosen. After the switch the name ends in 店铺.
      await search(page).getByRole('button', { name: '搜索范围：商品' }).click();
      const picker = onTop(page).getByRole('listbox', { name: '搜索范围' });
      // The sheet's texts are set in Roboto.
      for (const text of [
        picker.getByRole('option', { name: '店铺' }),
        picker.locator('..').getByRole('button', { name: '取消' }),
      ]) {
        // The computed value is the whole list of fonts, and the pattern asks for Roboto as its
        // first entry. The cancel button lies outside the listbox, which is why it is reached
        // through the parent.
        expect(await text.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
          /^Roboto,/,
        );
      }
      // Nothing is typed after this: choosing the scope is enough to run the search again for
      // shops.
      await picker.getByRole('option', { name: '店铺' }).click();
      await expect.poll(() => field(page).getAttribute('placeholder')).toBe('搜索店铺');
      const cards = search(page).getByTestId('shop-result-card');
      await cards.first().waitFor();
      // The list, its footer last, has 6 above and below.
      expect(
        await search(page)
          .getByRole('region', { name: '店铺结果' })
          .evaluate((list) => [
            getComputedStyle(list).paddingTop,
            getComputedStyle(list).paddingBottom,
          ]),
      ).toEqual(['6px', '6px']);
      // Shops have three orders where products have five, and the scope starts with the first of
      // them.
      for (const label of ['综合', '粉丝数', '销量']) {
        await search(page).getByRole('tab', { name: label, exact: true }).waitFor();
      }
      expect(
        await search(page).getByRole('tab', { name: '综合' }).getAttribute('aria-selected'),
      ).toBe('true');
      // Exactly one shop request, carrying the keyword that was typed for the products.
      expect((await searchRequests('shops/search')).map((r) => r.path)).toEqual([
        expect.stringContaining('keyword=%E7%8C%AB'),
      ]);
      await search(page).getByText('小店', { exact: true }).first().waitFor();
      await keepScreenshot(page, 'mall_search', `shops_${scheme}`);

      // Followers first: the big shop leads with 12345.
      await search(page).getByRole('tab', { name: '粉丝数' }).click();
      await expect.poll(async () => (await searchRequests('shops/search')).length).toBe(2);
      // This locator is looked up anew at each use, so it means whichever card leads the list at
      // that moment, here the one after the new order.
      const first = cards.first();
      await first.getByText('12345 粉丝 · 销量', { exact: false }).waitFor();
      // Following raises the count on the card from 12345 to 12346, and the button's name changes
      // with it.
      await first.getByRole('button', { name: '+ 关注' }).click();
      await first.getByRole('button', { name: '已关注' }).waitFor();
      await first.getByText('12346 粉丝', { exact: false }).waitFor();
      // The tap on the pill opened nothing.
      expect(await onTop(page).getByRole('region', { name: '店铺', exact: true }).count()).toBe(0);

      // From here the card is found by its shop's name and no longer by its place in the list.
      const big = cards.filter({ hasText: '猫咪杂货铺' });
      await big.scrollIntoViewIfNeeded();
      // Counting starts at 0, so this is the card's second button. The product sheet that opens
      // shows what it stands for.
      await big.getByRole('button').nth(1).click();
      await sheet(page).waitFor();
      // Any product of the shop will do, hence the digits in the pattern. The end anchor leaves
      // out paths that go on below the product.
      await expect
        .poll(async () =>
          (await devService.requests()).some((r) =>
            /\/shopping\/products\/prd_cat_\d+$/.test(r.path),
          ),
        )
        .toBe(true);
      // The sheet must be gone before the next tap, or it would cover the card.
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });

      // The same card has three targets: the pill follows, a product opens its sheet, and the name
      // opens the shop.
      await big.getByText('猫咪杂货铺').click();
      const shop = onTop(page).getByRole('region', { name: '店铺', exact: true });
      await shop.getByText('人气小店').waitFor();
      await shop.getByText('1.0万 粉丝').waitFor();
      await shop.getByText('猫主子用品全场满99减10').waitFor();
    },
  );
}

appTest(
  'history chips rerun, delete and clear one scope, and survive a reload',
  async ({ app }) => {
    const { page } = app;
    await openSearch(app);
    // Submitted one after another without waiting for results, so the history must not depend on
    // an answer. The spaces around the last keyword are there to be trimmed.
    for (const keyword of ['猫爪', '猫窝', ' 逗猫棒 ']) await submit(page, keyword);
    await search(page)
      .getByRole('region', { name: '商品结果' })
      .getByRole('article')
      .first()
      .waitFor();
    await search(page).getByRole('button', { name: '清除' }).click();
    // Takes only the first button of each chip, which leaves the delete marks out of the texts.
    // The texts are read at once without waiting, so every use is polled.
    const keywords = () => chips(page).locator('button:first-child').allInnerTexts();
    // The newest keyword comes first, and 逗猫棒 has lost its spaces.
    await expect.poll(keywords).toEqual(['逗猫棒', '猫窝', '猫爪']);

    // A chip reruns its keyword, the cursor at its end, and moves it first.
    await chips(page)
      .filter({ hasText: '猫爪' })
      .getByRole('button', { name: '猫爪', exact: true })
      .click();
    await search(page)
      .getByRole('region', { name: '商品结果' })
      .getByRole('article')
      .first()
      .waitFor();
    expect(await field(page).inputValue()).toBe('猫爪');
    // Two characters stand before the cursor, which for 猫爪 is the end of the text.
    expect(await field(page).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
    await search(page).getByRole('button', { name: '清除' }).click();
    // Still three entries: the rerun keyword moved from last to first and was not added a second
    // time.
    await expect.poll(keywords).toEqual(['猫爪', '逗猫棒', '猫窝']);

    // The delete mark is named after its keyword, so it can be aimed at without relying on the
    // order of the chips.
    await search(page).getByRole('button', { name: '删除 逗猫棒' }).click();
    await expect.poll(keywords).toEqual(['猫爪', '猫窝']);

    // A shop search has a history of its own, which "清空" of the products leaves alone.
    await search(page).getByRole('button', { name: '搜索范围：商品' }).click();
    await onTop(page)
      .getByRole('listbox', { name: '搜索范围' })
      .getByRole('option', { name: '店铺' })
      .click();
    // Two product keywords are stored at this point, so an empty landing shows that the shops do
    // not share them.
    await search(page).getByText('暂无历史搜索').waitFor();
    await submit(page, '黑猫');
    await search(page).getByTestId('shop-result-card').first().waitFor();
    await search(page).getByRole('button', { name: '清除' }).click();
    await expect.poll(keywords).toEqual(['黑猫']);
    await search(page).getByRole('button', { name: '搜索范围：店铺' }).click();
    await onTop(page)
      .getByRole('listbox', { name: '搜索范围' })
      .getByRole('option', { name: '商品' })
      .click();
    // The shop search added nothing here, so both lists were written separately.
    await expect.poll(keywords).toEqual(['猫爪', '猫窝']);
    // Not to be mixed up with 清除, which empties the field and brings the landing back. This one
    // wipes the history of the scope in view.
    await search(page).getByRole('button', { name: '清空' }).click();
    await search(page).getByText('暂无历史搜索').waitFor();

    // The app starts anew after this, so the way through the phone and the mall to the search has
    // to be walked again before the histories can be read.
    await restartSignedIn(page);
    await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
    await appButton(page, '岚栖购物').click();
    await shell(page).getByRole('button', { name: '搜索商品 / 店铺' }).click();
    // The products' history is still empty, so the clearing was stored and did not just empty the
    // screen.
    await search(page).getByText('暂无历史搜索').waitFor();
    await search(page).getByRole('button', { name: '搜索范围：商品' }).click();
    await onTop(page)
      .getByRole('listbox', { name: '搜索范围' })
      .getByRole('option', { name: '店铺' })
      .click();
    // The shop keyword has outlived both the clearing of the products' history and the restart.
    await expect.poll(keywords).toEqual(['黑猫']);
  },
);

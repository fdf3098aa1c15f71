// Shop pages reached from the search and the product sheet: a shop's groups and rows, the quick
// add by SKU count, the pull that reloads the page, and the line of a character's shop.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const search = (page: Page) => onTop(page).getByRole('region', { name: '商城搜索' });
const shopPage = (page: Page) => onTop(page).getByRole('region', { name: '店铺', exact: true });
const sheet = (page: Page) => onTop(page).getByRole('region', { name: '商品详情' });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
/**
 * Counts the logged GET requests whose path fits the pattern. Patterns must not carry the g flag:
 * test would then remember its position between paths and skip some matches.
 */
const asked = async (pattern: RegExp) =>
  (await devService.requests()).filter((r) => r.method === 'GET' && pattern.test(r.path)).length;

/**
 * Reaches a shop by its exact name through the mall's search. It expects a search whose scope is
 * still 商品, since the scope button is found by that name, and switches to shops before the query
 * is sent.
 */
async function openShopFromSearch(app: AppPage, shopName: string, scheme: 'light' | 'dark') {
  const { page } = app;
  await page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(page, '岚栖购物').click();
  await shell(page).getByRole('button', { name: '搜索商品 / 店铺' }).click();
  await search(page).getByRole('button', { name: '搜索范围：商品' }).click();
  await onTop(page)
    .getByRole('listbox', { name: '搜索范围' })
    .getByRole('option', { name: '店铺' })
    .click();
  const field = search(page).getByRole('searchbox');
  await field.fill(shopName);
  await field.press('Enter');
  // The name is matched exactly inside the result cards, so a shop whose name only contains the
  // query is not opened by mistake.
  await search(page).getByTestId('shop-result-card').getByText(shopName, { exact: true }).click();
  await shopPage(page).getByText(shopName, { exact: true }).waitFor();
  return shopPage(page);
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `a shop's groups, rows and quick add, and a pull that reloads it (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      const shop = await openShopFromSearch(app, '猫咪杂货铺', scheme);
      const groups = shop.getByRole('navigation', { name: '商品分类' });
      // A group's button carries its label and its count in one name, so the first pair is looked
      // up as "全部 45".
      for (const [label, count] of [
        ['全部', '45'],
        ['玩具', '15'],
        ['零食', '15'],
      ]) {
        await groups.getByRole('button', { name: `${label} ${count}` }).waitFor();
      }
      // An empty group shows no count.
      await groups.getByRole('button', { name: '清仓', exact: true }).waitFor();
      // 万 is ten thousand, so this is a shop with about 10,000 followers; the decimal is kept even
      // when it is zero.
      await shop.getByText('1.0万 粉丝').waitFor();

      // This sort stays chosen for the rest of the test, and the pull at the end must ask for the
      // rows with it still in place.
      await shop.getByRole('button', { name: '最新' }).click();
      const oneSku = shop.getByRole('article', { name: '逗猫棒', exact: true });
      const threeSkus = shop.getByRole('article', { name: '猫抓板', exact: true });
      await oneSku.getByText('1 个规格').waitFor();
      await oneSku.getByText('¥12.40', { exact: true }).waitFor();
      await threeSkus.getByText('3 个规格').waitFor();
      // Three SKUs at one price: no "起".
      await threeSkus.getByText('¥14.90', { exact: true }).waitFor();
      await shop.getByRole('article', { name: '猫爪杯', exact: true }).getByText('¥9.90').waitFor();
      await keepScreenshot(page, 'mall_shop_visits', `cat_shop_${scheme}`);

      // With one SKU there is nothing to choose, so the product goes straight into the cart and
      // only the banner shows. The row with three SKUs has to open the sheet instead.
      await oneSku.getByRole('button', { name: '加购' }).click();
      await banner(page).getByText('已加入购物车').waitFor();
      await threeSkus.getByRole('button', { name: '加购' }).click();
      await sheet(page).getByRole('button', { name: '加入购物车' }).waitFor();
      // The tap on the mask lands where the first add's banner shows until it leaves.
      await banner(page).waitFor({ state: 'detached' });
      // A click by coordinates goes to whatever lies at that point, without Playwright's check
      // that the intended element receives it. That is why the banner has to be gone first.
      await page.mouse.click(195, 60);
      await sheet(page).waitFor({ state: 'detached' });

      await groups.getByRole('button', { name: '清仓', exact: true }).click();
      await shop.getByText('此分类暂无商品').waitFor();
      // The empty state has 24 around it (an error has 16).
      expect(
        await shop
          .getByText('此分类暂无商品')
          .locator('..')
          .evaluate((state) => getComputedStyle(state).padding),
      ).toBe('24px');
      // Going back to the full group gives the pull a product row to start from, as the empty
      // group has none.
      await groups.getByRole('button', { name: '全部 45' }).click();
      await shop.getByRole('article').first().waitFor();

      // The end anchor keeps the hero's own request apart from the longer paths for the categories
      // and products of the same shop.
      const hero = /\/shops\/shop_cat_01$/;
      const counts = /\/shops\/shop_cat_01\/categories/;
      const rows = /\/shops\/shop_cat_01\/products\?.*sort=latest/;
      // The three counts keep the order of the patterns, so the comparison after the pull is made
      // position by position.
      const before = await Promise.all([hero, counts, rows].map(asked));
      await pullDown(page, shop.getByRole('article').first());
      // Every count must rise by exactly one: were they 1, 3 and 2 before the pull, the poll would
      // wait for 2, 4 and 3. A part of the page that did not reload would keep the poll from
      // passing.
      await expect
        .poll(() => Promise.all([hero, counts, rows].map(asked)))
        .toEqual(before.map((n) => n + 1));
      await shop.getByRole('article', { name: '逗猫棒', exact: true }).waitFor();
    },
  );
}

// Two character shops are visited: the first shows the general line about a creator, the second
// names the creator with an @.
appTest("a character's shop names its creator, or says a creator runs it", async ({ app }) => {
  const { page } = app;
  const shop = await openShopFromSearch(app, '猫屋角色店', 'light');
  await shop.getByText('角色小店 · 由创作者运营').waitFor();
  await keepScreenshot(page, 'mall_shop_visits', 'character_shop');

  // Two steps back are needed, from the shop to the search and from the search to the mall. Both
  // buttons are called 返回, so each is looked up inside its own region.
  await shop.getByRole('button', { name: '返回' }).click();
  await search(page).getByRole('button', { name: '返回' }).click();
  await shell(page).getByRole('article', { name: '手写明信片', exact: true }).click();
  await sheet(page).getByText('进店逛逛').click();
  // Waits for the sheet to leave before the second shop is read, as this visit comes through a
  // product and not through the search.
  await sheet(page).waitFor({ state: 'detached' });
  await shopPage(page).getByText('林夏的手作铺').waitFor();
  await shopPage(page).getByText('角色小店 · 由 @岚栖创作者 运营').waitFor();
});

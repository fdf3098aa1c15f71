// The shop page a product sheet's shop row opens: the hero, the announcement, the figures, the
// groups and the product rows; follow, quick add, the sort chips, block and unblock, report.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const sheet = (page: Page) => onTop(page).getByRole('region', { name: '商品详情' });
/**
 * The match is exact because a plain string name also matches as a substring, so any region whose
 * name merely contains 店铺 would count.
 */
const shopPage = (page: Page) => onTop(page).getByRole('region', { name: '店铺', exact: true });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
/**
 * Each call reads the request log anew and keeps what contains the shop's path plus the suffix,
 * whatever the method or query. The log holds everything since the start of the test, so callers
 * compare with a count taken earlier.
 */
const shopRequests = async (suffix: string) =>
  (await devService.requests()).filter((request) =>
    request.path.includes(`/shops/shop_bloom${suffix}`),
  );

/**
 * Goes from the product card through its sheet to the shop, and returns only when both the shop's
 * name and a first product row are there. The rows' first request is therefore already logged when
 * a test starts counting. The locator it returns is resolved again at each use, so it outlives a
 * redraw.
 */
async function openBloom(app: AppPage, scheme: 'light' | 'dark') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('article', { name: '针织开衫', exact: true }).click();
  await sheet(app.page).getByText('进店逛逛').click();
  // The row in the sheet has to close the sheet as well as open the shop, so nothing is looked for
  // on the shop page until the sheet is gone.
  await sheet(app.page).waitFor({ state: 'detached' });
  const shop = shopPage(app.page);
  await shop.getByText('花间衣橱').waitFor();
  await shop.getByRole('article').first().waitFor();
  return shop;
}

// The scheme goes into the test titles and the screenshot names, so the light run and the dark run
// never write the same picture.
for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `the shop page shows the shop, follows it and adds a product (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      const shop = await openBloom(app, scheme);
      await shop.getByText('店主公告').waitFor();
      await shop.getByText('满两件包邮').waitFor();
      await shop.getByText('128 粉丝').waitFor();
      for (const label of [
        '公开商品',
        '累计成交',
        '销售额',
        '店内商品',
        '按销量',
        '最新',
        '全部',
      ]) {
        // A label may stand in several places, and waiting on a locator with more than one match
        // is an error in Playwright, hence the first one.
        await shop.getByText(label, { exact: true }).first().waitFor();
      }
      await keepScreenshot(page, 'mall_shop_page', `shop_${scheme}`);

      // Without exact, 关注 would also match the 已关注 button that replaces it. The follower count has
      // to move with the button, from 128 to 129.
      await shop.getByRole('button', { name: '关注', exact: true }).click();
      await shop.getByRole('button', { name: '已关注', exact: true }).waitFor();
      await shop.getByText('129 粉丝').waitFor();

      await shop.getByRole('button', { name: '加购' }).first().click();
      const added = banner(page).getByText('已加入购物车');
      const sheetOpened = sheet(page).getByRole('button', { name: '加入购物车' });
      // Either outcome of the quick add is accepted: the banner of a direct add, or the sheet with
      // its own add button. The first match is taken because both may be present at once.
      await added.or(sheetOpened).first().waitFor();

      const before = (await shopRequests('/products')).length;
      await shop.getByRole('button', { name: '最新' }).click();
      // The chip has to cause one more product request. The last entry in the log is then that
      // request, and the sort is searched for in the whole record, not in one field.
      await expect.poll(async () => (await shopRequests('/products')).length).toBe(before + 1);
      const latest = (await shopRequests('/products')).at(-1);
      expect(JSON.stringify(latest)).toContain('latest');
    },
  );

  appTest(`the more menu blocks, unblocks and reports the shop (${scheme})`, async ({ app }) => {
    const { page } = app;
    const shop = await openBloom(app, scheme);
    await shop.getByRole('button', { name: '更多' }).click();
    const menu = onTop(page).getByRole('listbox');
    await menu.getByRole('option', { name: '举报店铺' }).waitFor();
    await keepScreenshot(page, 'mall_shop_page', `menu_${scheme}`);
    await menu.getByRole('option', { name: '屏蔽店铺' }).click();
    // Blocking needs a confirmation in this dialog, while the unblock further down goes straight
    // from the menu to its banner.
    const dialog = onTop(page).getByRole('dialog', { name: '屏蔽这家店铺？' });
    await dialog.getByRole('button', { name: '屏蔽' }).click();
    await banner(page).getByText('已屏蔽该店铺').waitFor();

    // The menu is opened afresh, since its option must now read 取消屏蔽店铺; that shows the page has
    // taken over the blocked state without being reopened.
    await shopPage(page).getByRole('button', { name: '更多' }).click();
    await onTop(page).getByRole('option', { name: '取消屏蔽店铺' }).click();
    await banner(page).getByText('已取消屏蔽').waitFor();

    await shopPage(page).getByRole('button', { name: '更多' }).click();
    await onTop(page).getByRole('option', { name: '举报店铺' }).click();
    const report = onTop(page);
    await report.getByRole('heading', { name: '举报店铺', level: 1 }).waitFor();
    await report.getByRole('radio', { name: '店铺公告' }).waitFor();
    await report.getByRole('radio', { name: '其他有害信息' }).click();
    await report.getByTestId('report-submit').click();
    await report.getByText('举报已提交，我们会尽快处理').waitFor();
    // Comparing the whole list proves that exactly one report was stored. The chosen radio arrives
    // as the reason other, and the description is empty because nothing was typed.
    expect(await devService.control('GET', 'reports')).toEqual([
      { reason: 'other', description: '', user_id: '10001', kind: 'shop', target_id: 'shop_bloom' },
    ]);
    // The shop page must be in front again after the report is sent, with no tap on a back button.
    await shopPage(page).getByText('花间衣橱').waitFor();
  });
}

// The seller tab: opening a shop (paid, as a member, short of 星辰), the opened shop with its
// groups, rows and product actions, a banned shop with takedowns, and a character's shop seen by
// someone who does not run it, in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { peekCharacterPhone } from './support/messenger_page';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

/**
 * First argument of the keepScreenshot calls in this file. The second argument ends in the scheme
 * wherever a test runs twice, so the light and dark runs use different names.
 */
const shots = 'mall_seller';
// "/shop/me" answers 404 until a shop is opened.
const notOpened = /status of 404/;
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const sellerTab = (page: Page) => shell(page).getByTestId('shopping-tab-page-1');

/**
 * The path as the service receives it, for the user actor of sess_001. A forced error is matched
 * against this full path, so '/shop/me' has to become '/api/v3/phone/sess_001/…/shopping/shop/me'
 * first.
 */
const mallPath = (path: string) =>
  `/api/v3/phone/sess_001/${sessionActorId('sess_001', 'user')}/shopping${path}`;

/**
 * The tab loads the shop when it opens, so tests put the service into the state they need before
 * calling this. It returns the tab's locator; dialogs and messages are looked up through onTop
 * instead.
 */
async function openSellerTab(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('tab', { name: '我的小店', exact: true }).click();
  return sellerTab(app.page);
}

/**
 * Requests other than GET whose path contains '/shopping/shop', which takes in the shop itself and
 * whatever lies under it. An empty result shows that a click changed nothing on the service.
 */
const shopWrites = async () =>
  (await devService.requests()).filter(
    (request) => request.method !== 'GET' && request.path.includes('/shopping/shop'),
  );

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `opening a shop for 30 星辰 leads to the empty-shop guide (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      app.allowConsoleError(notOpened);
      const tab = await openSellerTab(app);
      await tab.getByText('开一家属于你的小店').waitFor();
      await tab.getByText('开通会员即可免费开店').waitFor();
      const name = tab.getByRole('textbox');
      // The field can be on screen before its suggested name is, and inputValue reads just once,
      // so the value is polled. Only the ending is fixed here; what stands before it is left open.
      await expect.poll(() => name.inputValue()).toMatch(/的小店$/);
      await keepScreenshot(page, shots, `guide_${scheme}`);

      await tab.getByRole('button', { name: '支付 30 星辰开店' }).click();
      const dialog = onTop(page).getByRole('dialog', { name: '确认开店' });
      await dialog.getByText('将扣除 30 颗星辰，扣费后不可撤销。').waitFor();
      await dialog.getByText(/^当前余额 \d+ 星辰$/).waitFor();
      await keepScreenshot(page, shots, `confirm_${scheme}`);
      await dialog.getByRole('button', { name: '确认支付并开店' }).click();

      await onTop(page).getByText('开店成功，扣除 30 星辰').waitFor();
      await tab.getByText('小店还没有商品哦').waitFor();
      await tab.getByRole('button', { name: '立即上传商品' }).waitFor();
      await keepScreenshot(page, shots, `empty_shop_${scheme}`);
    },
  );

  appTest(`the shop, its groups and its product actions (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    // The seeded values reappear in the texts below: takedowns 2 becomes "2 次", while 3 buyers and
    // 5 orders fill the traffic line, buyers first.
    await devService.control('POST', 'shopping/seller', {
      seed: true,
      takedowns: 2,
      traffic: { today_order_count: 5, today_buyer_count: 3 },
    });
    const tab = await openSellerTab(app);
    await tab.getByText('星河杂货铺').waitFor();
    await tab.getByText('45 件商品').waitFor();
    await tab.getByText('本店累计被强制下架 2 次').waitFor();
    await tab.getByText('今日已有 3 位来自其他世界的顾客光顾你的小店，共 5 单').waitFor();
    await tab.getByText('店主公告').waitFor();
    // Two short forms of ten-thousands are expected on the same screen: the yuan amount is written
    // with 万, the other figure with w.
    await tab.getByText('¥1.2万').waitFor();
    await tab.getByText('1.2w').waitFor();
    await tab.getByText('强制下架原因：图片涉嫌侵权').waitFor();
    await tab.getByText('拒绝原因：描述与图片不符').waitFor();
    await keepScreenshot(page, shots, `shop_${scheme}`);

    // The closed strip stays closed for the same count.
    await tab.getByTestId('takedown-banner').getByRole('button', { name: '关闭' }).click();
    await tab.getByTestId('takedown-banner').waitFor({ state: 'detached' });

    // Matches by contained text and is looked up again on each use, so it still finds the row
    // after its buttons or state change.
    const row = (name: string) => tab.getByTestId('seller-product-row').filter({ hasText: name });
    // Edit, put on sale and delete are drawn marks, not typed signs.
    expect(await row('已下架的星光灯').locator('button svg').count()).toBe(3);
    // The u flag matters: 🗑 takes two UTF-16 units, and without the flag the class would match
    // either half on its own.
    expect(await row('已下架的星光灯').textContent()).not.toMatch(/[✎⤴⤵🗑]/u);
    await row('已下架的星光灯').getByRole('button', { name: /上架/ }).click();
    // The text may appear in more than one place, and waiting on several matches is an error in
    // Playwright, hence first(). The next wait checks the row itself, whose button must now offer
    // 下架.
    await onTop(page).getByText('已上架').first().waitFor();
    await row('已下架的星光灯').getByRole('button', { name: /下架/ }).waitFor();

    await row('审核中的香包').getByRole('button', { name: '删除' }).click();
    // The row and the dialog both have a button named 删除, so each click is scoped to its own
    // container. Nothing is deleted until the second one, after which the count drops from 45 to
    // 44.
    const confirm = onTop(page).getByRole('dialog', { name: '删除商品' });
    await confirm.getByText('确定删除「审核中的香包」？此操作不可恢复。').waitFor();
    await confirm.getByRole('button', { name: '删除' }).click();
    await onTop(page).getByText('已删除').waitFor();
    await row('审核中的香包').waitFor({ state: 'detached' });
    await tab.getByText('44 件商品').waitFor();

    await tab.getByRole('button', { name: /空分组/ }).click();
    await tab.getByText('此分类还没有商品').waitFor();
    // The step to the parent element reaches the drawing that sits beside the text in the empty
    // state.
    expect(await tab.getByText('此分类还没有商品').locator('xpath=..').locator('svg').count()).toBe(
      1,
    );
    await tab.getByRole('button', { name: /热卖/ }).click();
    await tab.getByText('星河好物 36', { exact: true }).waitFor();
    // count() does not wait, so this must follow the wait for item 36. With 36 shown and 35
    // absent, the list is known to be filtered by the group.
    expect(await tab.getByText('星河好物 35', { exact: true }).count()).toBe(0);
    await keepScreenshot(page, shots, `group_${scheme}`);
  });
}

appTest('paging the whole list loads the next pages while scrolling', async ({ app }) => {
  await devService.control('POST', 'shopping/seller', { seed: true });
  const tab = await openSellerTab(app);
  await tab.getByText('已下架的星光灯').waitFor();
  const list = tab.getByTestId('seller-product-list');
  // Each round scrolls to the bottom again, because a newly loaded page makes the list taller and
  // moves the end away. The polling stops once the end text is there.
  await expect
    .poll(async () => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return tab.getByText('没有更多了').count();
    })
    .toBe(1);
  // Without exact, "星河好物 1" would also match items 10 to 19.
  await tab.getByText('星河好物 1', { exact: true }).waitFor();
});

appTest('a member opens for free', async ({ app }) => {
  app.allowConsoleError(notOpened);
  // Set before the tab opens, so that the first cost shown is already the member's.
  await devService.control('POST', 'membership', { is_member: true });
  const tab = await openSellerTab(app);
  await tab.getByText('非会员需要 30 星辰解锁').waitFor();
  await tab.getByRole('button', { name: '会员免费开店' }).click();
  const dialog = onTop(app.page).getByRole('dialog', { name: '确认开店' });
  await dialog.getByText('会员免费开店，无需消耗星辰。').waitFor();
  await dialog.getByRole('button', { name: '确认开店' }).click();
  // The paid message begins with the same words and goes on with the deduction, so exact is what
  // tells a free opening from a paid one.
  await onTop(app.page).getByText('开店成功', { exact: true }).waitFor();
  await tab.getByText('小店还没有商品哦').waitFor();
});

appTest('short of 星辰: the 星辰 sheet, then the cost again; a blank name', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(notOpened);
  // A balance of 12 against a cost of 30 replaces the pay button with the one that leads to the 星辰
  // sheet.
  await devService.control('POST', 'shopping/open-cost', { balance: 12 });
  const tab = await openSellerTab(app);
  await tab.getByText('30 星辰开店，会员可免费').waitFor();
  const costReads = async () =>
    (await devService.requests()).filter((request) => request.path.endsWith('/shop/open-cost'))
      .length;
  // Counted before the sheet opens. Closing the sheet has to push the number above this, which
  // shows that the cost was read again and not kept from the first load.
  const before = await costReads();
  await tab.getByRole('button', { name: '星辰不足，去补充星辰' }).click();
  await onTop(page).getByText('开店需要 30 颗星辰').waitFor();
  await keepScreenshot(page, shots, 'credits_sheet');
  await onTop(page).getByRole('button', { name: '关闭' }).click();
  await expect.poll(costReads).toBeGreaterThan(before);
  expect(await shopWrites()).toEqual([]);

  // The same button as before now complains about the name, so a blank name is reported ahead of
  // the missing balance. Three spaces count as blank.
  await tab.getByRole('textbox').fill('   ');
  await tab.getByRole('button', { name: '星辰不足，去补充星辰' }).click();
  await onTop(page).getByText('请输入店铺名称').waitFor();
});

appTest('a refused opening keeps the name', async ({ app }) => {
  const { page } = app;
  // The browser logs failed responses as console errors, so the 409 forced below has to be allowed
  // beside the 404 of a shop that is not open yet.
  app.allowConsoleError(/status of (404|409|500)/);
  await devService.control('POST', 'forced-errors', {
    path: mallPath('/shop'),
    method: 'POST',
    status: 409,
    body: { detail: '店铺名称已被占用' },
  });
  const tab = await openSellerTab(app);
  await tab.getByText('开一家属于你的小店').waitFor();
  await tab.getByRole('textbox').fill('  我的杂货铺  ');
  await tab.getByRole('button', { name: '支付 30 星辰开店' }).click();
  await onTop(page).getByRole('button', { name: '确认支付并开店' }).click();
  await onTop(page).getByText('开店失败').waitFor();
  await onTop(page).getByText('店铺名称已被占用').waitFor();
  // The surrounding spaces are part of the check: the field must hold exactly what was typed, not
  // a trimmed copy.
  expect(await tab.getByRole('textbox').inputValue()).toBe('  我的杂货铺  ');
  await tab.getByRole('button', { name: '支付 30 星辰开店' }).waitFor();
  await keepScreenshot(page, shots, 'refused');
});

appTest('a failed shop load shows its text', async ({ app }) => {
  app.allowConsoleError(/status of 500/);
  // With times: 5 the error is asked for more than once, which leaves room for the app to repeat
  // the load and still end on the failure text.
  await devService.control('POST', 'forced-errors', {
    path: mallPath('/shop/me'),
    method: 'GET',
    status: 500,
    body: { detail: '服务维护中' },
    times: 5,
  });
  const tab = await openSellerTab(app);
  await tab.getByText('小店信息加载失败：服务维护中').waitFor();
});

appTest('a banned shop: the banner, the appeal pill and the grey add button', async ({ app }) => {
  const { page } = app;
  // The appeal is both used and pending, which is the combination that turns the banner's button
  // into 申诉审核中.
  await devService.control('POST', 'shopping/seller', {
    seed: true,
    status: 'banned',
    banned_reason: '多次违规',
    ban_appeal_consumed: true,
    ban_appeal_status: 'pending',
    takedowns: 3,
  });
  const tab = await openSellerTab(app);
  const banner = tab.getByTestId('banned-shop-banner');
  await banner.getByText('店铺已被封禁').waitFor();
  await banner.getByText('原因：多次违规').waitFor();
  await banner.getByText('上架、编辑等操作已禁用。申诉审核中，请耐心等待平台复核。').waitFor();
  await banner.getByRole('button', { name: '申诉审核中' }).waitFor();
  // Three takedowns are seeded, yet their strip must be absent while the shop is banned. The waits
  // above come first because count() does not wait for the tab to load.
  expect(await tab.getByTestId('takedown-banner').count()).toBe(0);
  // The button still takes the click, but answers with a message in place of the upload page.
  await tab.getByRole('button', { name: '上传商品' }).click();
  await onTop(page).getByText('无法上架商品').waitFor();
  await keepScreenshot(page, shots, 'banned');
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(`a character's shop seen by someone who does not run it (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    const { character } = await peekCharacterPhone(app);
    // The owner key needs the character's id, so the phone is opened first, and the shop is set up
    // before the shopping app loads it. The operator is someone other than the signed-in user,
    // which makes the shop read-only.
    await devService.control('POST', 'shopping/seller', {
      owner_key: `actor:${character.id}`,
      operator_user_id: '10077',
      creator_nickname: '墨白',
      operator_notice: '店铺由角色创作者运营',
    });
    await appButton(page, '岚栖购物').click();
    await shell(page).getByRole('tab', { name: '我的小店', exact: true }).click();
    const tab = sellerTab(page);
    await tab.getByText('店铺由角色创作者 @墨白 运营').waitFor();
    await tab.getByText('手写明信片').waitFor();
    // Opening the phone and the shop has already sent requests. This marks where the clicks begin.
    const requestsBefore = (await devService.requests()).length;

    await tab.getByRole('button', { name: '编辑', exact: true }).first().click();
    await onTop(page).getByText('仅角色创作者可操作').first().waitFor();
    await tab
      .getByTestId('seller-product-row')
      .filter({ hasText: '手写明信片' })
      .getByRole('button', { name: '删除' })
      .click();
    expect(await onTop(page).getByRole('dialog', { name: '删除商品' }).count()).toBe(0);
    await tab.getByRole('button', { name: '管理分组' }).click();
    await tab.getByRole('button', { name: '上传商品' }).click();
    await tab.getByText('销售额').click();
    await keepScreenshot(page, shots, `read_only_${scheme}`);

    // The request list grows at its end, so slicing at the earlier length leaves what the clicks
    // above caused. Reads are fine; anything else fails the test.
    const later = (await devService.requests()).slice(requestsBefore);
    expect(later.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(await shopWrites()).toEqual([]);
  });
}

appTest('a placeholder shop waits for its creator', async ({ app }) => {
  const { page } = app;
  // Its products are asked for and answer that no shop is open.
  app.allowConsoleError(notOpened);
  const { character } = await peekCharacterPhone(app);
  await devService.control('POST', 'shopping/seller', {
    owner_key: `actor:${character.id}`,
    operator_user_id: '10077',
    remove: true,
  });
  await appButton(page, '岚栖购物').click();
  await shell(page).getByRole('tab', { name: '我的小店', exact: true }).click();
  const tab = sellerTab(page);
  await tab.getByText('由 @墨白 运营').waitFor();
  // No text field means that the opening form is not offered. The wait above must come first,
  // since count() would also be 0 on a tab still loading.
  expect(await tab.getByRole('textbox').count()).toBe(0);
  expect(await tab.getByRole('button', { name: '等待角色创作者开店' }).isDisabled()).toBe(true);
  await keepScreenshot(page, shots, 'placeholder');
});

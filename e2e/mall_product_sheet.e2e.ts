// The mall's feed of product cards and the product sheet a card opens: picking a SKU and a
// quantity and adding them to the cart, whose badge grows; buying now; a favourite the service
// refuses; sharing; a product taken off sale meanwhile; the more menu that blocks a shop; the
// report link.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { peekCharacterPhone } from './support/messenger_page';
import { keepScreenshot } from './support/screenshots';

/**
 * These helpers build Playwright locators, which look the element up afresh each time they are
 * used. A test can therefore keep one in a constant while the screen redraws.
 */
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const sheet = (page: Page) => onTop(page).getByRole('region', { name: '商品详情' });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const badge = (page: Page) => shell(page).getByTestId('shopping-cart-badge');
/**
 * Exact matching matters here, because a role name is otherwise matched as a substring and a card
 * with a longer name would fit as well.
 */
const card = (page: Page, name: string) =>
  shell(page).getByTestId('product-grid').getByRole('article', { name, exact: true });
/**
 * Counts over the whole request log, so a caller either compares two readings or expects 0. The
 * path must end with the suffix: a POST to a path below "/cart" is not counted for "/cart".
 */
const mallPosts = async (suffix: string) =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith(`/shopping${suffix}`),
  ).length;
/** The mall's base path of this phone, read from the cart the shell asked for. */
const mallBase = async () => {
  // Works only once the mall has been opened, because it searches the log for a request the shell
  // has already sent.
  const cart = (await devService.requests()).find((request) =>
    request.path.endsWith('/shopping/cart'),
  );
  if (!cart) throw new Error('the mall has not asked for its cart');
  // Drops the last five characters, so a path ending in "/shopping/cart" is returned ending in
  // "/shopping", ready for a product path to be appended.
  return cart.path.slice(0, -'/cart'.length);
};

/**
 * Sets the colour scheme before the phone opens, so that the first drawing already uses it. On
 * return the feed has at least one card and the badge shows its starting count.
 */
async function openMall(app: AppPage, scheme: 'light' | 'dark' = 'light') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('article').first().waitFor();
  // The badge may fill in later than the cards, hence the poll. The 5 is the base of the later
  // sums: tests that add two pieces expect 7, and a refused add must leave 5.
  await expect.poll(() => badge(app.page).textContent()).toBe('5');
}

/**
 * Expects the mall's home tab to be showing. It returns when the buy button is there, so callers
 * can use the sheet's controls straight away.
 */
async function openSheet(page: Page, name: string) {
  // The grid builds only the rows near the view: scroll the home tab until the card is built.
  const home = shell(page).getByRole('region', { name: '商城', exact: true });
  // Each failed attempt scrolls a little and leaves the next one to look at the newly built rows.
  // The search only goes down, so a card above the current position would not be reached.
  await expect
    .poll(async () => {
      // Unlike a click or waitFor, count answers at once, even with 0. That lets the loop scroll
      // instead of waiting for a card that is not built yet.
      const count = await card(page, name).count();
      if (count === 0) {
        await home.evaluate((element) => {
          element.scrollBy(0, 300);
        });
      }
      // This is the count from before the scroll, so a card that the scroll brings in is noticed
      // on the next attempt. A name that never turns up ends in the poll's timeout.
      return count;
    })
    .toBeGreaterThan(0);
  await card(page, name).click();
  await sheet(page).getByRole('button', { name: '立即购买' }).waitFor();
}

// Both tests in the loop run once per scheme, which makes four tests and a separate set of
// screenshots for light and dark.
for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `a card opens the sheet, whose second SKU and one more piece go to the cart once (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await openMall(app, scheme);
      await keepScreenshot(page, 'mall_product_sheet', `grid_${scheme}`);

      await openSheet(page, '针织开衫');
      const opened = sheet(page);
      await opened.getByText('1/3').waitFor();
      await opened.getByText('平台虚拟物品').first().waitFor();
      await opened.getByText('选择规格').waitFor();
      await opened.getByText('进店逛逛').waitFor();
      await opened.getByText('举报此商品').waitFor();
      await keepScreenshot(page, 'mall_product_sheet', `sheet_${scheme}`);

      await opened.getByRole('button', { name: /雾蓝/ }).click();
      await opened.getByRole('button', { name: '增加' }).click();
      // The quantity starts at 1, so a single tap on the plus gives 2. Waiting for this line makes
      // sure both choices have been taken in before the add.
      await opened.getByText('雾蓝 · 2件').waitFor();
      await opened.getByText('¥159').first().waitFor();
      // Read right before the add, so the difference below holds only what the double click sent.
      const before = await mallPosts('/cart');
      // The two quick clicks stand for an impatient user. The sheet has to send one request for
      // both.
      await opened.getByRole('button', { name: '加入购物车' }).dblclick();
      await banner(page).getByText('已加入购物车').waitFor();
      await opened.waitFor({ state: 'detached' });
      // Checked after the banner has shown and the sheet has gone, which leaves a second request
      // time to reach the log.
      expect((await mallPosts('/cart')) - before).toBe(1);
      // The badge counts pieces and not lines: 5 + 2 = 7, although a single line was added.
      await expect.poll(() => badge(page).textContent()).toBe('7');
    },
  );

  // The two schemes share the way to the dialog and then part: dark cancels, light goes through
  // with the block.
  appTest(`the more menu offers to block the shop (${scheme})`, async ({ app }) => {
    const { page } = app;
    await openMall(app, scheme);
    await openSheet(page, '无线耳机');
    await sheet(page).getByRole('button', { name: '更多' }).click();
    // The menu is looked up from the top of the page and not inside the sheet, and so is the
    // dialog that follows it.
    const menu = onTop(page).getByRole('listbox');
    await menu.getByRole('option', { name: '屏蔽店铺' }).waitFor();
    await keepScreenshot(page, 'mall_product_sheet', `pick_sheet_${scheme}`);
    await menu.getByRole('option', { name: '屏蔽店铺' }).click();
    const dialog = onTop(page).getByRole('dialog', { name: '屏蔽这家店铺？' });
    await dialog.getByText('屏蔽「像素数码」后', { exact: false }).waitFor();
    // This early return keeps the dark run from reaching the block below, so the sheet must still
    // be usable and no POST may have been sent.
    if (scheme === 'dark') {
      // Cancelling changes nothing.
      await dialog.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });
      await sheet(page).getByRole('button', { name: '更多' }).waitFor();
      // An absolute 0 is enough, since nothing earlier in this test blocks the shop.
      expect(await mallPosts('/shops/shop_pixel/block')).toBe(0);
      return;
    }
    await dialog.getByRole('button', { name: '屏蔽' }).click();
    await banner(page).getByText('已屏蔽该店铺').waitFor();
    // The sheet closes by itself after the block, as the product it shows belongs to the blocked
    // shop.
    await sheet(page).waitFor({ state: 'detached' });
    // The feed reloads without the shop's products.
    await expect.poll(() => card(page, '无线耳机').count()).toBe(0);
    // Waiting for another shop's card shows that the feed is drawn again. Without it the count of
    // 0 on the next line could come from a grid that is still empty.
    await card(page, '针织开衫').waitFor();
    expect(await card(page, '机械键盘').count()).toBe(0);
  });
}

// No SKU is picked here, so the sheet's own preselected one is bought.
appTest('buy now checks out the one line, and the cart stays as it was', async ({ app }) => {
  const { page } = app;
  await openMall(app);
  await openSheet(page, '针织开衫');
  await sheet(page).getByRole('button', { name: '增加' }).click();
  // Taken before the purchase, to show at the end that buying now sends no POST to the cart on its
  // way to the checkout.
  const before = await mallPosts('/cart');
  await sheet(page).getByRole('button', { name: '立即购买' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  const checkout = onTop(page).getByTestId('checkout-screen');
  await checkout.getByText('针织开衫').waitFor();
  await checkout.getByText('×2').waitFor();
  // Two pieces at 129 make 258. The dearer SKU at 159 would give 318, so the sum also shows which
  // one was preselected.
  expect(await checkout.getByTestId('checkout-total').innerText()).toContain('258');
  expect(await mallPosts('/cart')).toBe(before);
});

appTest('a refused favourite keeps the heart, a share asks where to send', async ({ app }) => {
  const { page } = app;
  // The browser logs a failed response as a console error containing "status of 500". The refusal
  // below is deliberate, so the message is announced beforehand.
  app.allowConsoleError(/status of 500/);
  await openMall(app);
  await openSheet(page, '针织开衫');
  // The base path comes from the log, so the mall has to be open by now. The test counts on the
  // forced answer being used up by the first tap, as the second tap must succeed without another
  // control call.
  await devService.control('POST', 'forced-errors', {
    path: `${await mallBase()}/products/prd_001/favorite`,
    method: 'POST',
    status: 500,
    body: { detail: '收藏服务暂不可用' },
  });
  // Without exact, the name would also match 取消收藏, and the two states of the heart could not be
  // told apart.
  await sheet(page).getByRole('button', { name: '收藏', exact: true }).click();
  await banner(page).getByText('收藏失败').waitFor();
  // The button still bears the name for adding, so the refused tap did not leave the heart
  // switched on.
  expect(await sheet(page).getByRole('button', { name: '收藏', exact: true }).count()).toBe(1);
  await sheet(page).getByRole('button', { name: '收藏', exact: true }).click();
  await sheet(page).getByRole('button', { name: '取消收藏' }).waitFor();

  // The picker stands in the sheet's place; cancelling it brings the sheet back.
  await sheet(page).getByRole('button', { name: '分享' }).click();
  await onTop(page).getByText('分享商品').waitFor();
  // Hidden is also met by an element that stays in the page unseen, which detached is not. That
  // suits a sheet that returns after the picker.
  await sheet(page).waitFor({ state: 'hidden' });
  await keepScreenshot(page, 'mall_product_sheet', 'share_picker');
  await onTop(page).getByRole('button', { name: '取消' }).click();
  await sheet(page).getByRole('button', { name: '分享' }).waitFor();
});

appTest(
  'a product taken off sale meanwhile is refused and the sheet keeps its choice',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 409/);
    await openMall(app);
    await openSheet(page, '针织开衫');
    await sheet(page).getByRole('button', { name: /雾蓝/ }).click();
    // The order matters: the sheet is opened and the SKU picked while the product is still on
    // sale, so the page does not know about the change until the add is refused.
    await devService.control('POST', 'shopping/product', {
      product_id: 'prd_001',
      status: 'off_sale',
    });
    await sheet(page).getByRole('button', { name: '加入购物车' }).click();
    await banner(page).getByText('加车失败').waitFor();
    await banner(page).getByText('商品已下架').waitFor();
    // The picked SKU and quantity are still shown, so the refusal neither closed the sheet nor
    // reset it.
    await sheet(page).getByText('雾蓝 · 1件').waitFor();
    // Read once without a poll, as the banners have already shown that the answer arrived.
    expect(await badge(page).textContent()).toBe('5');
  },
);

appTest(
  '举报此商品 closes the sheet and reports the product on the report form',
  async ({ app }) => {
    const { page } = app;
    await openMall(app);
    await openSheet(page, '针织开衫');
    await sheet(page).getByText('举报此商品').click();
    await sheet(page).waitFor({ state: 'detached' });
    const form = onTop(page);
    await form.getByRole('heading', { name: '举报商品', level: 1 }).waitFor();
    // The two radios answer different questions, the kind of content and the reason. They arrive
    // in the report as product_image and plagiarism.
    await form.getByRole('radio', { name: '商品图片' }).click();
    await form.getByRole('radio', { name: '抄袭侵权' }).click();
    // A pasted text past the limit keeps 200 characters, an emoji counting as one.
    const description = form.getByRole('textbox', { name: '举报描述' });
    // Each of these emoji takes two UTF-16 units, so the text has 201 characters but a length of
    // 402. A limit counted in units would keep only 100 of them.
    await description.fill('😀'.repeat(201));
    await form.getByText('200/200').waitFor();
    // Array.from splits by code point and gives 200, where the length of the string itself would
    // be 400.
    expect(Array.from(await description.inputValue())).toHaveLength(200);
    await description.fill('图片盗用 🙏');
    // Four Chinese characters, a space and one emoji make 6. Filling replaces the former text, so
    // nothing of the 200 is left.
    await form.getByText('6/200').waitFor();
    await keepScreenshot(page, 'mall_product_sheet', 'report_form');
    await form.getByTestId('report-submit').click();
    await form.getByText('举报已提交，我们会尽快处理').waitFor();
    // Comparing the whole list also proves that one tap made a single report, with the emoji
    // intact and the product's id as its target.
    expect(await devService.control('GET', 'reports')).toEqual([
      {
        content_type: 'product_image',
        reason: 'plagiarism',
        description: '图片盗用 🙏',
        user_id: '10001',
        kind: 'product',
        target_id: 'prd_001',
      },
    ]);
    // The page closes by itself and the mall is back.
    await form.getByRole('heading', { name: '举报商品', level: 1 }).waitFor({ state: 'detached' });
    await shell(page).getByRole('article').first().waitFor();
  },
);

appTest(
  "a character's own product on its phone offers no more menu and no report",
  async ({ app }) => {
    const { page } = app;
    // The character's phone is entered by its own helper. openMall would not fit, as it goes
    // through openPhone and waits for a badge of 5.
    await peekCharacterPhone(app);
    await appButton(page, '岚栖购物').click();
    await openSheet(page, '手写明信片');
    // The shop's name has to be on the sheet before the two counts below. They do not wait, and on
    // a half-drawn sheet 0 would mean nothing.
    await sheet(page).getByText('林夏的手作铺').waitFor();
    expect(await sheet(page).getByRole('button', { name: '更多' }).count()).toBe(0);
    expect(await sheet(page).getByText('举报此商品').count()).toBe(0);
  },
);

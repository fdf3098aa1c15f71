// Checkout's other roads: a contact asked to pay (cancelled first, then split by shop), a burst
// of taps on the pay button, a price that changed meanwhile, a line taken off sale, a refused
// batch payment, the cart's swipe removal, refused once and then done, and a failed cart reload.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { pullDown } from './support/pull_down';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { swipeAcross } from './support/swipe_across';
import { touchDrag } from './support/touch_drag';

const shots = 'mall_checkout_roads';
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const cartTab = (page: Page) => shell(page).getByRole('region', { name: '购物车' });
const checkout = (page: Page) => onTop(page).getByTestId('checkout-screen');
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const mallRequests = async (method: string, suffix: string) =>
  (await devService.requests()).filter(
    (request) =>
      request.method === method && request.path.split('?')[0]?.endsWith(`/shopping${suffix}`),
  ).length;
/** The mall's API path of this phone, read from the cart the shell asked for. */
const mallBase = async () => {
  const cart = (await devService.requests()).find((request) =>
    request.path.endsWith('/shopping/cart'),
  );
  if (!cart) throw new Error('the mall has not asked for its cart');
  return cart.path.slice(0, -'/cart'.length);
};

async function openCart(app: AppPage, scheme: 'light' | 'dark' = 'light') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await expect
    .poll(() => shell(app.page).getByTestId('shopping-cart-badge').textContent())
    .toBe('5');
  await shell(app.page).getByRole('tab', { name: '购物车', exact: true }).click();
  await cartTab(app.page).getByTestId('cart-shop-group').first().waitFor();
}

/** Checkout of the ticked lines with oneself as recipient and the payer at that place. */
async function checkoutWith(page: Page, payerOption: number) {
  await cartTab(page)
    .getByRole('button', { name: /^去支付/ })
    .click();
  await checkout(page).getByText('确认购物订单').waitFor();
  await checkout(page).getByRole('button', { name: '收货地址' }).click();
  await onTop(page)
    .getByRole('listbox', { name: '选择收货人' })
    .getByRole('option')
    .first()
    .click();
  await checkout(page).getByRole('button', { name: '付款方' }).click();
  const payers = onTop(page).getByRole('listbox', { name: '选择付款方' });
  await payers.getByRole('option').nth(payerOption).click();
  await payers.waitFor({ state: 'detached' });
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `a contact asked to pay: cancelled, then one order per shop (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await openCart(app, scheme);
      // Three shops, the shopless line unticked last.
      const names = await cartTab(page).getByTestId('cart-shop-group').allInnerTexts();
      expect(names.at(-1)).toContain('未知小店');
      await keepScreenshot(page, shots, `cart_${scheme}`);

      await cartTab(page)
        .getByRole('button', { name: /^去支付/ })
        .click();
      await checkout(page).getByPlaceholder('想对 TA 说的话（选填）').fill('生日快乐');
      await checkout(page).getByRole('button', { name: '收货地址' }).click();
      await onTop(page)
        .getByRole('listbox', { name: '选择收货人' })
        .getByRole('option')
        .first()
        .click();
      await checkout(page).getByRole('button', { name: '付款方' }).click();
      await onTop(page)
        .getByRole('listbox', { name: '选择付款方' })
        .getByRole('option')
        .nth(1)
        .click();
      const ask = checkout(page).getByRole('button', { name: '请 TA 付' });
      await ask.waitFor();
      expect(await checkout(page).getByText('附言').count()).toBe(0);
      await keepScreenshot(page, shots, `pay_for_me_${scheme}`);

      const orders = await mallRequests('POST', '/orders');
      await ask.click();
      const sheet = onTop(page).getByRole('dialog', { name: '请 TA 付' });
      await sheet.getByText('选一句话发给 TA').waitFor();
      expect(await sheet.getByText(/^请 .+ 帮我付$/).count()).toBe(1);
      await keepScreenshot(page, shots, `pay_for_me_sheet_${scheme}`);
      await onTop(page).getByRole('button', { name: '取消', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      expect(await mallRequests('POST', '/orders')).toBe(orders);
      // Paying oneself again brings the note back as it was typed.
      await checkout(page).getByRole('button', { name: '付款方' }).click();
      await onTop(page)
        .getByRole('listbox', { name: '选择付款方' })
        .getByRole('option')
        .first()
        .click();
      await expect
        .poll(() => checkout(page).getByPlaceholder('想对 TA 说的话（选填）').inputValue())
        .toBe('生日快乐');
      await checkout(page).getByRole('button', { name: '付款方' }).click();
      await onTop(page)
        .getByRole('listbox', { name: '选择付款方' })
        .getByRole('option')
        .nth(1)
        .click();

      await ask.click();
      await sheet.getByPlaceholder('或自己写一句').fill('  帮我付一下嘛  ');
      await sheet.getByRole('button', { name: '发起代付' }).click();
      await banner(page).getByText('已按店铺拆为 3 个订单').waitFor();
      await onTop(page).getByText('我的订单').first().waitFor();
      await onTop(page).getByRole('tab', { name: '待付款' }).waitFor();
      expect(await mallRequests('POST', '/orders')).toBe(orders + 1);
      expect(await mallRequests('POST', '/orders/pay-batch')).toBe(0);
      await keepScreenshot(page, shots, `pay_for_me_sent_${scheme}`);
    },
  );
}

appTest('a burst of taps in one task sends one order and one payment', async ({ app }) => {
  const { page } = app;
  await openCart(app);
  await checkoutWith(page, 0);
  const pay = checkout(page).getByRole('button', { name: '立即支付' });
  await expect.poll(() => pay.isDisabled()).toBe(false);
  const orders = await mallRequests('POST', '/orders');
  const batches = await mallRequests('POST', '/orders/pay-batch');
  // A quick finger on a busy phone: three taps land before React draws the button disabled.
  await pay.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
    button.click();
  });
  await banner(page)
    .getByText(/支付成功|已支付 \d+ 个订单/)
    .waitFor();
  await onTop(page)
    .getByText(/^(我的订单|订单详情)$/)
    .first()
    .waitFor();
  expect(await mallRequests('POST', '/orders')).toBe(orders + 1);
  expect(await mallRequests('POST', '/orders/pay-batch')).toBe(batches + 1);
});

appTest('a price changed meanwhile: the orders are kept and nothing is paid', async ({ app }) => {
  const { page } = app;
  await openCart(app);
  await checkoutWith(page, 0);
  await devService.control('POST', 'shopping/price', { product_id: 'prd_013', price_cents: 100 });
  await checkout(page).getByRole('button', { name: '立即支付' }).click();
  await banner(page).getByText('价格已变动').waitFor();
  await banner(page).getByText('订单已保留，请在订单页确认后付款').waitFor();
  await onTop(page).getByText('我的订单').first().waitFor();
  expect(await mallRequests('POST', '/orders/pay-batch')).toBe(0);
  await keepScreenshot(page, shots, 'price_changed');
});

appTest(
  'a line taken off sale is refused whole; the cart drops it and says so once',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 409/);
    await openCart(app);
    await checkoutWith(page, 0);
    await devService.control('POST', 'shopping/product', {
      product_id: 'prd_009',
      status: 'off_sale',
    });
    const pay = checkout(page).getByRole('button', { name: '立即支付' });
    await pay.click();
    await banner(page).getByText('下单失败').waitFor();
    await banner(page)
      .getByText(/商品已下架/)
      .waitFor();
    // Every choice stays: the button is ready again.
    await expect.poll(() => pay.isDisabled()).toBe(false);
    await keepScreenshot(page, shots, 'off_sale_refused');

    await checkout(page).getByRole('button', { name: '返回' }).click();
    await checkout(page).waitFor({ state: 'detached' });
    // The cart's next reply drops the line and counts it.
    await pullDown(page, cartTab(page).getByTestId('cart-shop-group').first());
    await banner(page).getByText('1 件商品已下架，已自动移除').waitFor();
    await expect.poll(() => cartTab(page).getByTestId('cart-line').count()).toBe(5);
  },
);

appTest('a refused batch payment keeps the orders and lands on them', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 409/);
  await openCart(app);
  await checkoutWith(page, 0);
  await devService.control('POST', 'forced-errors', {
    path: `${await mallBase()}/orders/pay-batch`,
    method: 'POST',
    status: 409,
    body: { detail: '订单已支付或已取消' },
  });
  await checkout(page).getByRole('button', { name: '立即支付' }).click();
  await banner(page).getByText('支付失败').waitFor();
  await banner(page).getByText('订单已支付或已取消（订单已保留，可在订单页付款）').waitFor();
  await onTop(page).getByText('我的订单').first().waitFor();
  await keepScreenshot(page, shots, 'pay_refused');
});

appTest('a left swipe removes a row; a refused removal brings it back', async ({ app }) => {
  const { page } = app;
  await openCart(app);
  app.allowConsoleError(/status of 500/);
  const lines = cartTab(page).getByTestId('cart-line');
  const count = await lines.count();
  await devService.control('POST', 'forced-errors', {
    path: `${await mallBase()}/cart/prd_013`,
    method: 'DELETE',
    status: 500,
    body: { detail: '服务开小差了' },
  });
  const target = cartTab(page).getByTestId('cart-line').filter({ hasText: '草莓蛋糕' });
  await swipeAcross(page, target, -300);
  await expect.poll(() => mallRequests('DELETE', '/cart/prd_013')).toBe(1);
  await target.waitFor();
  expect(await lines.count()).toBe(count);

  await swipeAcross(page, target, -300);
  await expect.poll(() => mallRequests('DELETE', '/cart/prd_013')).toBe(2);
  await target.waitFor({ state: 'detached' });
  expect(await lines.count()).toBe(count - 1);
  await keepScreenshot(page, shots, 'swiped');
});

appTest(
  'a failed cart reload shows its failure; the next pull brings the cart back',
  async ({ app }) => {
    const { page } = app;
    await openCart(app);
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'forced-errors', {
      path: `${await mallBase()}/cart`,
      method: 'GET',
      status: 500,
      body: { detail: '服务开小差了' },
    });
    await pullDown(page, cartTab(page).getByTestId('cart-shop-group').first());
    const failed = cartTab(page).getByText(/^加载失败：/);
    await failed.waitFor();
    expect(await cartTab(page).getByTestId('cart-shop-group').count()).toBe(0);
    // A reload that failed is never announced as a success.
    expect(await cartTab(page).getByText('刷新成功').count()).toBe(0);
    await keepScreenshot(page, shots, 'cart_reload_failed');

    // A pull takes only once the last one has folded away.
    const pullHead = cartTab(page).locator('.adm-pull-to-refresh-head');
    await expect.poll(() => pullHead.evaluate((head: HTMLElement) => head.offsetHeight)).toBe(0);
    // Pulled from the blank below the short note: the whole list takes the pull.
    const note = await failed.boundingBox();
    if (!note) throw new Error('no failure note');
    const x = note.x + note.width / 2;
    const from = note.y + note.height + 60;
    // The head folds to 0 a moment before the pull is armed again, so a busy page may miss the
    // first pull: pull until the cart comes.
    await expect
      .poll(
        async () => {
          await touchDrag(page, { x, y: from }, { x, y: from + 300 }, 15);
          return cartTab(page).getByTestId('cart-shop-group').count();
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);
  },
);

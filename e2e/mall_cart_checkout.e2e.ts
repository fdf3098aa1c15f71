// The cart tab by shop, a quantity change through the service, and checkout paying oneself with
// one order request and one batch payment, in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const checkout = (page: Page) => onTop(page).getByTestId('checkout-screen');
const mallPosts = async (suffix: string) =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith(`/shopping${suffix}`),
  ).length;

async function openCart(app: AppPage, scheme: 'light' | 'dark') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await expect
    .poll(() => shell(app.page).getByTestId('shopping-cart-badge').textContent())
    .toBe('5');
  await shell(app.page).getByRole('tab', { name: '购物车', exact: true }).click();
  await shell(app.page).getByTestId('cart-shop-group').first().waitFor();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the cart by shop, a stepper tap, and paying oneself (${scheme})`, async ({ app }) => {
    const { page } = app;
    await openCart(app, scheme);
    const cart = shell(page).getByRole('region', { name: '购物车' });
    expect(await cart.getByTestId('cart-shop-group').count()).toBeGreaterThanOrEqual(2);
    await cart.getByRole('button', { name: '去支付 (5)' }).waitFor();
    await keepScreenshot(page, 'mall_cart_checkout', `cart_${scheme}`);

    const firstLine = cart.getByTestId('cart-line').first();
    const qtyBefore = Number(await firstLine.getByLabel('数量').innerText());
    await firstLine.getByRole('button', { name: '增加' }).click();
    await expect
      .poll(async () => Number(await firstLine.getByLabel('数量').innerText()))
      .toBe(qtyBefore + 1);

    await cart.getByRole('button', { name: /^去支付/ }).click();
    await checkout(page).getByText('确认购物订单').waitFor();
    const submit = checkout(page).getByRole('button', { name: '立即支付' });
    expect(await submit.isDisabled()).toBe(true);
    await keepScreenshot(page, 'mall_cart_checkout', `checkout_${scheme}`);

    await checkout(page).getByRole('button', { name: '收货地址' }).click();
    await onTop(page).getByText('选择收货人', { exact: true }).waitFor();
    await onTop(page).getByRole('option').first().click();
    await checkout(page).getByRole('button', { name: '付款方' }).click();
    await onTop(page).getByText('选择付款方', { exact: true }).waitFor();
    await onTop(page).getByRole('option').first().click();
    await expect.poll(() => submit.isDisabled()).toBe(false);

    const orders = await mallPosts('/orders');
    const batches = await mallPosts('/orders/pay-batch');
    await submit.dblclick();
    await onTop(page)
      .getByTestId('top-notification')
      .getByText(/支付成功|已支付 \d+ 个订单/)
      .waitFor();
    await onTop(page)
      .getByText(/^(我的订单|订单详情)$/)
      .first()
      .waitFor();
    expect(await mallPosts('/orders')).toBe(orders + 1);
    expect(await mallPosts('/orders/pay-batch')).toBe(batches + 1);
    await keepScreenshot(page, 'mall_cart_checkout', `paid_${scheme}`);
  });
}

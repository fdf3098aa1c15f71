// The mall from the phone's desktop: its four tabs with the cart's title bar, the cart badge from
// the fixture cart, back out of the cart tab, and the background reload when it opens again, in
// light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const tab = (page: Page, name: string) => shell(page).getByRole('tab', { name, exact: true });
const cartRequests = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'GET' && request.path.endsWith('/shopping/cart'),
  ).length;

const shopRequests = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'GET' && request.path.endsWith('/shopping/shop/me'),
  ).length;

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the mall's tabs, title bar and cart badge (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openPhone(app);
    await appButton(page, '岚栖购物').click();

    await expect.poll(() => tab(page, '商城').getAttribute('aria-selected')).toBe('true');
    await shell(page).getByRole('region', { name: '商城' }).waitFor();
    await expect
      .poll(() => tab(page, '商城').evaluate((button) => getComputedStyle(button).color))
      .toBe('rgb(255, 107, 157)');
    // Lines of 2 and 3 ticked and one of 4 not.
    await expect.poll(() => shell(page).getByTestId('shopping-cart-badge').textContent()).toBe('5');
    await keepScreenshot(page, 'mall_shell', `home_${scheme}`);
    // The seller tab is built with the others: it has asked for the shop before it is shown.
    await expect.poll(shopRequests).toBe(1);

    await tab(page, '我的小店').click();
    await shell(page).getByText('开一家属于你的小店').waitFor();
    expect(await shell(page).getByRole('banner').count()).toBe(0);
    await keepScreenshot(page, 'mall_shell', `my_shop_${scheme}`);

    await tab(page, '我的').click();
    await shell(page).getByRole('region', { name: '我的' }).waitFor();
    await keepScreenshot(page, 'mall_shell', `me_${scheme}`);

    await tab(page, '购物车').click();
    await shell(page).getByRole('banner').getByText('购物车').waitFor();
    await keepScreenshot(page, 'mall_shell', `cart_${scheme}`);

    await tab(page, '商城').click();
    await shell(page).getByRole('banner').waitFor({ state: 'detached' });
  });
}

appTest(
  'the cart tab leaves the mall; opening it again reloads in the background',
  async ({ app }) => {
    const { page } = app;
    await openPhone(app);
    await appButton(page, '岚栖购物').click();
    await expect.poll(() => shell(page).getByTestId('shopping-cart-badge').textContent()).toBe('5');
    const before = await cartRequests();

    await tab(page, '购物车').click();
    await shell(page).getByRole('banner').getByRole('button', { name: '返回' }).click();
    await shell(page).waitFor({ state: 'detached' });

    await appButton(page, '岚栖购物').click();
    await expect.poll(cartRequests).toBeGreaterThan(before);
    // The badge stays while the cart reloads.
    expect(await shell(page).getByTestId('shopping-cart-badge').textContent()).toBe('5');
  },
);

appTest('a tab picked again shows the place it was left at', async ({ app }) => {
  const { page } = app;
  await openPhone(app);
  await appButton(page, '岚栖购物').click();
  const home = shell(page).getByRole('region', { name: '商城', exact: true });
  const cards = home.getByTestId('product-grid').getByRole('article');
  await cards.first().waitFor();
  const offset = () => home.evaluate((region) => region.scrollTop);
  await home.hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(offset).toBeGreaterThan(1000);
  // At rest: the wheel's scroll and any page it loaded are in.
  let left = -1;
  await expect
    .poll(async () => {
      const now = await offset();
      const same = now === left;
      left = now;
      return same;
    })
    .toBe(true);

  for (const other of ['我的', '我的小店', '购物车']) {
    await tab(page, other).click();
    await expect.poll(() => tab(page, other).getAttribute('aria-selected')).toBe('true');
  }
  await tab(page, '商城').click();
  expect(await offset()).toBe(left);
  // The cards are drawn where the view is, not left at the top of the grid.
  await expect
    .poll(() =>
      home.evaluate((region) => {
        const view = region.getBoundingClientRect();
        return [...region.querySelectorAll('[data-testid="product-grid"] article')].some((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
      }),
    )
    .toBe(true);
});

// The mall's feed of product cards, the product sheet a card opens, and adding from the sheet to
// the cart, whose badge grows; in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const sheet = (page: Page) => inWholeDocument(page).getByRole('region', { name: '商品详情' });
const cartPosts = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith('/shopping/cart'),
  ).length;

for (const scheme of ['light', 'dark'] as const) {
  appTest(`a card opens the product sheet, which adds to the cart (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openPhone(app);
    await appButton(page, '岚栖购物').click();
    const card = shell(page).getByRole('article').first();
    await card.waitFor();
    await expect.poll(() => shell(page).getByTestId('shopping-cart-badge').textContent()).toBe('5');
    await keepScreenshot(page, 'mall_product_sheet', `grid_${scheme}`);

    await card.click();
    await sheet(page).getByRole('button', { name: '立即购买' }).waitFor();
    await keepScreenshot(page, 'mall_product_sheet', `sheet_${scheme}`);
    const before = await cartPosts();
    const add = sheet(page).getByRole('button', { name: '加入购物车' });
    await add.dblclick();
    await sheet(page).waitFor({ state: 'detached' });
    expect((await cartPosts()) - before).toBe(1);
    await expect.poll(() => shell(page).getByTestId('shopping-cart-badge').textContent()).toBe('6');
  });
}

// The orders screen from the mall's me tab: it opens on "全部", each opening fetches the counts,
// the tabs switch their lists, an empty list says so, and back returns to the mall.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

/**
 * The shell is looked up inside the top page at each use, so the same helper serves before the
 * orders screen opens and after the way back.
 */
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
/**
 * The question mark in the fragment keeps the counts endpoint out: its path goes on with "/counts"
 * where a list request starts its query.
 */
const ordersRequests = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'GET' && request.path.includes('/shopping/orders?'),
  );
const countsRequests = async () =>
  (await devService.requests()).filter((request) =>
    request.path.endsWith('/shopping/orders/counts'),
  ).length;

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the orders screen from the me tab (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openPhone(app);
    await appButton(page, '岚栖购物').click();
    await shell(page).getByRole('tab', { name: '我的', exact: true }).click();
    // Read before the tap, because the me tab may have asked for the counts already. A plain check
    // for one request could then pass without the orders screen fetching anything; growth over
    // this number can't.
    const countsBefore = await countsRequests();
    await shell(page)
      .getByRole('group', { name: '我的购物记录' })
      .getByRole('button', { name: '查看全部' })
      .click();

    const screen = onTop(page);
    await screen.getByText('我的订单').waitFor();
    const all = screen.getByRole('tab', { name: '全部' });
    await expect.poll(() => all.getAttribute('aria-selected')).toBe('true');
    await screen.getByText('暂无购物订单').waitFor();
    await expect.poll(countsRequests).toBeGreaterThan(countsBefore);
    await keepScreenshot(page, 'mall_orders', `empty_all_${scheme}`);

    await screen.getByRole('tab', { name: '待收货' }).click();
    // The tab labelled 待收货 asks for the orders with status=paid. The request is checked as well as
    // the text, since the empty "全部" list showed the same words before the switch.
    await expect
      .poll(async () => (await ordersRequests()).some((r) => r.path.includes('status=paid')))
      .toBe(true);
    await screen.getByText('暂无购物订单').waitFor();

    await screen.getByRole('button', { name: '返回' }).first().click();
    await shell(page).getByRole('group', { name: '我的购物记录' }).waitFor();
  });
}

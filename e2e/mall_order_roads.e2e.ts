// The orders of a phone with 45 of them: the pages asked by the last time the service sent, the
// cards, urging a contact, and the order page: paying and hurrying the delivery, cancelling, and
// changing who pays.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const requestsTo = async (fragment: string, method = 'GET') =>
  (await devService.requests()).filter(
    (request) => request.method === method && request.path.includes(fragment),
  );

/** The mall's path of this phone, its session id as the first group. */
const mallPath = async () =>
  (await devService.requests())
    .map((request) => /^\/api\/v3\/phone\/([^/]+)\/[^/]+\/shopping/.exec(request.path))
    .find((hit) => hit !== null);

/** "我的订单" over the 45 seeded orders; answers the seeded order numbers by their place. */
async function openSeededOrders(app: AppPage, scheme: 'light' | 'dark') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('tab', { name: '我的', exact: true }).click();
  // The session is read from the mall's first request, which may reach the service after the tap.
  await expect.poll(mallPath).toBeDefined();
  const base = await mallPath();
  if (!base) throw new Error('the mall asked for nothing yet');
  const sessionId = base[1] ?? '';
  await devService.control('POST', 'shopping/orders', { session_id: sessionId });
  await shell(app.page)
    .getByRole('group', { name: '我的购物记录' })
    .getByRole('button', { name: '查看全部' })
    .click();
  await onTop(app.page).getByText('我的订单').waitFor();
  const orderNo = (place: number) =>
    `MO${sessionId.replace(/\W/g, '')}S${String(place).padStart(3, '0')}`;
  return { base: base[0], orderNo };
}

/** The phone's top page: the pages it covers stay in the tree, inert, below it. */
const top = (page: Page) => onTop(page).locator('[data-current-route]').last();
const card = (page: Page, orderNo: string) => top(page).getByTestId(`order-card-${orderNo}`);
const shown = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first();
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

async function openOrder(page: Page, orderNo: string) {
  // The list draws only the cards near the view: from the top, scroll down until it is drawn.
  const list = top(page).getByTestId('orders-list');
  await list.evaluate((box) => {
    box.scrollTop = 0;
  });
  await expect
    .poll(
      async () => {
        // One step in the page: a card seen drawn may be gone by the next call, as the list
        // redraws for the scroll it was just given, and a call that waited for it would stall.
        const drawn = await list.evaluate((box, testId) => {
          const found = box.querySelector(`[data-testid="${testId}"]`);
          if (found) {
            // Drawn near an edge of the view, it may leave it as the cards above are measured.
            found.scrollIntoView({ block: 'center' });
            return true;
          }
          // Cards shift as they are measured, so one can be passed: from the end, start over.
          const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
          box.scrollTop = atEnd ? 0 : box.scrollTop + 300;
          return false;
        }, `order-card-${orderNo}`);
        return drawn ? card(page, orderNo).count() : 0;
      },
      { timeout: 30_000, interval: 100 },
    )
    .toBe(1);
  await card(page, orderNo).getByText('合计：').click();
  await top(page).getByText('订单详情').waitFor();
  return top(page);
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the orders page by page, and urging a contact (${scheme})`, async ({ app }) => {
    const { page } = app;
    const { base, orderNo } = await openSeededOrders(app, scheme);
    const screen = top(page);
    await card(page, orderNo(1)).waitFor();
    await card(page, orderNo(5)).getByText('小店', { exact: true }).waitFor();
    await screen
      .getByRole('tab', { name: /待付款/ })
      .getByText('12')
      .waitFor();
    await keepScreenshot(page, 'mall_order_roads', `orders_${scheme}`);

    const list = screen.getByTestId('orders-list');
    // Each scroll to the end asks for the next page until the service has no more.
    await expect
      .poll(async () => {
        await list.evaluate((box) => {
          box.scrollTop = box.scrollHeight;
        });
        return (await requestsTo('/shopping/orders?')).length;
      })
      .toBe(3);
    await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    await card(page, orderNo(45)).waitFor();
    const pages = (await requestsTo('/shopping/orders?')).map((request) =>
      new URL(`http://x${request.path}`).searchParams.get('before'),
    );
    // The first page has no bound; the next two start below the last time the service sent.
    expect(pages).toEqual([null, '2026-02-19T17:00:00.000Z', '2026-02-18T21:00:00.000Z']);

    await list.evaluate((box) => {
      box.scrollTop = 0;
    });
    const urge = card(page, orderNo(2)).getByRole('button', { name: '催 TA' });
    for (const count of [1, 2]) {
      await urge.click();
      await banner(page).getByText('已催 TA 付款').first().waitFor();
      await expect
        .poll(async () => (await requestsTo(`/orders/${orderNo(2)}/urge-pay`, 'POST')).length)
        .toBe(count);
    }
    await keepScreenshot(page, 'mall_order_roads', `urged_${scheme}`);
    app.allowConsoleError(/status of 403/);
    await devService.control('POST', 'forced-errors', {
      path: `${base}/orders/${orderNo(2)}/urge-pay`,
      method: 'POST',
      status: 403,
      body: { detail: '只有下单人可以催对方付款' },
    });
    await urge.click();
    await banner(page).getByText('催付失败').waitFor();
    // An order the user pays offers payment on the order page instead.
    await card(page, orderNo(1)).getByRole('button', { name: '去支付' }).click();
    await top(page).getByText('订单详情').waitFor();
  });

  appTest(`paying an order, hurrying it and cancelling another (${scheme})`, async ({ app }) => {
    const { page } = app;
    const { orderNo } = await openSeededOrders(app, scheme);
    const detail = await openOrder(page, orderNo(1));
    await detail.getByRole('button', { name: '取消订单' }).waitFor();
    await keepScreenshot(page, 'mall_order_roads', `detail_pending_${scheme}`);
    await detail.getByRole('button', { name: '立即支付' }).click();
    await banner(page).getByText('支付成功').waitFor();
    await shown(page, '待收货').waitFor();
    await detail.getByText('商品正在路上', { exact: false }).waitFor();
    await detail.getByRole('button', { name: '催物流' }).click();
    await detail.getByText('已送达 ·', { exact: false }).waitFor();
    await keepScreenshot(page, 'mall_order_roads', `detail_delivered_${scheme}`);
    await back(page);

    const other = await openOrder(page, orderNo(3));
    await other.getByRole('button', { name: '取消订单' }).click();
    await shown(page, '已取消').waitFor();
    expect(await other.getByRole('button', { name: '立即支付' }).count()).toBe(0);
  });
}

appTest(
  'the order pages of a delivered order, a closed shop and one a character asks me to pay',
  async ({ app }) => {
    const { page } = app;
    const { orderNo } = await openSeededOrders(app, 'light');
    const delivered = await openOrder(page, orderNo(6));
    await delivered.getByText('已送达 · 2025-03-07 09:05:02', { exact: false }).waitFor();
    await back(page);
    const closed = await openOrder(page, orderNo(12));
    await closed.getByText('已关闭', { exact: true }).waitFor();
    await keepScreenshot(page, 'mall_order_roads', 'detail_closed_shop');
    await back(page);
    const asked = await openOrder(page, orderNo(4));
    await asked.getByRole('button', { name: '立即支付' }).waitFor();
    expect(await asked.getByRole('button', { name: '取消订单' }).count()).toBe(0);
  },
);

appTest('changing who pays an order', async ({ app }) => {
  const { page } = app;
  const { orderNo } = await openSeededOrders(app, 'light');
  const detail = await openOrder(page, orderNo(1));
  const payerRow = detail.getByRole('button', { name: '付款方' });
  const patches = () => requestsTo(`/orders/${orderNo(1)}/payer`, 'PATCH');

  await payerRow.click();
  const sheet = onTop(page).getByRole('listbox', { name: '选择付款方' });
  await sheet.waitFor();
  await keepScreenshot(page, 'mall_order_roads', 'pick_payer');
  // The current payer sends nothing.
  await sheet.getByRole('option').first().click();
  await sheet.waitFor({ state: 'detached' });
  expect(await patches()).toHaveLength(0);

  await payerRow.click();
  await sheet.getByRole('option').nth(1).click();
  await expect.poll(async () => (await patches()).length).toBe(1);
  await expect.poll(() => detail.getByRole('button', { name: '立即支付' }).count()).toBe(0);
  await detail.getByRole('button', { name: '取消订单' }).waitFor();
  await detail.getByText('等待对方付款').waitFor();

  await payerRow.click();
  await sheet.getByRole('option').first().click();
  await expect.poll(async () => (await patches()).length).toBe(2);
  await detail.getByRole('button', { name: '立即支付' }).waitFor();
});

appTest('a refused payment without a reason says so in plain words', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  const { base, orderNo } = await openSeededOrders(app, 'light');
  const detail = await openOrder(page, orderNo(1));
  await devService.control('POST', 'forced-errors', {
    path: `${base}/orders/${orderNo(1)}/pay`,
    method: 'POST',
    status: 500,
    body: {},
  });
  await detail.getByRole('button', { name: '立即支付' }).click();
  await banner(page).getByText('支付失败').waitFor();
  await banner(page).getByText('服务器繁忙，请稍后再试').waitFor();
  // The order stays as it was, ready to pay again.
  await expect
    .poll(() => detail.getByRole('button', { name: '立即支付' }).isDisabled())
    .toBe(false);
});

// The followed and blocked shops from the mall's me tab: the rows, the footer at 19 and at 20
// shops with the second page on the next scroll, unfollow and unblock reloading the lists, a
// refused unblock, a row opening its shop, and the empty blocked list.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const mallBase = async () => {
  const hit = (await devService.requests())
    .map((request) => /^\/api\/v3\/phone\/[^/]+\/[^/]+\/shopping/.exec(request.path)?.[0])
    .find((base) => base !== undefined);
  if (hit === undefined) throw new Error('the mall asked for nothing yet');
  return hit;
};
/** The session of the open phone, from the first request the phone sent for it. */
const phoneSession = async () =>
  (await devService.requests())
    .map((request) => /^\/api\/v3\/phone\/([^/]+)\//.exec(request.path)?.[1])
    .find((sid) => sid !== undefined);
const requestsTo = async (fragment: string, method = 'GET') =>
  (await devService.requests()).filter(
    (request) => request.method === method && request.path.includes(fragment),
  );

/** The mall's me tab, with the user's lists seeded as asked; answers the mall's path. */
async function openMeTab(app: AppPage, scheme: 'light' | 'dark', followed = 0, blocked = 0) {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  // Seeded before the mall opens: it builds its hidden me tab at once, whose sections read the
  // lists, and the list pages show what they read. The session is the phone's own.
  await expect.poll(phoneSession).toBeDefined();
  await devService.control('POST', 'shopping/shop-lists', {
    session_id: await phoneSession(),
    followed,
    blocked,
  });
  await appButton(app.page, '岚栖购物').click();
  await expect
    .poll(async () => (await devService.requests()).some((r) => r.path.includes('/shopping')))
    .toBe(true);
  const base = await mallBase();
  await shell(app.page).getByRole('tab', { name: '我的', exact: true }).click();
  return base;
}

const scrollToEnd = (page: Page) =>
  onTop(page)
    .getByTestId('shop-list')
    .evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `the followed shops page pages, unfollows and opens a shop (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await openMeTab(app, scheme, 20, 0);
      await shell(page)
        .getByRole('group', { name: '关注的小店' })
        .getByRole('button', { name: '查看全部' })
        .click();
      const screen = onTop(page);
      await screen.getByText('关注的小店', { exact: true }).waitFor();
      // The me tab's own row of the same shop stays below until the page has slid in.
      const list = screen.getByTestId('shop-list');
      await list.waitFor();
      const bare = list.getByRole('button', { name: '关注小店 1', exact: true });
      await bare.waitFor();
      expect(await bare.locator('img').count()).toBe(0);
      await screen.getByText('第 2 家小店的简介').waitFor();
      // Twenty shops: the footer stays blank until the next scroll asks for page 2.
      expect(await screen.getByText('没有更多了').count()).toBe(0);
      await keepScreenshot(page, 'mall_shop_lists', `followed_${scheme}`);
      await scrollToEnd(page);
      await expect.poll(async () => (await requestsTo('/follows?page=2')).length).toBe(1);
      await screen.getByText('没有更多了').waitFor();

      const second = screen.getByRole('button', { name: '关注小店 2', exact: true });
      await second.getByRole('button', { name: '已关注' }).click();
      await second.waitFor({ state: 'detached' });
      expect((await requestsTo('/shops/shop_follow_02/follow', 'POST')).length).toBe(1);
      await screen.getByText('没有更多了').waitFor();

      await screen
        .getByRole('button', { name: '关注小店 3', exact: true })
        .getByText('关注小店 3')
        .click();
      await onTop(page)
        .getByRole('region', { name: '店铺', exact: true })
        .getByText('关注小店 3')
        .first()
        .waitFor();
    },
  );

  appTest(`the blocked shops page unblocks and reports a refusal (${scheme})`, async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    const base = await openMeTab(app, scheme, 0, 19);
    await shell(page)
      .getByRole('button', { name: /屏蔽的店铺/ })
      .click();
    const screen = onTop(page);
    await screen.getByRole('button', { name: '屏蔽小店 19', exact: true }).waitFor();
    // Nineteen shops: the list ends at once.
    await screen.getByText('没有更多了').waitFor();
    await keepScreenshot(page, 'mall_shop_lists', `blocked_${scheme}`);

    const second = screen.getByRole('button', { name: '屏蔽小店 2', exact: true });
    await second.getByRole('button', { name: '取消屏蔽' }).click();
    await banner(page).getByText('已取消屏蔽').waitFor();
    await banner(page).getByText('「屏蔽小店 2」的商品将恢复展示').waitFor();
    await second.waitFor({ state: 'detached' });

    await devService.control('POST', 'forced-errors', {
      path: `${base}/shops/shop_block_03/block`,
      method: 'POST',
      status: 500,
      body: { detail: '服务器开小差了' },
    });
    const third = screen.getByRole('button', { name: '屏蔽小店 3', exact: true });
    await third.getByRole('button', { name: '取消屏蔽' }).click();
    await banner(page).getByText('操作失败').waitFor();
    await banner(page).getByText('服务器开小差了').waitFor();
    await third.getByRole('button', { name: '取消屏蔽' }).waitFor();
  });
}

appTest('the blocked shops page says when nothing is blocked', async ({ app }) => {
  const { page } = app;
  await openMeTab(app, 'light');
  await shell(page)
    .getByRole('button', { name: /屏蔽的店铺/ })
    .click();
  const screen = onTop(page);
  await screen.getByText('没有屏蔽的店铺').waitFor();
  await screen.getByText('在店铺主页或商品详情右上角可以屏蔽店铺').waitFor();
  await keepScreenshot(page, 'mall_shop_lists', 'blocked_empty');
  await screen.getByRole('button', { name: '返回' }).first().click();
  await shell(page)
    .getByRole('button', { name: /屏蔽的店铺/ })
    .waitFor();
});

// The mall's me tab: the acting party's header, the order shortcuts with their badges, the first
// favourites and followed shops, a card whose reload fails; the favourites list paging 30 at a
// time, and a favourite switched off in its sheet leaving the list without the list blanking
// meanwhile, in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';

const shots = 'mall_me_favorites';
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const meTab = (page: Page) => shell(page).getByRole('region', { name: '我的', exact: true });
const favorites = (page: Page) =>
  onTop(page).getByRole('region', { name: '我的收藏', exact: true });
const sheet = (page: Page) => onTop(page).getByRole('region', { name: '商品详情' });
const favoritePages = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'GET' && request.path.includes('/shopping/favorites'),
  );

async function openMeTab(app: AppPage, scheme: 'light' | 'dark') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('tab', { name: '我的', exact: true }).click();
  await meTab(app.page).waitFor();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the me tab and the favourites list paging to its end (${scheme})`, async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'shopping/favorites', { count: 45 });
    await openMeTab(app, scheme);
    const tab = meTab(page);
    await tab.getByRole('group', { name: '我的购物记录' }).getByText('待付款').waitFor();
    await expect.poll(() => tab.getByTestId('me-favorite-card').count()).toBe(6);
    await tab.getByText('还没有关注的小店').waitFor();
    await tab.getByText('屏蔽的店铺').waitFor();
    await keepScreenshot(page, shots, `me_${scheme}`);

    await tab
      .getByRole('group', { name: '我的收藏' })
      .getByRole('button', { name: '查看全部' })
      .click();
    const list = favorites(page);
    await list.getByRole('article').first().waitFor();
    await keepScreenshot(page, shots, `favorites_${scheme}`);
    expect((await favoritePages()).at(-1)?.path).toContain('page=1');
    const scroller = list.getByTestId('favorites-list');
    await scroller.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    await list.getByText('没有更多了').waitFor();
    const asked = (await favoritePages()).map((request) => request.path);
    expect(asked.filter((path) => path.includes('page=2'))).toHaveLength(1);
    await keepScreenshot(page, shots, `favorites_end_${scheme}`);
  });
}

appTest('a favourite switched off in its sheet leaves the list', async ({ app }) => {
  const { page } = app;
  const list = await openAllFavorites(app, 3);
  const first = list.getByRole('article').first();
  const name = (await first.getAttribute('aria-label')) ?? '';
  expect(await list.getByRole('article').count()).toBe(3);
  await first.click();
  await sheet(page).getByRole('button', { name: '取消收藏' }).click();
  await sheet(page).getByRole('button', { name: '收藏', exact: true }).waitFor();
  await page.mouse.click(200, 60);
  await sheet(page).waitFor({ state: 'detached' });
  await expect.poll(() => list.getByRole('article').count()).toBe(2);
  expect(await list.getByRole('article', { name, exact: true }).count()).toBe(0);
});

appTest('the list stays in place while it reloads after an un-favourite', async ({ app }) => {
  const { page } = app;
  const list = await openAllFavorites(app, 24);
  const scroller = list.getByTestId('favorites-list');
  await scroller.evaluate((box) => {
    box.scrollTop = 500;
  });
  const picked = list.getByRole('article').nth(4);
  const name = (await picked.getAttribute('aria-label')) ?? '';
  await picked.click();
  await sheet(page).getByRole('button', { name: '取消收藏' }).waitFor();
  const top = await scroller.evaluate((box) => box.scrollTop);
  expect(top).toBeGreaterThan(0);

  // The reload after the change is held back: meanwhile the list stays, scrolled as it was.
  const path = (await favoritePages()).at(-1)?.path.split('?')[0] ?? '';
  await devService.control('POST', 'hold-answers', { path });
  const asked = (await favoritePages()).length;
  await sheet(page).getByRole('button', { name: '取消收藏' }).click();
  await sheet(page).getByRole('button', { name: '收藏', exact: true }).waitFor();
  await page.mouse.click(200, 60);
  await sheet(page).waitFor({ state: 'detached' });
  await expect.poll(async () => (await favoritePages()).length).toBeGreaterThan(asked);
  await list.getByRole('article', { name, exact: true }).waitFor();
  expect(await scroller.evaluate((box) => box.scrollTop)).toBe(top);

  await devService.control('POST', 'hold-answers', { path, release: true });
  await list.getByRole('article', { name, exact: true }).waitFor({ state: 'detached' });
  expect(await list.getByRole('article').count()).toBeGreaterThan(0);
  expect(await scroller.evaluate((box) => box.scrollTop)).toBe(top);
});

appTest(
  'no favourites; a card whose reload fails shows 加载失败 while the others stay',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'shopping/favorites', { count: 0 });
    await openMeTab(app, 'light');
    const tab = meTab(page);
    await tab.getByText('还没有收藏').waitFor();
    await tab.getByRole('button', { name: '全部', exact: true }).waitFor();
    // Pull only once every card has answered, so that the drag lands on a settled list.
    await tab.getByText('还没有关注的小店').waitFor();
    const path = (await favoritePages()).at(-1)?.path.split('?')[0] ?? '';
    const asked = (await favoritePages()).length;
    // Every favourites read fails from here on, however many the pull's reload sets off.
    await devService.control('POST', 'forced-errors', {
      path,
      method: 'GET',
      status: 500,
      times: 10,
    });
    await pullDown(page, tab);
    await expect.poll(async () => (await favoritePages()).length).toBeGreaterThan(asked);
    await tab.getByRole('group', { name: '我的收藏' }).getByText('加载失败').waitFor();
    await tab.getByText('还没有关注的小店').waitFor();
    await keepScreenshot(page, shots, 'me_card_failed');
  },
);

/** The me tab's "查看全部" of that many favourites, read to its end. */
async function openAllFavorites(app: AppPage, count: number) {
  await devService.control('POST', 'shopping/favorites', { count });
  await openMeTab(app, 'light');
  await meTab(app.page)
    .getByRole('group', { name: '我的收藏' })
    .getByRole('button', { name: '查看全部' })
    .click();
  const list = favorites(app.page);
  await list.getByText('没有更多了').waitFor();
  return list;
}

// The mall's home tab: the category tabs and their chip, the two preview sections, the sort tabs,
// the feed loading more near its end and the top button, pull to refresh and a failed feed, in
// light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { pullDown } from './support/pull_down';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const home = (page: Page) => shell(page).getByRole('region', { name: '商城', exact: true });
const grid = (page: Page) => home(page).getByTestId('product-grid');
const categoryTab = (page: Page, name: string) =>
  home(page).getByRole('tablist', { name: '商品分类' }).getByRole('tab', { name, exact: true });
const sortTab = (page: Page, name: string) =>
  home(page).getByRole('tablist', { name: '排序' }).getByRole('tab', { name, exact: true });
const feedRequests = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'GET' && request.path.includes('/shopping/feed?'),
  );
const homeFeed = async () =>
  (await feedRequests()).filter((request) => request.path.includes('page_size=20'));

async function openHome(app: AppPage, scheme: 'light' | 'dark' = 'light') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await grid(app.page).getByRole('article').first().waitFor();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`categories, sections and sort tabs (${scheme})`, async ({ app }) => {
    const { page } = app;
    await openHome(app, scheme);
    await home(page).getByText('搜索商品 / 店铺').waitFor();
    await home(page)
      .getByRole('region', { name: '官方精选' })
      .getByRole('article')
      .first()
      .waitFor();
    await home(page)
      .getByRole('region', { name: '热门好物' })
      .getByRole('article')
      .first()
      .waitFor();
    expect(await categoryTab(page, '全部').getAttribute('aria-selected')).toBe('true');
    expect(await sortTab(page, '最新').getAttribute('aria-selected')).toBe('true');
    expect(await home(page).getByTestId('home-category-chip').count()).toBe(0);
    await keepScreenshot(page, 'mall_home', `home_${scheme}`);

    await categoryTab(page, '数码').click();
    await home(page).getByTestId('home-category-chip').getByText('数码').waitFor();
    await expect
      .poll(async () => (await homeFeed()).some((r) => r.path.includes('category_id=cat_digital')))
      .toBe(true);
    await grid(page).getByRole('article', { name: '无线耳机', exact: true }).waitFor();
    expect(await grid(page).getByRole('article', { name: '针织开衫', exact: true }).count()).toBe(
      0,
    );
    await sortTab(page, '最热').click();
    await expect
      .poll(async () =>
        (await homeFeed()).some((r) => /cat_digital.*sort=hot|sort=hot.*cat_digital/.test(r.path)),
      )
      .toBe(true);
    expect(await sortTab(page, '最热').getAttribute('aria-selected')).toBe('true');
    await keepScreenshot(page, 'mall_home', `digital_hot_${scheme}`);

    const asked = (await homeFeed()).length;
    await categoryTab(page, '全部').click();
    await home(page).getByTestId('home-category-chip').waitFor({ state: 'detached' });
    await expect.poll(async () => (await homeFeed()).length).toBe(asked + 1);
    expect((await homeFeed()).at(-1)?.path).not.toContain('category_id');
    await grid(page).getByRole('article', { name: '牛仔外套（第二款）', exact: true }).waitFor();
  });
}

appTest(
  'the feed loads its next page near the end; the top button brings it back',
  async ({ app }) => {
    const { page } = app;
    await openHome(app);
    const top = shell(page).getByRole('button', { name: '回到顶部', includeHidden: true });
    expect(await top.getAttribute('aria-hidden')).toBe('true');
    const scroller = home(page);
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect
      .poll(async () => (await homeFeed()).some((r) => r.path.includes('page=2&')))
      .toBe(true);
    await expect.poll(() => top.getAttribute('aria-hidden')).toBe('false');
    await keepScreenshot(page, 'mall_home', 'scrolled');
    await top.click();
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(() => top.getAttribute('aria-hidden')).toBe('true');
  },
);

appTest(
  'a failed feed shows its error with the rest usable; pull to refresh loads it',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await openHome(app);
    const feedPath = (await homeFeed())[0]?.path.split('?')[0] ?? '';
    // Only the hot feed's pages fail: the hot preview row (4 items, reloaded by a late refresh)
    // and a page the grid asks for meanwhile spend no failure.
    await devService.control('POST', 'forced-errors', {
      path: feedPath,
      method: 'GET',
      query: 'page_size=20&sort=hot',
      status: 500,
      body: { detail: '服务开小差了' },
      times: 2,
    });
    await sortTab(page, '最热').click();
    await home(page).getByText('加载失败：服务开小差了').waitFor();
    await home(page).getByRole('region', { name: '官方精选' }).waitFor();
    await categoryTab(page, '美食').click();
    expect(await categoryTab(page, '美食').getAttribute('aria-selected')).toBe('true');
    await home(page).getByText('加载失败：服务开小差了').waitFor();
    await keepScreenshot(page, 'mall_home', 'feed_failed');
    // Both forced failures are spent: a pull loads the feed again. The taps on the tabs scrolled
    // them into view, and a list pulls only from its top: swiped back there first.
    const scrolled = () => home(page).evaluate((region) => region.scrollTop > 0);
    for (let swipe = 0; swipe < 5 && (await scrolled()); swipe += 1)
      await pullDown(page, home(page));
    expect(await scrolled()).toBe(false);
    await pullDown(page, home(page));
    await grid(page).getByRole('article').first().waitFor();
    expect(await home(page).getByText('加载失败：服务开小差了').count()).toBe(0);
  },
);

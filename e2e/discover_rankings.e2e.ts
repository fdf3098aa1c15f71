// The discover screen's five sub-tabs and the search page: each sub-tab loaded once, the
// character ranking's periods, the guard ranking's pages, a search in both modes with its
// history, and the square's intro videos within the playback budget; every sub-tab and the
// search page pictured in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { openSignedIn } from './support/restored_session';
import { expectStill } from './support/expect_still';
import { keepScreenshot } from './support/screenshots';
import { inWholeDocument, onTop } from './support/on_top';

const picture = (page: Page, name: string) => keepScreenshot(page, 'discover_rankings', name);

const bottomBar = (page: Page) => onTop(page).getByTestId('main-bottom-bar');
const subTab = (page: Page, name: string) =>
  onTop(page).getByRole('tablist', { name: '发现' }).getByRole('tab', { name });
const panel = (page: Page, name: string) => onTop(page).getByRole('tabpanel', { name });

/** The query of each request to that path, oldest first. */
async function queries(path: string) {
  return (await devService.requests())
    .filter((request) => request.path.split('?')[0] === path)
    .map((request) => Object.fromEntries(new URL(request.path, 'http://x').searchParams));
}

async function openDiscover(app: AppPage, scheme: 'light' | 'dark' = 'light') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await app.page.context().grantPermissions(['notifications']);
  await openSignedIn(app);
  await bottomBar(app.page).getByRole('button', { name: '发现', exact: true }).click();
  await subTab(app.page, '官方精选').waitFor();
}

/** The bottom bar's own background colour. */
const barBackground = (page: Page) =>
  bottomBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);

/** Waits until the pager rests on that sub-tab's page. */
const settledOn = (page: Page, index: number) =>
  expect
    .poll(() =>
      onTop(page)
        .getByTestId('discover-pager')
        .evaluate((element) => element.scrollLeft / Math.max(1, element.clientWidth)),
    )
    .toBe(index);

async function showEverySubTab(page: Page, scheme: string) {
  await panel(page, '官方精选').getByRole('button', { name: '雨夜书店' }).waitFor();
  await settledOn(page, 0);
  await picture(page, `featured_${scheme}`);
  await subTab(page, '广场').click();
  await panel(page, '广场').locator('[data-testid^="square-cover-"]').first().waitFor();
  await settledOn(page, 1);
  await picture(page, `square_${scheme}`);
  await subTab(page, '角色榜').click();
  await panel(page, '角色榜').getByTestId('ranking-row').first().waitFor();
  await settledOn(page, 2);
  await picture(page, `character_ranking_${scheme}`);
  await subTab(page, '创作榜').click();
  await panel(page, '创作榜').getByTestId('creator-row').first().waitFor();
  await settledOn(page, 3);
  await picture(page, `creator_ranking_${scheme}`);
  await subTab(page, '守护榜').click();
  await panel(page, '守护榜').getByTestId('guard-row').first().waitFor();
  // The pictures of the rows have loaded.
  await expect
    .poll(() =>
      panel(page, '守护榜')
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  await settledOn(page, 4);
  await picture(page, `guard_ranking_${scheme}`);
}

appTest('every sub-tab loads once, in light and dark', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  await openDiscover(app);
  // Over the featured picks the shell's bar is dark glass; elsewhere it is opaque.
  await expect.poll(() => barBackground(page)).toBe('rgba(0, 0, 0, 0.9)');
  await showEverySubTab(page, 'light');
  expect(await barBackground(page)).toMatch(/^rgb\(/);
  for (const [name, index] of [
    ['官方精选', 0],
    ['角色榜', 2],
    ['守护榜', 4],
    ['创作榜', 3],
    ['角色榜', 2],
  ] as const) {
    await subTab(page, name).click();
    await settledOn(page, index);
  }
  expect(await queries('/api/v1/ranking/list')).toHaveLength(1);
  expect(await queries('/api/v1/ranking/creators')).toHaveLength(1);
  expect(await queries('/api/v1/guard/ranking')).toHaveLength(1);
  expect(await queries('/api/v1/recommendation/featured')).toHaveLength(1);

  await page.emulateMedia({ colorScheme: 'dark' });
  await subTab(page, '官方精选').click();
  await showEverySubTab(page, 'dark');
});

/**
 * A sideways scroll gesture from right to left at that height, through the browser's own input
 * (snapping and "scrollend" included). Headless Chromium scrolls nothing for synthesized touch
 * gestures here, so the gesture is a trackpad's.
 */
async function swipeLeft(page: Page, y: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.synthesizeScrollGesture', {
    x: 300,
    y,
    xDistance: -260,
    yDistance: 0,
    gestureSourceType: 'mouse',
  });
  await session.detach();
}

appTest('a swipe settles on the next sub-tab; a page slid across is not built', async ({ app }) => {
  const { page } = app;
  await openDiscover(app);
  // The strip slides across the square on its way to the character ranking.
  await subTab(page, '角色榜').click();
  await panel(page, '角色榜').getByTestId('ranking-row').first().waitFor();
  await settledOn(page, 2);
  expect(await onTop(page).getByTestId('square-list').count()).toBe(0);
  expect(await queries('/api/v1/recommendation/discover-by-category')).toHaveLength(0);
  await swipeLeft(page, 600);
  await expect.poll(() => subTab(page, '创作榜').getAttribute('aria-selected')).toBe('true');
  await panel(page, '创作榜').getByTestId('creator-row').first().waitFor();
  await settledOn(page, 3);
  expect(await queries('/api/v1/ranking/creators')).toHaveLength(1);
});

appTest('the character ranking asks each category for its period', async ({ app }) => {
  const { page } = app;
  await openDiscover(app);
  await subTab(page, '角色榜').click();
  const ranking = panel(page, '角色榜');
  await ranking.getByTestId('ranking-row').first().waitFor();
  await ranking.getByRole('tab', { name: '月榜' }).click();
  await expect
    .poll(async () => (await queries('/api/v1/ranking/list')).at(-1))
    .toEqual({
      category: 'hot',
      time_range: 'monthly',
    });
  await ranking.getByRole('tab', { name: '新星榜' }).click();
  await expect
    .poll(async () => (await queries('/api/v1/ranking/list')).at(-1))
    .toEqual({
      category: 'rising',
      time_range: 'weekly',
    });
  await ranking.getByText('全平台最新公开的前40名角色按共鸣数排名').waitFor();
  expect(await ranking.getByRole('tab', { name: '月榜' }).count()).toBe(0);
  await ranking.getByText('榜单每日刷新').waitFor();
  // A single entry: one row ranked 1, no podium.
  await ranking.getByRole('tab', { name: '黑马榜' }).click();
  await ranking.getByText('全平台角色7天内共鸣涨幅排名').waitFor();
  await expect.poll(() => ranking.getByTestId('ranking-row').count()).toBe(1);
  await picture(page, 'dark_horse_single');
  // Monthly comes back, still chosen, with the resonance ranking of 25.
  await ranking.getByRole('tab', { name: '共鸣榜' }).click();
  expect(await ranking.getByRole('tab', { name: '月榜' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  await expect.poll(() => ranking.getByTestId('ranking-row').count()).toBe(22);
  await ranking.getByTestId('ranking-row').last().scrollIntoViewIfNeeded();
  await ranking.getByTestId('ranking-row').last().getByText('25').waitFor();
});

appTest(
  'the guard ranking pages as it scrolls and retries a failed first page',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/guard/ranking',
      status: 500,
      body: { detail: '守护榜繁忙' },
    });
    await openDiscover(app);
    await subTab(page, '守护榜').click();
    const guard = panel(page, '守护榜');
    await guard.getByText('加载失败').waitFor();
    expect(await guard.getByText('守护榜繁忙').count()).toBe(0);
    await guard.getByRole('button', { name: '点击重试' }).click();
    await expect.poll(() => guard.getByTestId('guard-row').count()).toBe(20);
    const list = guard.getByTestId('guard-ranking');
    const toEnd = () =>
      list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    await toEnd();
    await expect.poll(() => guard.getByTestId('guard-row').count()).toBe(40);
    await toEnd();
    await expect.poll(() => guard.getByTestId('guard-row').count()).toBe(48);
    await toEnd();
    const pages = async () =>
      (await queries('/api/v1/guard/ranking')).map(({ dimension, offset, fresh }) => [
        dimension,
        offset,
        fresh ?? null,
      ]);
    await expectStill(
      pages,
      [
        ['world', '0', null],
        ['world', '0', 'true'],
        ['world', '20', null],
        ['world', '40', null],
      ],
      300,
    );

    // Actors: a page repeating an earlier actor adds only the new ones, the offset still by 20.
    await guard.getByRole('tab', { name: '角色' }).click();
    await expect.poll(() => guard.getByTestId('guard-row').count()).toBe(20);
    expect(await guard.getByText('心动值').count()).toBe(20);
    await toEnd();
    await expect.poll(() => guard.getByTestId('guard-row').count()).toBe(39);
    await toEnd();
    await expect.poll(() => guard.getByTestId('guard-row').count()).toBe(58);
    expect((await queries('/api/v1/guard/ranking')).slice(-3).map(({ offset }) => offset)).toEqual([
      '0',
      '20',
      '40',
    ]);
    await picture(page, 'guard_actor_end');
  },
);

const searchPage = (page: Page) => onTop(page).getByRole('search');

appTest(
  'a search in both modes, and its history on reopening',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openDiscover(app);
    await onTop(page).getByRole('button', { name: '搜索' }).click();
    const field = searchPage(page).getByRole('searchbox', { name: '搜索' });
    await field.waitFor();
    expect(await field.getAttribute('placeholder')).toBe('搜索角色名或标签');
    await onTop(page).getByText('猜你想搜').waitFor();
    await picture(page, 'search_start_light');
    // Typing alone does not search.
    await field.fill(' 故事 ');
    await expectStill(async () => (await queries('/api/v1/characters/search')).length, 0, 300);
    await field.press('Enter');
    const stories = onTop(page).getByTestId('story-results');
    await stories.locator('[data-testid^="square-cover-"]').first().waitFor();
    expect(await stories.locator('[data-testid^="square-cover-"]').count()).toBe(20);
    await picture(page, 'search_stories_light');
    await stories.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => stories.locator('[data-testid^="square-cover-"]').count()).toBe(40);

    await onTop(page).getByRole('tab', { name: '作者' }).click();
    await onTop(page).getByText('没有找到相关作者').waitFor();
    expect(await field.getAttribute('placeholder')).toBe('搜索作者昵称');
    await onTop(page).getByRole('tab', { name: '角色' }).click();
    expect(await stories.locator('[data-testid^="square-cover-"]').count()).toBe(40);
    expect(await queries('/api/v1/characters/search')).toHaveLength(2);
    expect(await queries('/api/v1/users/search')).toEqual([
      { keyword: '故事', page: '1', page_size: '20' },
    ]);

    // Exactly 20 authors: one more page is asked for, and it ends the list.
    await onTop(page).getByRole('tab', { name: '作者' }).click();
    await field.fill('作者');
    await field.press('Enter');
    const authors = onTop(page).getByTestId('author-results');
    await expect.poll(() => authors.getByTestId('author-row').count()).toBe(20);
    await authors.getByText('未命名作者').waitFor();
    // None of them has a work yet: the count is their works list's length.
    await authors.getByTestId('author-row').first().getByText('0 作品').waitFor();
    await picture(page, 'search_authors_light');
    await authors.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(async () => (await queries('/api/v1/users/search')).at(-1)?.page).toBe('2');
    await authors.evaluate((element) => {
      element.scrollTop = 0;
      element.scrollTop = element.scrollHeight;
    });
    await expectStill(async () => (await queries('/api/v1/users/search')).length, 3, 300);

    // A blank field returns to the start view.
    await field.fill('');
    await onTop(page).getByText('搜索历史').waitFor();

    await onTop(page).getByRole('button', { name: '取消' }).click();
    // The page leaves after its closing transition; until then it is still mounted, under the top.
    await expect.poll(() => inWholeDocument(page).locator('form[role="search"]').count()).toBe(0);
    await onTop(page).getByRole('button', { name: '搜索' }).click();
    await onTop(page).getByText('搜索历史').waitFor();
    expect(await onTop(page).getByRole('button', { name: '作者', exact: true }).count()).toBe(1);
    expect(await onTop(page).getByRole('button', { name: '故事', exact: true }).count()).toBe(1);
    await page.emulateMedia({ colorScheme: 'dark' });
    await picture(page, 'search_start_dark');
    await onTop(page).getByRole('button', { name: '故事', exact: true }).click();
    await stories.locator('[data-testid^="square-cover-"]').first().waitFor();
    await picture(page, 'search_stories_dark');
    await onTop(page).getByRole('tab', { name: '作者' }).click();
    await onTop(page).getByText('没有找到相关作者').waitFor();
    await picture(page, 'search_authors_dark');
    // The history icon clears it.
    await field.fill('');
    await onTop(page).getByRole('button', { name: '清空搜索历史' }).click();
    await onTop(page).getByText('搜索历史').waitFor({ state: 'detached' });
  },
);

/** How many intro videos play inside the square's grid. */
const playingGridVideos = (page: Page) =>
  panel(page, '广场')
    .getByTestId('character-grid')
    .locator('video')
    .evaluateAll(
      (videos) =>
        videos.filter(
          (video) =>
            !(video as HTMLVideoElement).paused && (video as HTMLVideoElement).readyState >= 2,
        ).length,
    );

/**
 * Scrolls the square so that its third row of cards starts a quarter of a card above the list's
 * top: three rows of two then show more than half of their covers.
 */
async function restOnGrid(page: Page) {
  const list = panel(page, '广场').getByTestId('square-list');
  await list.evaluate((element) => {
    const grid = element.querySelector('[data-testid="character-grid"]');
    const card = grid?.querySelectorAll('[data-testid^="square-cover-"]')[4];
    if (!card) return;
    element.scrollTop += card.getBoundingClientRect().top - element.getBoundingClientRect().top;
  });
}

/** How many grid cards show more than half of their cover inside the square's list. */
const mostlyVisibleCards = (page: Page) =>
  panel(page, '广场')
    .getByTestId('square-list')
    .evaluate((list) => {
      const box = list.getBoundingClientRect();
      const visible = (card: Element) => {
        const rect = card.getBoundingClientRect();
        const shown = Math.min(rect.bottom, box.bottom) - Math.max(rect.top, box.top);
        return shown / rect.height;
      };
      return [...list.querySelectorAll('[data-testid^="square-cover-"]')].filter(
        (card) => visible(card) > 0.5,
      ).length;
    });

async function openSquareGrid(app: AppPage) {
  await openDiscover(app);
  await subTab(app.page, '广场').click();
  await panel(app.page, '广场').locator('[data-testid^="square-cover-"]').nth(11).waitFor();
  await restOnGrid(app.page);
}

appTest(
  'once the grid rests, its most visible cards play within the budget',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // The local service keeps comments only for the story pages' own stories.
    app.allowConsoleError(/status of 404/);
    await openSquareGrid(app);
    // More candidates than the budget of 4.
    expect(await mostlyVisibleCards(page)).toBeGreaterThan(4);
    await expect.poll(() => playingGridVideos(page), { timeout: 15_000 }).toBe(4);
    await expectStill(() => playingGridVideos(page), 4, 800);
    await picture(page, 'square_videos');
    // Under a story page none plays; back on the grid they play again.
    await panel(page, '广场').locator('[data-testid^="square-cover-"]').nth(4).click();
    await onTop(page)
      .getByRole('tab', { name: '评论' })
      .or(onTop(page).getByText('开始故事'))
      .first()
      .waitFor();
    await expect.poll(() => playingGridVideos(page)).toBe(0);
    await page.goBack();
    await expect.poll(() => playingGridVideos(page), { timeout: 15_000 }).toBe(4);
  },
);

appTest(
  'a phone with little memory plays fewer grid videos',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'deviceMemory', { value: 1, configurable: true });
    });
    await openSquareGrid(app);
    await expect.poll(() => playingGridVideos(page), { timeout: 15_000 }).toBe(2);
    await expectStill(() => playingGridVideos(page), 2, 800);
  },
);

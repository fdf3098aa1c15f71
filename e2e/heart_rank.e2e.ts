// The heart rank page from the guard tab: the story's board from "全部" and the platform's from
// "查看平台排行", swiped through with more cards loading near the end, a side card tapped to the
// centre, the focused card opening its actor, supporters paged on, the bar's gift button, and
// failures: a first page that fails offers a retry, further pages fail without a word.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { banner, openStoryComments, showTab, signedIn, storyTitle } from './support/story_page';

const folder = 'heart_rank';
const starsBoard = '/api/v1/characters/3023/guard/heart-ranking';

const rankPage = (page: Page) => onTop(page).getByTestId('heart-rank-page');
const carousel = (page: Page) => rankPage(page).getByTestId('heart-rank-carousel');
const supporters = (page: Page) =>
  rankPage(page).getByRole('region', { name: '支持榜' }).getByTestId('supporter-row');
/** The focused actor's name under the carousel. */
const focusedName = (page: Page, name: string) => rankPage(page).getByText(name, { exact: true });
const card = (page: Page, name: string) =>
  carousel(page).getByRole('button', { name: new RegExp(`^${name} 心动值`) });
const requestsTo = async (pattern: RegExp) =>
  (await devService.requests()).filter(({ path }) => pattern.test(path)).length;

async function openGuardTab(page: Page, storyId: string, title: string) {
  await openStoryComments(page, storyId);
  await storyTitle(page, title).waitFor();
  await showTab(page, '守护');
}

/**
 * A finger flicked across the carousel by a little less than `pages` card slots, leftward for
 * the next cards; the flick carries it onto the page.
 */
async function swipe(page: Page, pages: number) {
  // From a strip at rest, as a person swipes once the cards stop.
  await waitForScreenAtRest(page);
  await carousel(page).scrollIntoViewIfNeeded();
  const box = await carousel(page).boundingBox();
  const slot = await carousel(page).locator(':scope > div > div').first().boundingBox();
  if (!box || !slot) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  const from = pages > 0 ? box.x + box.width - 6 : box.x + 6;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - pages * slot.width + Math.sign(pages) * 6, y, { steps: 12 });
  await page.mouse.up();
}

appTest(
  "a reader swipes through a story's board, pages on and opens an actor",
  { timeout: 120_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openGuardTab(page, '3023', '群星剧场');
    await onTop(page).getByRole('button', { name: '全部' }).click();
    await focusedName(page, '星1号').waitFor();
    await expect.poll(() => supporters(page).count()).toBe(10);
    await rankPage(page).getByText('每月1号重置榜单').waitFor();
    const bar = rankPage(page).getByLabel('守护栏');
    await bar.getByText(/粉丝值: \d+/).waitFor();
    await keepScreenshot(page, folder, 'story_board');

    await rankPage(page).getByRole('button', { name: '查看更多' }).click();
    await expect.poll(() => supporters(page).count()).toBe(12);

    // Cards ranked by heart: 星1号, then the others in the story's order.
    for (let card = 2; card <= 19; card += 1) {
      await swipe(page, 1);
      await focusedName(page, `星${String(card)}号`).waitFor();
    }
    // The card before the last two asks for the next page.
    await expect.poll(() => requestsTo(/\/characters\/3023\/guard\/heart-ranking/)).toBe(2);
    await expect.poll(() => carousel(page).getByRole('button').count()).toBe(24);
    await swipe(page, 2);
    await focusedName(page, '星21号').waitFor();
    await swipe(page, 1);
    await focusedName(page, '星22号').waitFor();
    await swipe(page, 1);
    await focusedName(page, '星23号').waitFor();
    expect(await requestsTo(/\/characters\/3023\/guard\/heart-ranking/)).toBe(2);
    await keepScreenshot(page, folder, 'story_board_swiped');

    // A side card comes to the centre; the focused one opens its actor, who has no story.
    await card(page, '星22号').click();
    await focusedName(page, '星22号').waitFor();
    await card(page, '星22号').click();
    await expect.poll(() => banner(page).textContent()).toContain('星22号 暂不支持私聊');

    await bar.getByRole('button', { name: '表白TA' }).click();
    await onTop(page).getByRole('dialog', { name: '投喂礼物' }).waitFor();
  },
);

appTest(
  "the platform's board opens an actor's own story and the story's actor its linked one",
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openGuardTab(page, '3001', '雾港来信');
    await onTop(page).getByRole('button', { name: '查看平台排行' }).click();
    await focusedName(page, '沈雾').waitFor();
    await keepScreenshot(page, folder, 'platform_board');

    // A card of another story: tapped at the side it comes to the centre, then opens that story.
    await card(page, '林夏·主角').click();
    await focusedName(page, '林夏·主角').waitFor();
    await card(page, '林夏·主角').click();
    await storyTitle(page, '林夏').waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).first().click();

    // An actor of the story shown opens the story the actor is linked to.
    await swipe(page, -1);
    await focusedName(page, '沈雾').waitFor();
    await card(page, '沈雾').click();
    await storyTitle(page, '月台').waitFor();
  },
);

appTest(
  'a first page that fails offers a retry; further pages fail without a word',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    await openGuardTab(page, '3023', '群星剧场');
    await devService.control('POST', 'forced-errors', {
      path: starsBoard,
      status: 500,
      body: { detail: 'down' },
    });
    await onTop(page).getByRole('button', { name: '全部' }).click();
    await rankPage(page).getByText('榜单加载失败').waitFor();
    await keepScreenshot(page, folder, 'failed');
    await rankPage(page).getByRole('button', { name: '点击重试' }).click();
    await focusedName(page, '星1号').waitFor();

    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3023/guard/actors/actor_3023_1/supporters',
      status: 500,
      body: { detail: 'down' },
    });
    const more = rankPage(page).getByRole('button', { name: '查看更多' });
    await more.click();
    await expect.poll(() => requestsTo(/\/actors\/actor_3023_1\/supporters/)).toBe(1);
    await expect.poll(() => more.getAttribute('aria-busy')).toBe('false');
    expect(await supporters(page).count()).toBe(10);

    await devService.control('POST', 'forced-errors', {
      path: starsBoard,
      status: 500,
      body: { detail: 'down' },
    });
    const boardRequests = await requestsTo(/\/characters\/3023\/guard\/heart-ranking/);
    for (let pair = 1; pair <= 9; pair += 1) await swipe(page, 2);
    await focusedName(page, '星19号').waitFor();
    await expect
      .poll(() => requestsTo(/\/characters\/3023\/guard\/heart-ranking/))
      .toBe(boardRequests + 1);
    await expect.poll(() => carousel(page).getByRole('button').count()).toBe(20);
    expect(await banner(page).count()).toBe(0);
    // The next page change near the end asks again, and this time the cards come.
    await swipe(page, 1);
    await focusedName(page, '星20号').waitFor();
    await expect.poll(() => carousel(page).getByRole('button').count()).toBe(24);
  },
);

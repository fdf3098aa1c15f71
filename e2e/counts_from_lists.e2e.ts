// Counts on screen stand over the lists they count: the me slot's 关注 and 粉丝 move with a follow,
// an author's 作品 in search is what their page lists, and a story the 守护榜 does not rank says so.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { meScreen, openMeSlot, slotTab } from './support/me_slot';
import { onTop } from './support/on_top';
import { openSignedIn } from './support/restored_session';
import { showTab, signedIn, openStoryComments, storyTitle } from './support/story_page';

const userPage = (page: Page) => onTop(page).getByTestId('user-profile-scroller');

appTest('关注 and 粉丝 count their lists, and 关注 grows with a follow', async ({ app }) => {
  const { page } = app;
  await openMeSlot(app);
  await meScreen(page)
    .getByRole('button', { name: /^2\s*关注$/ })
    .waitFor();
  await meScreen(page)
    .getByRole('button', { name: /^2\s*粉丝$/ })
    .click();
  const fans = onTop(page).getByRole('tabpanel', { name: '粉丝' });
  await fans.getByRole('button', { name: /小满/ }).click();
  await userPage(page).getByRole('button', { name: '回关' }).click();
  await userPage(page).getByRole('button', { name: '互相关注' }).waitFor();

  await onTop(page).getByRole('button', { name: '返回' }).click();
  await fans.getByRole('button', { name: /小满/ }).waitFor();
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await slotTab(page, '首页').click();
  await slotTab(page, '我的').click();
  await meScreen(page)
    .getByRole('button', { name: /^3\s*关注$/ })
    .waitFor();
});

appTest('an author found in search has as many 作品 as their page lists', async ({ app }) => {
  const { page } = app;
  await openSignedIn(app);
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '发现' }).click();
  await onTop(page).getByRole('button', { name: '搜索' }).click();
  await onTop(page).getByRole('tab', { name: '作者' }).click();
  const field = onTop(page).getByRole('search').getByRole('searchbox', { name: '搜索' });
  await field.fill('作者');
  await field.press('Enter');
  const row = onTop(page).getByTestId('author-results').getByTestId('author-row').first();
  await row.getByText('0 作品').waitFor();
  await row.click();
  await userPage(page).getByText('TA的作品  0').waitFor();
});

appTest('a story the 守护榜 does not rank shows 未上榜 on its guard tab', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await openStoryComments(page, '3021');
  await storyTitle(page, '潮汐剧团').waitFor();
  await showTab(page, '守护');
  const tab = onTop(page).getByTestId('guard-tab-place');
  await tab.getByText('守护值').waitFor();
  await tab.getByText('未上榜').waitFor();
});

appTest(
  'the creator centre counts the followers and characters its lists hold',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await meScreen(page)
      .getByRole('button', { name: /创作活动/ })
      .click();
    await onTop(page).getByRole('tab', { name: '角色创作' }).click();
    const figure = (label: string) =>
      onTop(page).getByText(label, { exact: true }).locator('..').locator('strong');
    // Followers 30001 and 30003; 59 public and 3 private works, drafts left out.
    await expect.poll(() => figure('粉丝量').textContent()).toBe('2');
    await expect.poll(() => figure('角色数').textContent()).toBe('62');
  },
);

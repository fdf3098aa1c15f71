// A catalogue story's author: the author row opens their page under the same name, with their
// stories, and a follow is taken.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { showStoryComments, signedIn } from './support/story_page';

const follows = async () =>
  (await devService.requests()).filter(
    ({ method, path }) => method === 'POST' && path === '/api/v1/users/u_201/follow',
  ).length;

appTest(
  'the author row of a catalogue story opens the author, who can be followed',
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await showStoryComments(page, '4001', '雨夜书店');
    await onTop(page).getByRole('button', { name: '作者 雾岛' }).click();
    const userPage = onTop(page).getByTestId('user-profile-scroller');
    await userPage.getByText('雾岛').first().waitFor();
    // Their catalogue stories are their works.
    await userPage.getByText('TA的作品  10').waitFor();
    await userPage.getByText('雨夜书店').first().waitFor();
    await userPage.getByRole('button', { name: /^\+?\s*关注$/ }).click();
    await userPage.getByRole('button', { name: '已关注' }).waitFor();
    await expect.poll(follows).toBe(1);
    await keepScreenshot(page, 'story_author_page', 'followed_author');
  },
);

// The home feed: a signed-in user swipes through the recommended stories; the next batch comes
// in near the end of the loaded ones, the feed starts again after the last story, and every
// page left reports how long it was looked at.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RecommendationReport } from '../dev_service/fixtures/fixture_store';
import { feedCharacters } from '../dev_service/fixtures/characters';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { declineNotifications, swipeUp } from './support/home_feed';
import { signInWithDemoAccount } from './support/sign_in';
import { onTop } from './support/on_top';

const storyShown = (page: Page, name: string) =>
  onTop(page).getByRole('heading', { name, level: 2, exact: true });

const feedRequests = async () =>
  (await devService.requests()).filter((request) =>
    request.path.startsWith('/api/v1/recommendation/feed'),
  );

appTest(
  'swiping through the feed loads more, wraps around and reports dwell',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // The page's own clock, so that a story can be looked at for a while without waiting.
    await page.clock.install();
    await signInWithDemoAccount(app);
    const names = feedCharacters.map((character) => character.name);
    await storyShown(page, names[0] ?? '').waitFor();
    expect(await feedRequests()).toHaveLength(1);
    await declineNotifications(page);

    // Looked at for a while, then quick skips through the rest.
    const dwellMs = [2200, ...Array<number>(names.length - 1).fill(500)];
    for (const [index, dwell] of dwellMs.entries()) {
      await page.clock.fastForward(dwell);
      await swipeUp(page);
      const next = names[(index + 1) % names.length] ?? '';
      await storyShown(page, next).waitFor();
      if (index === 0) {
        // The story's scene draws the prefetched picture and portrait from the device cache:
        // the network saw each of them once, for the prefetch.
        const story = feedCharacters[1];
        const fetched = (await devService.requests()).map((request) => request.path);
        for (const picture of [story?.defaultBackgroundPath, story?.portraitPath]) {
          expect(fetched.filter((path) => path === picture)).toHaveLength(1);
        }
      }
      if (index === 4) {
        // Past the fifth story: the second batch was fetched on the way.
        expect((await feedRequests()).length).toBeGreaterThanOrEqual(2);
      }
    }
    // After the last story the first one is shown again, with no new batch.
    expect(await feedRequests()).toHaveLength(3);

    const reports = await devService.control<RecommendationReport[]>(
      'GET',
      'recommendation-reports',
    );
    const dwell = reports.filter((report) => report.kind === 'impression');
    expect(dwell.map((report) => report.character_id)).toEqual(
      feedCharacters.map((character) => character.id),
    );
    expect(dwell[0]?.body).toMatchObject({ action: 'view_detail' });
    for (const [index, report] of dwell.entries()) {
      const body = report.body as { dwell_ms: number; action: string; position: number };
      expect(body.position).toBe(index);
      expect(body.dwell_ms).toBeGreaterThanOrEqual(dwellMs[index] ?? 0);
      // The page's clock runs on between the fast-forwards, so a swipe on a busy machine adds
      // seconds and can stretch a quick skip past two: the action follows the dwell received.
      expect(body.dwell_ms).toBeLessThan((dwellMs[index] ?? 0) + 15_000);
      expect(body.action).toBe(body.dwell_ms >= 2000 ? 'view_detail' : 'skip');
    }
  },
);

appTest('the feed keeps its story while another slot shows', async ({ app }) => {
  const { page } = app;
  await signInWithDemoAccount(app);
  const [first, second] = feedCharacters.map((character) => character.name);
  await storyShown(page, first ?? '').waitFor();
  await declineNotifications(page);
  await swipeUp(page);
  await storyShown(page, second ?? '').waitFor();

  const tab = (name: string) =>
    onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name, exact: true });
  await tab('消息').click();
  await onTop(page).getByRole('heading', { name: '消息', level: 1 }).waitFor();
  await tab('首页').click();
  await storyShown(page, second ?? '').waitFor();
  expect(await storyShown(page, first ?? '').count()).toBe(0);
});

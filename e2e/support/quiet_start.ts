// A first start walked as a new user does, with an ear on everything the browser reports: each
// console error and warning, each page error, each request that fails and each error answer.
// Consent, sign-in, the four tabs, a chat and its settings drawer; the bottom bar's centre button
// pictured on each bar it sits on.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from '../harness/paths';
import { workerServers } from '../harness/worker_servers';
import type { AppPage } from './app_test';
import { chatRoutePage, openSessionRow } from './chat_page';
import { expectStill } from './expect_still';
import { demoToken } from './demo_token';
import { declineNotifications } from './home_feed';
import { bottomBar, meScreen, slotTab } from './me_slot';
import { onTop } from './on_top';
import { waitForScreenAtRest } from './screen_at_rest';
import { codeField, demoAccount, requestCode, signInTitle } from './sign_in';
import { useThemeMode } from './theme_mode';

// The tests' headless browser composites WebGL canvases in software and reads each one back: a
// bare page with one WebGL canvas logs this too. It is the browser's, not the app's.
const softwareCompositing = /GL Driver Message .*GPU stall due to ReadPixels/;

/** What the page reported so far, one line each; filled as long as the page lives. */
function listenForNoise(page: Page): readonly string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    if (softwareCompositing.test(message.text())) return;
    lines.push(`${type}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // A request the page itself dropped (an image scrolled away, a page left) is no fault.
    if (reason === 'net::ERR_ABORTED') return;
    lines.push(`failed: ${request.url()} ${reason}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) lines.push(`${String(response.status())}: ${response.url()}`);
  });
  return lines;
}

// The browser looks for unused preloads a few (three) seconds after the load event.
const unusedPreloadCheckMs = 3000;
const pastTheCheckMs = 1000;

/** The centre button's picture has loaded, square, as its 36 × 36 place is. */
async function expectSquareCentre(page: Page): Promise<void> {
  const picture = bottomBar(page).getByRole('button', { name: '小手机' }).locator('img');
  await expect
    .poll(() =>
      picture.evaluate((image: HTMLImageElement) =>
        image.complete ? image.naturalWidth / Math.max(image.naturalHeight, 1) : 0,
      ),
    )
    .toBe(1);
}

async function pictureBar(page: Page, folder: string, name: string): Promise<void> {
  await waitForScreenAtRest(page);
  await bottomBar(page).screenshot({ path: join(artifactsDir, folder, `${name}.png`) });
}

/** Every picture in the element has come in. */
const picturesLoaded = (element: Locator) =>
  element.evaluate((root) =>
    [...root.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0),
  );

/**
 * The account read the feed's first batch at a start on an earlier phone: this start's feed opens
 * on 陆星河, whose story's actors have no pictures.
 */
async function readFirstFeedBatch(): Promise<void> {
  const answer = await fetch(`${workerServers().serviceUrl}/api/v1/recommendation/feed?count=5`, {
    headers: { Authorization: `Bearer ${await demoToken()}` },
  });
  expect(answer.status).toBe(200);
}

/**
 * From a cold start in that theme to the chat settings drawer; fails on the first step after
 * which the page has reported anything. `folder` holds the bar's pictures; `built`: the app is
 * the production build (the development server fetches nothing ahead).
 */
export async function walkQuietStart(
  app: AppPage,
  { mode, folder, built }: { mode: 'light' | 'dark'; folder: string; built: boolean },
): Promise<void> {
  const { page } = app;
  await useThemeMode(page, mode);
  const noise = listenForNoise(page);
  const quietSoFar = (step: string) => {
    expect(noise, step).toEqual([]);
  };

  await readFirstFeedBatch();
  await app.open();
  const agree = onTop(page).getByRole('button', { name: '同意并继续' });
  await agree.waitFor();
  // A build's consent screen fetches ahead what a sign-in opens (the story scene among it); it
  // stays quiet past the browser's check of unused preloads.
  if (built) {
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/scene_renderer-[\w-]+\.js$/.test(entry.name)),
        ),
      )
      .toBe(true);
  }
  const sinceLoad = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    return performance.now() - (navigation?.loadEventEnd ?? 0);
  });
  await expectStill(
    () => [...noise],
    [],
    Math.max(pastTheCheckMs, unusedPreloadCheckMs + pastTheCheckMs - sinceLoad),
  );
  quietSoFar('the consent screen');

  await agree.click();
  await signInTitle(page).waitFor();
  await requestCode(page, demoAccount.phone);
  await codeField(page).pressSequentially(demoAccount.code);
  await declineNotifications(page);
  await onTop(page).getByRole('heading', { name: '陆星河', level: 2, exact: true }).waitFor();
  await onTop(page).getByTestId('spotlight-stack').waitFor();
  await expectSquareCentre(page);
  await pictureBar(page, folder, `home_${mode}`);
  quietSoFar('sign-in and the home feed');

  await slotTab(page, '发现').click();
  await onTop(page)
    .getByRole('tabpanel', { name: '官方精选' })
    .getByRole('button', { name: '雨夜书店' })
    .waitFor();
  await slotTab(page, '消息').click();
  await onTop(page).locator('[data-testid="session-row"][data-session-id="sess_006"]').waitFor();
  await slotTab(page, '我的').click();
  const me = meScreen(page);
  await me.getByText('星河旅人').waitFor();
  await expectSquareCentre(page);
  await pictureBar(page, folder, `me_${mode}`);
  // A work's cover, down the page.
  await me.getByRole('tab', { name: '作品' }).click();
  const work = me
    .getByRole('tabpanel', { name: '作品' })
    .getByRole('button', { name: '灯塔守望者' });
  await work.scrollIntoViewIfNeeded();
  await expect.poll(() => picturesLoaded(work)).toBe(true);
  quietSoFar('the main tabs');

  // A story whose actors have no pictures.
  await openSessionRow(page, 'sess_006');
  await chatRoutePage(page).getByRole('button', { name: '设置' }).click();
  const drawer = chatRoutePage(page).getByRole('dialog', { name: '设置' });
  await drawer.waitFor();
  await expect.poll(() => drawer.getByTestId('wallet-balance').textContent()).not.toBe('···');
  await expect.poll(() => drawer.getByTestId('loading-indicator').count()).toBe(0);
  await waitForScreenAtRest(page);
  quietSoFar('the chat settings drawer');
}

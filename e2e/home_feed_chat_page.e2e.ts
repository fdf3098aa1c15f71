// The home feed's cards are story chat pages: the card on screen loads its story and scene and
// can be played at once, the cards beside it wait untouched, and a swipe hands the chat to the
// next card.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fixtureCharacters } from '../dev_service/fixtures/characters';
import { artifactsDir } from './harness/paths';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { declineNotifications, swipeUp } from './support/home_feed';
import { signInWithDemoAccount } from './support/sign_in';
import { onTop } from './support/on_top';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, 'home_feed', `${name}.png`) });

/** The pager's page on screen; the pages beside it are hidden from the reader. */
const cardOnScreen = (page: Page) => onTop(page).locator('[aria-hidden="false"]');

const detailsFetched = async () =>
  (await devService.requests())
    .map((request) => /^\/api\/v1\/characters\/(\w+)$/.exec(request.path)?.[1])
    .filter((id) => id !== undefined);

appTest(
  'the feed card on screen is a live chat page and a swipe makes the next one live',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await signInWithDemoAccount(app);
    const [first, second, third] = fixtureCharacters;
    if (!first || !second || !third) throw new Error('the feed needs three stories');
    const header = (name: string) =>
      cardOnScreen(page).getByRole('heading', { name, level: 2, exact: true });
    const story = () => cardOnScreen(page).getByTestId('story-view');

    await header(first.name).waitFor();
    await declineNotifications(page);
    // The first card plays its story; in the feed there is no way back, and the input is there.
    await expect.poll(async () => (await story().innerText()).trim()).not.toBe('');
    expect(await cardOnScreen(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    await cardOnScreen(page).getByText('按住说话').waitFor();
    await shot(page, 'feed_card_first');
    // The next card is mounted but fetched nothing yet.
    expect(await detailsFetched()).toEqual([first.id]);

    await swipeUp(page);
    await header(second.name).waitFor();
    await expect.poll(async () => (await story().innerText()).trim()).not.toBe('');
    expect(await onTop(page).getByRole('heading', { name: first.name, exact: true }).count()).toBe(
      0,
    );
    expect(await detailsFetched()).toEqual([first.id, second.id]);
    await shot(page, 'feed_card_second');
  },
);

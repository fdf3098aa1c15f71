// The home feed as a person works it: the first home screen's notification prompt, finger swipes
// between stories, and the story card on screen.
import type { Page } from 'playwright-core';
import { onTop } from './on_top';

/**
 * A finger drag from the lower to the upper part of the screen. Few steps: each one waits for
 * the page, which is busy drawing the story's scene.
 */
export async function swipeUp(page: Page) {
  await page.mouse.move(195, 620);
  await page.mouse.down();
  await page.mouse.move(195, 260, { steps: 3 });
  await page.mouse.up();
}

/** The same drag the other way, back to the story before. */
export async function swipeDown(page: Page) {
  await page.mouse.move(195, 260);
  await page.mouse.down();
  await page.mouse.move(195, 620, { steps: 3 });
  await page.mouse.up();
}

/** The pager's page on screen; the pages beside it are hidden from the reader. */
export const feedCardOnScreen = (page: Page) => onTop(page).locator('[aria-hidden="false"]');

/** The first home screen asks about notifications once; the feed takes swipes once it is gone. */
export async function declineNotifications(page: Page) {
  await onTop(page).getByRole('button', { name: '不允许' }).click();
  await onTop(page).getByText('通知权限使用说明').waitFor({ state: 'hidden' });
}

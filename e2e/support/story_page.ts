// The story page in the browser tests: signed in with push listening, a tapped push that opens a
// story on its comments (or a located comment), and the page's title, tabs and banner.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { webPushDeliveryEvent, type WebPushDelivery } from '../../src/core/push/web_push_delivery';
import type { AppPage } from './app_test';
import { devService } from './dev_service_control';
import { onTop } from './on_top';
import { openSignedIn } from './restored_session';

/** Signed in (the session restored at start), with push listening. */
export async function signedIn(app: AppPage) {
  await openSignedIn(app);
  await expect
    .poll(async () => (await devService.control<unknown[]>('GET', 'push-devices')).length)
    .toBeGreaterThan(0);
}

/** A tap on a push notification with that business payload. */
export async function tapPush(page: Page, payload: Record<string, unknown>) {
  const delivery: WebPushDelivery = {
    event: 'notificationClicked',
    message: {
      title: '新评论',
      content: '有人评论了你关注的故事',
      payload: JSON.stringify(payload),
    },
  };
  await page.evaluate(
    ([name, detail]) => {
      window.dispatchEvent(new CustomEvent(name, { detail }));
    },
    [webPushDeliveryEvent, delivery] as const,
  );
}

export const openStoryComments = (page: Page, characterId: string) =>
  tapPush(page, {
    type: 'social_notification',
    notification_type: 'character_comment',
    target_id: characterId,
  });

/** A tapped push opens the story, and its page slides to 评论 and rests there. */
export async function showStoryComments(page: Page, characterId: string, name: string) {
  await openStoryComments(page, characterId);
  await storyTitle(page, name).waitFor();
  await tabSettled(page, '评论');
}

export const storyTitle = (page: Page, name: string) =>
  onTop(page).getByRole('heading', { name, level: 1 });
export const tab = (page: Page, name: string) => onTop(page).getByRole('tab', { name });
export const banner = (page: Page) => onTop(page).getByTestId('top-notification');

const tabLabels = ['介绍', '开场白', '角色', '守护', '评论'];

/** Taps a tab (its label, with its count if it shows one) and waits for its slide to end. */
export async function showTab(page: Page, name: string) {
  await tab(page, name).last().click();
  await tabSettled(page, name);
}

/** Waits until the pager rests on that tab: while it slides, the bottom bar it passes is remounted. */
export async function tabSettled(page: Page, name: string) {
  const index = tabLabels.findIndex((label) => name.startsWith(label));
  await expect
    .poll(() =>
      onTop(page)
        .getByTestId('detail-pager')
        .last()
        .evaluate((pager) => pager.scrollLeft / pager.clientWidth),
    )
    .toBe(index);
}

/** From the story's page, "进入世界" (the story has no session: a new conversation). */
export async function enterStory(app: AppPage, storyId: string, name: string) {
  const { page } = app;
  await signedIn(app);
  await showStoryComments(page, storyId, name);
  await onTop(page).getByRole('button', { name: '进入世界' }).last().click();
}

// Opening a story's page as a person does from a notification: signed in as the demo account,
// past the notification question, a tapped push about the story's comments.
import { expect } from 'vitest';
import { webPushDeliveryEvent, type WebPushDelivery } from '../../src/core/push/web_push_delivery';
import type { AppPage } from './app_test';
import { devService } from './dev_service_control';
import { onTop } from './on_top';
import { signInWithDemoAccount } from './sign_in';

export async function signInForStoryPages(app: AppPage): Promise<void> {
  await signInWithDemoAccount(app);
  await onTop(app.page).getByRole('button', { name: '不允许' }).click();
  await expect
    .poll(async () => (await devService.control<unknown[]>('GET', 'push-devices')).length)
    .toBeGreaterThan(0);
}

/** Taps a push about the story's comments and waits for its page. */
export async function openStoryPage(app: AppPage, characterId: string, name: string) {
  const delivery: WebPushDelivery = {
    event: 'notificationClicked',
    message: {
      title: '新评论',
      content: '有人评论了你关注的故事',
      payload: JSON.stringify({
        type: 'social_notification',
        notification_type: 'character_comment',
        target_id: characterId,
      }),
    },
  };
  await app.page.evaluate(
    ([event, detail]) => {
      window.dispatchEvent(new CustomEvent(event, { detail }));
    },
    [webPushDeliveryEvent, delivery] as const,
  );
  await onTop(app.page).getByRole('heading', { name, level: 1 }).waitFor();
}

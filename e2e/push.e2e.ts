// Push reaches only a signed-in user: until a sign-in exists in the app, a push delivered to the
// browser's push SDK stand-in must show nothing, register nothing and ask for nothing.
import { expect } from 'vitest';
import { webPushDeliveryEvent, type WebPushDelivery } from '../src/core/push/web_push_delivery';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInTitle } from './support/sign_in';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';

declare global {
  interface Window {
    shownNotifications?: string[];
  }
}

appTest('a signed-out user gets no push and is not asked for notifications', async ({ app }) => {
  const { page } = app;
  await page.context().grantPermissions(['notifications']);
  // What the browser would show as system notifications.
  await page.addInitScript(() => {
    window.shownNotifications = [];
    window.Notification = class extends Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.shownNotifications?.push(title);
      }
    };
  });
  await app.open();
  await onTop(page).getByRole('button', { name: '同意并继续' }).click();
  await signInTitle(page).waitFor();

  const delivery: WebPushDelivery = {
    event: 'receivedPayload',
    message: { title: '新评论', content: '有人评论了你的角色' },
  };
  await page.evaluate(
    ([eventName, detail]) => {
      window.dispatchEvent(new CustomEvent(eventName, { detail }));
    },
    [webPushDeliveryEvent, delivery] as const,
  );
  // Longer than the signed-in home waits before it asks for the notification permission.
  await expectStill(
    async () => ({
      shown: await page.evaluate(() => window.shownNotifications),
      dialogs: await onTop(page).getByRole('dialog').count(),
      pushRequests: (await devService.requests()).filter(({ path }) => path.includes('/push/')),
    }),
    { shown: [], dialogs: 0, pushRequests: [] },
    2000,
  );
  expect(await devService.control('GET', 'push-devices')).toEqual([]);
});

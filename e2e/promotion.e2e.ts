/*
 * Signs in to the app in a browser and checks when the promotion popup opens, where its poster
 * leads and how granted 星辰 are announced. Each test sets the development service's scenario before
 * signing in, because the fetch follows the sign-in. The tests then read two things: what is on
 * the top screen, and the service's log of promotion requests. The log is what separates a popup
 * held back after a fetch from one whose fetch has not happened yet.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  codeField,
  demoAccount,
  requestCode,
  signInTitle,
  signInWithDemoAccount,
} from './support/sign_in';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';

const popup = (page: Page) => onTop(page).getByRole('dialog', { name: '活动' });

/**
 * Matched by prefix because the logged path keeps its query, which carries the device id.
 */
const promotionFetches = async () =>
  (await devService.requests()).filter((request) =>
    request.path.startsWith('/api/v1/promotions/active'),
  );

/**
 * `failNext` is how many of the coming fetches fail before the scenario is answered: with 1, the
 * first gets a 500 and the second gets the promotion.
 */
const setScenario = (scenario: string, failNext = 0) =>
  devService.control('POST', 'promotions', { scenario, fail_next: failNext });

/** With notifications allowed the first home screen asks for nothing over the popup. */
const allowNotifications = (page: Page) => page.context().grantPermissions(['notifications']);

/** No popup opens in the time one would need after a fetch. */
const expectNoPopup = (page: Page) => expectStill(() => popup(page).count(), 0, 1_500);

appTest(
  'an active promotion pops up once a day, and closes with the close button',
  async ({ app }) => {
    await setScenario('active');
    await allowNotifications(app.page);
    await signInWithDemoAccount(app);
    await popup(app.page).getByRole('button', { name: '查看活动' }).waitFor();
    const fetched = await promotionFetches();
    // Exactly one fetch for one sign-in; the second sign-in below must bring the total to two.
    expect(fetched).toHaveLength(1);
    expect(fetched[0]?.path).toMatch(/client_device_id=/);
    await popup(app.page).getByRole('button', { name: '关闭' }).click();
    await popup(app.page).waitFor({ state: 'detached' });

    // Signed in again the same day (a reload signs out; the consent is kept): not shown again.
    await app.open();
    await requestCode(app.page, demoAccount.phone);
    await codeField(app.page).pressSequentially(demoAccount.code);
    await signInTitle(app.page).waitFor({ state: 'detached' });
    // The second fetch has to be seen first. Without it the next check could pass merely because
    // nothing had been asked yet.
    await expect.poll(async () => (await promotionFetches()).length).toBe(2);
    await expectNoPopup(app.page);
  },
);

appTest('a tap on the poster opens the promotion page in the app', async ({ app }) => {
  await setScenario('active');
  await allowNotifications(app.page);
  await signInWithDemoAccount(app);
  await popup(app.page).getByRole('button', { name: '查看活动' }).click();
  await onTop(app.page).getByRole('heading', { name: '活动', exact: true }).waitFor();
  const frame = app.page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '春日限免' }).waitFor();
  // It fades out over the page that opened.
  await popup(app.page).waitFor({ state: 'detached' });
});

appTest('an expired promotion does not pop up', async ({ app }) => {
  await setScenario('expired');
  await signInWithDemoAccount(app);
  // As above, the fetch is awaited so that the missing popup is the app's decision about an
  // expired promotion.
  await expect.poll(async () => (await promotionFetches()).length).toBe(1);
  await expectNoPopup(app.page);
});

appTest('granted 星辰 show as one banner naming the promotions', async ({ app }) => {
  await setScenario('granted');
  await signInWithDemoAccount(app);
  const banner = onTop(app.page).getByTestId('top-notification');
  await banner.filter({ hasText: '星辰到账 +50' }).waitFor();
  // One banner carries the sum and both promotion names, so two grants do not show as two banners.
  expect(await banner.innerText()).toContain('新人礼包、签到奖励');
});

appTest('a failed promotion fetch is tried once more 8 s later', async ({ app }) => {
  await setScenario('active', 1);
  // The browser logs the forced 500 as a console error, so it is announced as expected before it
  // happens.
  app.allowConsoleError(/status of 500/);
  await allowNotifications(app.page);
  await signInWithDemoAccount(app);
  await expect.poll(async () => (await promotionFetches()).length).toBe(1);
  // `count()` does not wait, so this looks at the moment just after the failed fetch, well inside
  // the 8 s pause.
  expect(await popup(app.page).count()).toBe(0);
  // The longer timeout covers the 8 s pause and leaves room for the answer and the rendering.
  await popup(app.page).getByRole('button', { name: '查看活动' }).waitFor({ timeout: 15_000 });
  expect(await promotionFetches()).toHaveLength(2);
});

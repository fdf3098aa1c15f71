// Minor rules allow no spending: a minor who pays for a gift gets the service's refusal in the
// minor dialog, and no 星辰 leave the wallet.
import { expect } from 'vitest';
import type { GuardFeeding } from '../dev_service/fixtures/guard_state';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { setServiceClock } from './support/minor_probe_page';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { openStoryComments, signedIn, storyTitle } from './support/story_page';

/**
 * Enters as the dev service's guardian_minor account, closes the minor-mode notice, then takes a
 * story's gift sheet through to the payment confirmation. The clock and the account are set before
 * sign-in, so the app starts under them. The outcome is checked twice: first in the refusal
 * dialog, then in the dev service's guard state, read through this helper.
 */
const guard = () =>
  devService.control<{ permanent_stars: number; feedings: GuardFeeding[] }>('GET', 'guard');

appTest('a minor who pays for a gift is refused, and keeps the 星辰', async ({ app }) => {
  const { page } = app;
  // The refusal comes back as an HTTP 403, which the browser also logs as a console error.
  app.allowConsoleError(/status of 403/);
  // Outside the curfew.
  await setServiceClock('12:00');
  await devService.control('POST', 'identity/account', { preset: 'guardian_minor' });
  await signedIn(app);
  const notice = onTop(page).getByRole('dialog', { name: '当前处于青少年模式' });
  await notice.getByRole('button', { name: '我知道了' }).click();
  await notice.waitFor({ state: 'detached' });
  await openStoryComments(page, '3021');
  await storyTitle(page, '潮汐剧团').waitFor();
  await onTop(page).locator('footer').getByRole('button', { name: '支持', exact: true }).click();
  const sheet = onTop(page).getByRole('dialog', { name: '投喂礼物' });
  await sheet.getByRole('button', { name: '支付星辰 表白TA' }).click();
  await onTop(page)
    .getByRole('dialog', { name: '确认表白' })
    .getByRole('button', { name: '确认支付' })
    .click();

  const refusal = onTop(page).getByRole('dialog', { name: '未成年人保护' });
  await refusal.getByText('根据未成年人保护规定，您暂时无法打赏').waitFor();
  await keepScreenshot(page, 'minor_spending', 'gift_refused');
  // The dialog alone would not prove that nothing was charged. toMatchObject compares arrays by
  // length too, so the empty list fails on a single recorded feeding.
  expect(await guard()).toMatchObject({ permanent_stars: 1000, feedings: [] });
  await refusal.getByRole('button', { name: '我知道了' }).click();
  await refusal.waitFor({ state: 'detached' });
});

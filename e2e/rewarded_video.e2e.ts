// Rewarded videos from the wallet's earn panel: watched to the end and credited (in the total and
// the records), credited late, closed early, a video that fails to load, and the last video of the
// day. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { expectCreditRow, expectWalletTotal, openCreditRecords } from './support/wallet_records';

/**
 * The dev service's record of what the app asked of the ad network, one entry per call.
 * custom_data is JSON inside a string and has to be parsed before it is compared.
 */
interface AdNetworkLog {
  readonly inits: { app_id: string; limit_personalized_ads: number }[];
  readonly loads: { pos_id: string; user_id: string; custom_data: string }[];
}

const adCard = (page: Page) => meScreen(page).getByTestId('ad-reward-card');
const player = (page: Page) => onTop(page).getByRole('dialog', { name: '激励视频' });

/**
 * Expects the wallet's earn panel with one of five videos already counted, so a test that changes
 * the counter must do these steps itself. It returns as soon as the player is up, while the video
 * is still running.
 */
async function startVideo(page: Page) {
  await meScreen(page).getByRole('tab', { name: '星辰', selected: true }).waitFor();
  await adCard(page).getByText('今日 1/5 次').waitFor();
  await adCard(page).getByRole('button', { name: '看广告' }).click();
  await player(page).waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'a video watched to the end is credited and counted (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    // Set before the wallet is opened, so the screens are drawn in the scheme from the start.
    await page.emulateMedia({ colorScheme: scheme });
    await openMeSlot(app);
    await startVideo(page);
    // A partial match, because the countdown's number changes in front of these words. It has to
    // be seen before the reward text below, which replaces waiting with having earned.
    await player(page).getByText('秒后可获得奖励', { exact: false }).waitFor();
    await keepScreenshot(page, 'rewarded_video', `player_${scheme}`);
    await player(page).getByText('奖励已获得').waitFor();
    // Closing counts as watched only after the reward text; the same button pressed sooner takes
    // the unpaid path of the next test.
    await player(page).getByRole('button', { name: '关闭广告' }).click();

    const dialog = onTop(page).getByRole('dialog', { name: '奖励已到账' });
    await dialog.getByText('+20 星辰').waitFor();
    await keepScreenshot(page, 'rewarded_video', `credited_${scheme}`);
    await dialog.getByRole('button', { name: '好的' }).click();
    await adCard(page).getByText('今日 2/5 次').waitFor();
    // The account starts with 1280, so the total, and the balance in the newest record, must both
    // be 1300.
    await expectWalletTotal(page, 1280 + 20);
    const adRow = (await openCreditRecords(page)).first();
    await expectCreditRow(adRow, 20, 1300);
    await adRow.getByText('奖励 · 运营活动', { exact: true }).waitFor();

    const log = await devService.control<AdNetworkLog>('GET', 'ad-network');
    // Comparing the whole list also shows that the network was started once.
    expect(log.inits).toEqual([{ app_id: 'dev-ad-app', limit_personalized_ads: 0 }]);
    // Guards the checks below, whose optional chaining would otherwise compare missing values with
    // each other.
    expect(log.loads).toHaveLength(1);
    expect(log.loads[0]?.pos_id).toBe('dev-reward-slot');
    // The uid inside the string must be the user_id sent beside it.
    expect(JSON.parse(log.loads[0]?.custom_data ?? '{}')).toEqual({ uid: log.loads[0]?.user_id });
  },
);

appTest(
  'a reward the network credits late is on its way; closing early pays nothing',
  async ({ app }) => {
    const { page } = app;
    // The minute's delay holds the credit back, so the pending banner and the unchanged counter
    // can be observed before it arrives.
    await devService.control('POST', 'ad-network', {
      reward: 'unverified',
      credit: 'late',
      credit_delay_ms: 60_000,
    });
    await openMeSlot(app);
    await startVideo(page);
    await player(page).getByText('奖励已获得').waitFor();
    await player(page).getByRole('button', { name: '关闭广告' }).click();
    await topBanner(page).getByText('奖励发放中，稍后可在钱包查看').waitFor();
    await adCard(page).getByText('今日 1/5 次').waitFor();

    // Lengthens the next video to a minute, so the close that follows falls well before its end.
    await devService.control('POST', 'ad-network', { video_ms: 60_000 });
    await adCard(page).getByRole('button', { name: '看广告' }).click();
    await player(page).getByRole('button', { name: '关闭广告' }).click();
    await topBanner(page).getByText('看完视频才能领取奖励哦').waitFor();
    // The banner has already given the outcome, so a reward dialog would have had its chance to
    // appear.
    expect(await onTop(page).getByRole('dialog', { name: '奖励已到账' }).count()).toBe(0);
  },
);

appTest(
  'a video that fails to load says why; the last video of the day leaves 明日再来',
  async ({ app }) => {
    const { page } = app;
    // The list holds one failure: the first attempt takes it and the second one plays.
    await devService.control('POST', 'ad-network', {
      load_failures: [{ code: 40025, message: '广告填充不足' }],
    });
    // The two figures must add up to the daily five: 4 watched and 1 left.
    await devService.control('POST', 'ad-reward', { remaining_today: 1, watched_today: 4 });
    await openMeSlot(app);
    await meScreen(page).getByRole('tab', { name: '星辰', selected: true }).waitFor();
    await adCard(page).getByText('今日 4/5 次').waitFor();
    await adCard(page).getByRole('button', { name: '看广告' }).click();
    // The banner shows the network's own message from the failure above.
    await topBanner(page).getByText('广告填充不足').waitFor();

    // The failed load did not use up the last video, so the button still starts a player.
    await adCard(page).getByRole('button', { name: '看广告' }).click();
    await player(page).getByText('奖励已获得').waitFor();
    await player(page).getByRole('button', { name: '关闭广告' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '奖励已到账' })
      .getByRole('button', { name: '好的' })
      .click();
    // 4 + 1 reaches the limit, and the button changes its name and is disabled together with it.
    await adCard(page).getByText('今日 5/5 次').waitFor();
    await adCard(page).getByRole('button', { name: '明日再来' }).waitFor();
    expect(await adCard(page).getByRole('button', { name: '明日再来' }).isDisabled()).toBe(true);
  },
);

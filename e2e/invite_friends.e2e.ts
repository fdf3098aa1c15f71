// The invitation page from the wallet tab: the link copied and read back from the clipboard, the
// milestones in order with the next one's hint, the invited rows, paging, the per-invitation
// text when the task's milestones cannot be read, the empty list and a failed load. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';

const invitePage = (page: Page) => onTop(page).getByTestId('invite-friends-scroller');
/**
 * Paths keep their query string and the order of the requests, which lets the paging test tell
 * page 1 from page 2 and notice a page asked for twice.
 */
const statsPages = async () =>
  (await devService.requests())
    .filter((request) => request.path.startsWith('/api/v1/users/me/invite-stats'))
    .map((request) => request.path);

/**
 * Expects the tab opened by openMeSlot to be showing, since the button is looked up there.
 */
async function openInvitePage(page: Page): Promise<void> {
  await meScreen(page).getByRole('button', { name: '去邀请' }).click();
  // The page's own scroller: while the page slides in, the tab under it may still count as shown.
  await invitePage(page).waitFor();
}

// With "for", the scheme arrives as the first argument and the fixtures as the second; the %s in
// the title is filled with the scheme.
appTest.for(['light', 'dark'] as const)(
  'the link is copied and read back, the milestones in order, the invited rows (%s)',
  async (scheme, { app }) => {
    const page = app.page;
    await page.emulateMedia({ colorScheme: scheme });
    // Reading the clipboard from page script needs a permission; without it the readText call
    // further down would be rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await devService.control('POST', 'social', { invitees: 5 });
    await openMeSlot(app);
    await openInvitePage(page);
    const screen = invitePage(page);

    // Matched as a substring, so the test does not depend on the host in front of the path.
    const link = screen.getByText('/web/invite.html?code=XH8K2Q', { exact: false });
    await link.waitFor();
    await screen.getByText('邀请码：').getByText('XH8K2Q').waitFor();
    await screen.getByText('已成功邀请 5 人').waitFor();
    // Given as 10, 3, 5: shown in ascending order, 3 and 5 reached.
    const track = screen.getByRole('list', { name: '里程碑' });
    // Only the milestone still ahead spells out its head count: with 5 invited, 3 and 5 are
    // reached and show the reward alone, while 10 shows "10人" as well.
    expect(await track.getByRole('listitem').allTextContents()).toEqual([
      '+300',
      '+500',
      '10人+1000',
    ]);
    // A reached milestone holds a drawn tick.
    expect(await track.locator('svg').count()).toBe(2);
    // The hint counts the distance to the next milestone: 10 − 5 = 5 more invitations.
    await screen.getByText('再邀请 5 人，可额外获得 +1000 星辰里程碑奖励').waitFor();

    const rows = screen.getByRole('list', { name: '已邀请好友' }).getByRole('listitem');
    expect(await rows.count()).toBe(5);
    expect(await rows.nth(0).locator('img').getAttribute('src')).toMatch(/portrait_lin_xia\.png$/);
    // Granted with 0 and with no amount: the tick alone.
    for (const index of [1, 2]) {
      // The tick is awaited before the count, because count() does not wait and would also give 0
      // for a row not yet drawn.
      await rows.nth(index).getByLabel('已获得奖励').waitFor();
      expect(await rows.nth(index).getByText('+', { exact: false }).count()).toBe(0);
    }
    // An invitation that earns nothing gives its reason in the row and has an icon of its own
    // under a different label.
    await rows.nth(3).getByText('同一设备重复注册，不计奖励').waitFor();
    await rows.nth(3).getByLabel('未获得奖励').waitFor();
    expect(await rows.nth(3).getByLabel('未获得奖励').locator('svg').count()).toBe(1);
    expect(await rows.nth(1).getByLabel('已获得奖励').locator('svg').count()).toBe(1);
    // The lookup accepts longer text, so the exact comparison after it shows that nothing follows
    // the word in this row.
    expect(await rows.nth(4).getByText('注册', { exact: false }).innerText()).toBe('注册');
    await rows.nth(4).getByText('+100').waitFor();

    // The button draws its copy icon, then a tick once copied.
    expect(await screen.getByRole('button', { name: '复制邀请链接' }).locator('svg').count()).toBe(
      1,
    );
    await screen.getByRole('button', { name: '复制邀请链接' }).click();
    await screen.getByRole('button', { name: '已复制！', exact: true }).locator('svg').waitFor();
    // Compared with the whole link as displayed, host included, not just the part matched above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.innerText());
    await keepScreenshot(page, 'invite_friends', `copied_${scheme}`);
    // The label goes back by itself. The screenshot has to be taken before this wait, while the
    // tick is still showing.
    await screen.getByRole('button', { name: '复制邀请链接' }).waitFor();
    expect(await topBanner(page).count()).toBe(0);
  },
);

appTest(
  '25 invitees come in two pages; unreadable milestones give the per-invitation text',
  async ({ app }) => {
    const page = app.page;
    await devService.control('POST', 'social', { invitees: 25 });
    // JSON cut off after the key, so it cannot be parsed and the page has no milestones to list.
    await devService.control('POST', 'profile-area', {
      invite_task_extra_config: '{"milestones":',
    });
    await openMeSlot(app);
    await openInvitePage(page);
    const screen = invitePage(page);
    await screen.getByText('每成功邀请一位好友注册，双方各得 100 星辰').waitFor();
    expect(await screen.getByRole('list', { name: '里程碑' }).count()).toBe(0);
    const rows = screen.getByRole('list', { name: '已邀请好友' }).getByRole('listitem');
    // Index 19 is the twentieth row, the last of the first page; once it is there, a count of
    // exactly 20 shows that the second page has not been loaded yet.
    await rows.nth(19).waitFor();
    expect(await rows.count()).toBe(20);

    // Reaching the end of the list brings the second page, which holds the remaining 25 − 20 = 5
    // rows.
    await rows.nth(19).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await screen.getByText('好友25', { exact: true }).waitFor();
    expect(await rows.count()).toBe(25);
    // Scrolls on at the very end, where no third page may be requested: the log must match these
    // two entries exactly.
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(statsPages)
      .toEqual([
        '/api/v1/users/me/invite-stats?page=1&page_size=20',
        '/api/v1/users/me/invite-stats?page=2&page_size=20',
      ]);
    await keepScreenshot(page, 'invite_friends', 'paged');
  },
);

appTest('a failed load says so; a pull brings the empty list', async ({ app }) => {
  const page = app.page;
  app.allowConsoleError(/status of 500/);
  await openMeSlot(app);
  // Set after the tab has opened and just before the page does, so the failure falls on the page's
  // own load. Only the link request fails; the invitation list still loads and shows its empty
  // text.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/users/me/invite-link',
    status: 500,
  });
  await openInvitePage(page);
  await topBanner(page).getByText('加载失败，请下拉刷新重试').waitFor();
  const screen = invitePage(page);
  await screen.getByText('加载中...').waitFor();
  // With no link loaded there is nothing to copy, so the button stays disabled next to the loading
  // text.
  expect(await screen.getByRole('button', { name: '复制邀请链接' }).isDisabled()).toBe(true);
  await screen.getByText('还没有邀请记录', { exact: false }).waitFor();
  await keepScreenshot(page, 'invite_friends', 'load_failed');
  await topBanner(page).waitFor({ state: 'hidden' });

  // Nothing lifts the forced error before the pull, so the test relies on the first load having
  // used it up.
  await pullDown(page, screen);
  await screen.getByText('/web/invite.html?code=XH8K2Q', { exact: false }).waitFor();
  await screen.getByText('已成功邀请 0 人').waitFor();
  await keepScreenshot(page, 'invite_friends', 'empty');
});

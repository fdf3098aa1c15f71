// The me slot: its header, the reloads on a return, the copy, the dialogs and the ways onward.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { backToShell, meScreen, openMeSlot, slotTab, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * What the slot loads each time it is shown. The counts below are listed in this order, and the
 * paths include their queries, so a changed page size would count as zero.
 */
const meLoads = [
  '/api/v1/auth/me/membership',
  '/api/v1/characters/my?page=1&page_size=1',
  '/api/v1/growth/me',
  '/api/v1/creator-activities?page=1&page_size=50',
  '/api/v1/users/10001/profile',
];

/**
 * The path must be equal, not merely contained: /api/v1/auth/me would otherwise also count the
 * requests for its membership and its wallet.
 */
const countOf = async (path: string) =>
  (await devService.requests()).filter((request) => request.path === path).length;

appTest(
  'the me slot shows the header over the tabs, opened on 星辰, and reloads once on a return',
  async ({ app }) => {
    await openMeSlot(app);
    const screen = meScreen(app.page);
    await screen.getByRole('tab', { name: '星辰', selected: true }).waitFor();
    // Exactly one tab may be selected, so the other three are checked for an explicit false.
    for (const name of ['作品', '喜欢', '浏览']) {
      expect(await screen.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('false');
    }
    await screen.getByText('成为Ravlo会员').waitFor();
    // The space between figure and label is optional, since they may be separate elements, but the
    // anchors allow nothing else in the button's name. Here w stands for ten thousand, so 1.3w is
    // about 13,000.
    await screen.getByRole('button', { name: /^1\.3w\s*共鸣$/ }).waitFor();
    await screen.getByRole('button', { name: /^62\s*角色$/ }).waitFor();
    await screen.getByText('年末故事季').waitFor();
    await screen.getByText('名额满即止').waitFor();
    await screen.getByText('在群星之间收集故事').first().waitFor();
    // The membership is read by the header and by the wallet tab.
    await expect.poll(async () => Promise.all(meLoads.map(countOf))).toEqual([2, 1, 1, 1, 1]);

    // Leaving for another slot and coming back is what sets off the reload.
    await slotTab(app.page, '首页').click();
    await slotTab(app.page, '我的').click();
    // The counts are totals since the start, so one reload doubles them: the membership goes from
    // 2 to 4 for its two readers, the others from 1 to 2. A return that loaded twice would end
    // above these numbers.
    await expect.poll(async () => Promise.all(meLoads.map(countOf))).toEqual([4, 2, 2, 2, 2]);
    // Only a lower bound is set here, so further reads of the account do not fail the test.
    expect(await countOf('/api/v1/auth/me')).toBeGreaterThanOrEqual(1);

    // Choosing 星辰 again from another tab reloads the membership.
    await screen.getByRole('tab', { name: '作品' }).click();
    await screen.getByRole('tab', { name: '星辰' }).click();
    // Picking the tab again adds two membership requests to the four already made.
    await expect.poll(() => countOf('/api/v1/auth/me/membership')).toBe(6);
    // The wallet tab reads its balance again on the switch back to it.
    await expect.poll(() => countOf('/api/v1/auth/me/wallet')).toBeGreaterThanOrEqual(2);
    await screen.getByText('星辰数量').waitFor();
  },
);

appTest(
  'the ID is copied only when the clipboard takes it, and 共鸣 explains itself',
  async ({ app }) => {
    // Reading the clipboard back from the page needs this permission, and it is granted before
    // anything is copied.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMeSlot(app);
    const screen = meScreen(app.page);
    await screen.getByRole('button', { name: /ID 10001/ }).click();
    await topBanner(app.page).getByText('已复制', { exact: true }).waitFor();
    // Only the number is copied, without the ID label that the button shows in front of it.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('10001');

    // The figure comes before the label in the button's name, so the pattern is tied to the end
    // only.
    await screen.getByRole('button', { name: /共鸣$/ }).click();
    const dialog = onTop(app.page).getByRole('dialog', { name: '关于「共鸣」' });
    await dialog.getByText('其他人访问你的主页时，只会统计你的公开角色。').waitFor();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await dialog.waitFor({ state: 'detached' });
  },
);

appTest('a refused copy is not reported as done', async ({ app }) => {
  await openMeSlot(app);
  // The replacement is put on the navigator object of the loaded page, so it has to come after the
  // slot is open; a page load would bring the real clipboard back. Both write methods reject, so
  // the copy fails whichever one it uses.
  await app.page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: () => Promise.reject(new Error('denied')),
        write: () => Promise.reject(new Error('denied')),
      },
    });
  });
  await meScreen(app.page)
    .getByRole('button', { name: /ID 10001/ })
    .click();
  await topBanner(app.page).getByText('复制失败').waitFor();
  // Checked once the failure banner is up, when the outcome of the copy is already decided.
  expect(await topBanner(app.page).getByText('已复制').count()).toBe(0);
});

appTest('the follow counters, the tiles and the creator activities lead on', async ({ app }) => {
  await openMeSlot(app);
  const page = app.page;
  const screen = meScreen(page);
  // One locator serves both visits to the follows page, because it is resolved again whenever it
  // is used.
  const follows = onTop(page);
  await screen.getByRole('button', { name: /关注$/ }).click();
  await follows.getByRole('heading', { name: '关注与粉丝' }).waitFor();
  await follows.getByRole('tab', { name: '关注', exact: true, selected: true }).waitFor();
  // Each way onward opens a page over the slot, so the test has to return before it can press the
  // next button in the header.
  await backToShell(page);
  await screen.getByRole('button', { name: /粉丝$/ }).click();
  await follows.getByRole('tab', { name: '粉丝', selected: true }).waitFor();
  await backToShell(page);
  await screen.getByRole('button', { name: '编辑资料' }).click();
  await onTop(page).getByRole('heading', { name: '个人资料' }).waitFor();
  await backToShell(page);
  // The header's creative mark is a picture; its chevron is drawn, not typed.
  const activities = screen.getByRole('button', { name: /创作活动/ });
  // One svg and a text of exactly four characters together rule out an arrow typed into the label.
  expect(await activities.locator('svg').count()).toBe(1);
  expect(await activities.textContent()).toBe('创作活动');
  await activities.click();
  await onTop(page).getByRole('heading', { name: '你好，Ravlo创作者' }).waitFor();
  await backToShell(page);
  await screen.getByRole('button', { name: /新春群像征集/ }).click();
  await onTop(page).getByRole('heading', { name: '新春群像征集' }).waitFor();
});

appTest(
  'the membership card leads to the shop, or for a member to the centre; the guide opens',
  async ({ app }) => {
    // Set before the slot opens, so that its first membership request already answers with a
    // member.
    await devService.control('POST', 'profile-area', {
      membership: {
        is_member: true,
        plan_type: 'yearly',
        plan_label: '年卡会员',
        expires_at: '2027-03-01T00:00:00Z',
      },
    });
    await openMeSlot(app);
    const page = app.page;
    const screen = meScreen(page);
    // The card shows only the day of the expiry time, so 2027-03-01T00:00:00Z reads 2027-03-01.
    await screen.getByText('2027-03-01到期').waitFor();
    await screen.getByText('会员中心').click();
    await onTop(page).getByRole('heading', { name: 'Ravlo 会员中心' }).waitFor();
    await backToShell(page);
    await screen.getByRole('button', { name: 'Ravlo指南' }).click();
    await onTop(page).getByRole('heading', { name: 'Ravlo指南', level: 1 }).waitFor();
    // The guide's text sits in an iframe, which ordinary locators do not look into, so its heading
    // has to be found through the frame.
    await onTop(page)
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Ravlo 使用指南' })
      .waitFor();
    await backToShell(page);

    // Changing the service does not change what is on screen. The slot reads the membership again
    // on a return, hence the trip to 首页 and back before the card is expected to invite a
    // non-member.
    await devService.control('POST', 'profile-area', { membership: { is_member: false } });
    await slotTab(page, '首页').click();
    await slotTab(page, '我的').click();
    await screen.getByText('成为Ravlo会员').waitFor();
    await screen.getByTestId('membership-card').click();
    await onTop(page).getByRole('tab', { name: '加入会员', selected: true }).waitFor();
  },
);

appTest(
  "on a narrow phone the centre card's usage labels shrink to their columns, never cut",
  async ({ app }) => {
    await devService.control('POST', 'profile-area', {
      membership: { is_member: true, plan_type: 'monthly', plan_label: '月卡会员' },
    });
    // The width is set before the slot opens, so the centre is laid out narrow from the start.
    await app.page.setViewportSize({ width: 260, height: 640 });
    await openMeSlot(app);
    await meScreen(app.page).getByText('会员中心').click();
    const centre = onTop(app.page);
    await centre.getByRole('heading', { name: 'Ravlo 会员中心' }).waitFor();
    for (const label of ['会员星辰已用', '本月生图已用', '本月AI帮写已用']) {
      const text = centre.getByText(label, { exact: true });
      await text.waitFor();
      // Measures the label in the page itself. It is whole when its content is no wider than its
      // box: 70 pixels of text in a box of 60 would be cut off.
      const fit = await text.evaluate((element) => {
        // The column is the nearest ancestor marked data-stat. If there is none, room stays
        // undefined and inside comes out false, so the test fails with a clear result and not with
        // an exception.
        const column = element.closest('[data-stat]');
        const own = element.getBoundingClientRect();
        const room = column?.getBoundingClientRect();
        return {
          whole: element.scrollWidth <= element.clientWidth,
          inside:
            room !== undefined && own.left >= room.left - 0.5 && own.right <= room.right + 0.5,
        };
      });
      // The label is passed as the message, so a failure tells which of the three did not fit.
      expect(fit, label).toEqual({ whole: true, inside: true });
    }
    await keepScreenshot(app.page, 'me_tab', 'membership-centre-narrow');
  },
);

appTest(
  'a signature with a direction override reads on the me slot as it was typed',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: '编辑资料' }).click();
    const editor = onTop(page);
    await editor.getByRole('heading', { name: '个人资料' }).waitFor();
    // The escape is the right-to-left override: where it takes effect, the letters after it are
    // drawn in reverse, and gnp.exe looks like exe.png.
    await editor.getByPlaceholder('填写你的个人简介').fill('看这个\u202Egnp.exe');
    await editor.getByRole('button', { name: '保存' }).click();
    // The signature is found by the part before the control character, so the lookup does not
    // depend on how the rest is treated.
    const signature = meScreen(page).getByText('看这个').first();
    await signature.waitFor();
    // textContent gives the characters in their stored order and not as they are drawn, so the
    // picture taken next is what records the look.
    await expect.poll(() => signature.textContent()).toBe('看这个gnp.exe');
    await keepScreenshot(page, 'me_tab', 'signature_override');
  },
);

appTest(
  'on a 360×640 phone the bottom bar stays over the me tab, and 消息 opens',
  async ({ app }) => {
    await app.page.setViewportSize({ width: 360, height: 640 });
    await openMeSlot(app);
    await meScreen(app.page).getByRole('tab', { name: '星辰', selected: true }).waitFor();
    const bar = onTop(app.page).getByTestId('main-bottom-bar');
    // What a finger meets at the middle of each of the bar's buttons is the bar itself.
    const onBar = await bar.evaluate((element) =>
      [...element.querySelectorAll('button')].map((button) => {
        // The middle of the button is tested: a box at x 90 and 90 wide is hit at x 135.
        // elementFromPoint returns the topmost element there, or null outside the viewport, and
        // both null and an element outside the bar count as a miss.
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    );
    // The expected list is built from the result's own length, so the check does not depend on how
    // many buttons the bar has.
    expect(onBar).toEqual(onBar.map(() => true));
    await slotTab(app.page, '消息').click();
    await onTop(app.page).getByRole('heading', { name: '消息', level: 1 }).waitFor();
  },
);

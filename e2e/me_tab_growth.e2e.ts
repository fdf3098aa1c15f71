// The growth ladder with its frames and visibility, the level-up celebration, the cover change,
// the minor's reduced me slot and the dark theme.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, slotTab, topBanner } from './support/me_slot';
import { openSignedIn } from './support/restored_session';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * Both method and path must match exactly, so a request logged with a query string is not counted.
 * The log is fetched anew on each call, which lets expect.poll repeat the count until a request
 * arrives.
 */
const requestsTo = async (method: string, path: string) =>
  (await devService.requests()).filter((r) => r.method === method && r.path === path).length;

appTest(
  'the growth badge opens the ladder: a reached frame is put on, the level hidden',
  async ({ app }) => {
    await openMeSlot(app);
    const page = app.page;
    await meScreen(page).getByTestId('growth-badge').getByRole('button').click();
    const sheet = onTop(page).getByRole('dialog', { name: '成长等级' });
    await sheet.getByText('距 LV4·流萤 还需 680 成长值').waitFor();
    await sheet.getByTestId('growth-row-1').getByText('已达成').waitFor();
    await sheet.getByTestId('growth-row-3').getByText('当前').waitFor();
    await sheet.getByTestId('growth-row-5').getByText('解锁专属外观').waitFor();
    await keepScreenshot(page, 'me_tab_growth', 'ladder');
    // count() reads the page once without waiting, so it has to follow the row texts awaited
    // above. Level 4 comes right after the current level 3 and is the first one still locked.
    expect(
      await sheet.getByTestId('growth-row-4').getByRole('img', { name: '未解锁' }).count(),
    ).toBe(1);

    await sheet.getByTestId('growth-row-3').getByRole('button', { name: '立即佩戴' }).click();
    await topBanner(page).getByText('LV3 专属头像框已佩戴').waitFor();
    // The source is matched by its ending, so the address in front of the file name does not
    // matter. More than one picture may wear the frame, hence "greater than 0" and not an exact
    // number.
    await expect
      .poll(() => meScreen(page).locator('img[src$="frame_3.svg"]').count())
      .toBeGreaterThan(0);

    await sheet.getByRole('switch', { name: '等级对其他用户可见' }).click();
    // isChecked() below reads the switch a single time, so the test first waits until the PUT has
    // reached the service.
    await expect.poll(() => requestsTo('PUT', '/api/v1/growth/me/visibility')).toBe(1);
    expect(await sheet.getByRole('switch').isChecked()).toBe(false);
  },
);

appTest(
  'a new level is celebrated once; the first reading only becomes the baseline',
  async ({ app }) => {
    await openMeSlot(app);
    const page = app.page;
    // The first reading must be logged before the level is raised below. Otherwise level 4 could
    // itself become the baseline and nothing would be celebrated.
    await expect.poll(() => requestsTo('GET', '/api/v1/growth/me')).toBe(1);
    expect(await onTop(page).getByRole('dialog', { name: '等级提升' }).count()).toBe(0);

    // The value fits the text expected in the dialog: 1600 held and 2400 still needed put level 5
    // at 4000.
    await devService.control('POST', 'profile-area', { growth: { level: 4, growth_value: 1600 } });
    // Leaving the slot and coming back makes the app read the growth again, and that reading is
    // the one that shows the new level.
    await slotTab(page, '首页').click();
    await slotTab(page, '我的').click();
    const dialog = onTop(page).getByRole('dialog', { name: '等级提升' });
    await dialog.getByText('LV4 · 流萤').waitFor();
    await dialog.getByText('距 LV5·星河 还需 2400 成长值').waitFor();
    // Four drawn sparkles around the badge, no typed star signs.
    expect(await dialog.locator('svg').count()).toBe(4);
    expect(await dialog.textContent()).not.toMatch(/[✦✧]/u);
    await keepScreenshot(page, 'me_tab_growth', 'level_up');
    await dialog.getByRole('button', { name: '太棒了' }).click();
    await dialog.waitFor({ state: 'detached' });

    await slotTab(page, '首页').click();
    await slotTab(page, '我的').click();
    // One read on opening and one for each of the two returns make 3. Waiting for the third gives
    // the check below its meaning, since before it nothing could have set off a second
    // celebration.
    await expect.poll(() => requestsTo('GET', '/api/v1/growth/me')).toBe(3);
    expect(await dialog.count()).toBe(0);
  },
);

appTest('a picked picture becomes the cover', async ({ app }) => {
  await openMeSlot(app);
  const page = app.page;
  // The wait is set up before the click and awaited only after it. Awaiting it here would block
  // the test, and setting it up later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // The position is measured from the button's top left corner, so the click lands there and not
  // at the centre, Playwright's default.
  await meScreen(page)
    .getByRole('button', { name: '更换封面' })
    .click({ position: { x: 120, y: 110 } });
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await expect.poll(() => requestsTo('PUT', '/api/v1/auth/me')).toBe(1);
  await expect.poll(() => meScreen(page).locator('img[src*="banner"]').count()).toBeGreaterThan(0);
});

appTest(
  'a minor gets no membership card, tabs or creator strip, and guarded taps are refused',
  async ({ app }) => {
    await devService.control('POST', 'identity/account', {
      preset: 'verified_minor',
      mode: 'required',
    });
    await devService.control('POST', 'identity/clock', { beijing_time: '12:00' });
    await app.page.context().grantPermissions(['notifications']);
    await openSignedIn(app);
    const page = app.page;
    await onTop(page).getByRole('button', { name: '我知道了' }).click();
    await slotTab(page, '我的').click();
    const screen = meScreen(page);
    await screen.getByText('星河旅人').waitFor();
    await screen.getByText('在群星之间收集故事').first().waitFor();
    // These three absence checks read the page once. They come after the name and the bio have
    // appeared, because a screen not yet drawn would pass them too.
    expect(await screen.getByTestId('membership-card').count()).toBe(0);
    expect(await screen.getByRole('tablist', { name: '我的内容' }).count()).toBe(0);
    expect(await screen.getByText('创作活动').count()).toBe(0);
    // The pattern is tied to the end of the name because the count stands in front of the label.
    await screen.getByRole('button', { name: /关注$/ }).click();
    const refusal = onTop(page)
      .getByRole('dialog')
      .filter({ hasText: '未成年模式下无法使用此功能' });
    await refusal.waitFor();
    await refusal.getByRole('button').first().click();
    // The refusal has to be gone before the next tap. That tap is not a guarded one: it opens its
    // explanation for a minor as well.
    await refusal.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: /共鸣$/ }).click();
    await onTop(page)
      .getByRole('dialog', { name: '关于「共鸣」' })
      .getByRole('button', { name: '我知道了' })
      .click();
  },
);

appTest('the me slot in the dark theme, with titles and a worn frame', async ({ app }) => {
  await app.page.emulateMedia({ colorScheme: 'dark' });
  // The two counts exercise the short form: 123456 is shown as 12.3w, and exactly 10000 already
  // becomes 1.0w with its zero kept.
  await devService.control('POST', 'profile-area', {
    avatar_frame: 'frame_5.svg',
    own_profile: {
      character_chat_total: 123456,
      following_count: 10000,
      membership_label: '年卡会员',
      membership_level: 'yearly',
      honor_titles: [
        { id: 'ht_star', name: '星光创作者', badge_text_mode: 'solid', badge_bg_color: '#8B5CF6' },
        { id: 'ht_early', name: '早期用户', badge_text_mode: 'framed' },
      ],
    },
  });
  await openMeSlot(app);
  const screen = meScreen(app.page);
  await screen.getByText('星光创作者').waitFor();
  await screen.getByText('早期用户').waitFor();
  await screen.getByRole('button', { name: /^12\.3w\s*共鸣$/ }).waitFor();
  await screen.getByRole('button', { name: /^1\.0w\s*关注$/ }).waitFor();
  await screen.getByRole('tab', { name: '作品' }).click();
  await screen
    .getByRole('tabpanel', { name: '作品' })
    .getByRole('button', { name: '灯塔守望者' })
    .waitFor();
});

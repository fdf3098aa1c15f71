// The creator's money roads: the creator center with its card, tip, tabs and character paging;
// the star-stone exchange sheet both ways; an activity and its entry; the incentive switch; the
// earnings page with its withdrawals. Light and dark screenshots of each screen.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { demoIdentityState } from './support/minor_probe_page';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * Passed as the second argument of each keepScreenshot call here. Tests that run in both themes
 * put the theme in the third argument, otherwise the light and dark runs would ask for the same
 * picture name.
 */
const shots = 'creator_money';

/**
 * Capacitor Preferences keeps its web values in localStorage under the CapacitorStorage prefix,
 * which is why the key carries it. An init script runs in documents loaded after this call and
 * before their own scripts, so call this before openCenter; a document already loaded keeps its
 * theme.
 */
async function withTheme(app: AppPage, theme: 'light' | 'dark') {
  // The callback is serialised and runs in the browser, where the outer theme variable does not
  // exist, so the value travels as an argument.
  await app.page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
  }, theme);
}

/**
 * Goes through the Me screen as a user would and returns once the greeting heading is on top.
 * Service state that a test wants the center to find on its first load has to be set before this
 * call.
 */
async function openCenter(app: AppPage): Promise<Page> {
  await openMeSlot(app);
  await meScreen(app.page)
    .getByRole('button', { name: /创作活动/ })
    .click();
  await onTop(app.page).getByRole('heading', { name: '你好，Ravlo创作者' }).waitFor();
  return app.page;
}

/**
 * Compares the path without its query, but returns the records with the full path, so callers can
 * still look for page=2. The match is exact: asking for /withdrawals does not count
 * /withdrawals/config. Each call is a snapshot of the requests so far, so a request still on its
 * way needs expect.poll around it.
 */
const requestsTo = async (path: string, method = 'GET') =>
  (await devService.requests()).filter((r) => r.path.split('?')[0] === path && r.method === method);
/**
 * The browser logs a 400 or 500 response as a console error in these words. Tests that provoke a
 * refusal call this first, so that the expected line is let through while other console errors are
 * not covered by it.
 */
const refusalsAllowed = (app: AppPage) => {
  app.allowConsoleError(/the server responded with a status of (400|500)/);
};

appTest.for(['light', 'dark'] as const)(
  'the creator center: the card, the tip, the tabs and the characters paged while scrolling, %s',
  async (theme, { app }) => {
    await withTheme(app, theme);
    // 120 works fill two pages of 50 and leave some over, so the list can be seen to stop at 50
    // and then at 100.
    await devService.control('POST', 'creator-money', { works: 120 });
    const page = await openCenter(app);
    const center = onTop(page);
    // The card shortens the balance in units of 10,000: 45000 / 10000 gives 4.5w. The earnings
    // page shows the same balance in full.
    await expect.poll(() => center.getByTestId('creator-stones').innerText()).toBe('4.5w');
    // Role names match by substring unless exact is set, so a plain 提现 would also accept any
    // longer label that contains it.
    await center.getByRole('button', { name: '提现', exact: true }).waitFor();
    await center.getByRole('button', { name: '明细' }).waitFor();
    await center
      .getByText(/^截止：/)
      .first()
      .waitFor();
    await keepScreenshot(page, shots, `center_${theme}`);

    await center.getByRole('button', { name: '稍后再说' }).click();
    await center.getByTestId('incentive-tip').waitFor({ state: 'hidden' });

    await center.getByRole('tab', { name: '角色创作' }).click();
    await center.getByText('共鸣收益').first().waitFor();
    await center.getByRole('button', { name: '创建角色' }).waitFor();
    await expect.poll(() => center.getByTestId('creator-character').count()).toBe(50);
    // Setting scrollTop to the full scrollHeight is clamped to the lowest position, so this lands
    // at the end of the list and asks for the next page.
    await center.getByTestId('creator-center-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => center.getByTestId('creator-character').count()).toBe(100);
    const paged = (await requestsTo('/api/v1/characters/my')).map((r) => r.path);
    // The second page must carry both forms of its position: page 2 at 50 a page starts at offset
    // 50. Checking the request as well as the count shows that the extra rows came from paging.
    expect(paged.some((path) => path.includes('page=2') && path.includes('offset=50'))).toBe(true);
    await keepScreenshot(page, shots, `center_characters_${theme}`);

    await center.getByRole('tab', { name: '应用创作' }).click();
    await center
      .getByTestId('join-banner')
      .getByRole('button', { name: /申请加入/ })
      .waitFor();
    await center.getByRole('button', { name: '申请成为开发者' }).waitFor();
    // This entry is present before any filter is chosen. Its disappearance under 已发布 shows that
    // the filter leaves out items that are not published.
    await center.getByText('suspended').waitFor();
    await center.getByRole('tab', { name: '已发布' }).click();
    await center.getByText('suspended').waitFor({ state: 'hidden' });
    await keepScreenshot(page, shots, `center_apps_${theme}`);

    await center.getByRole('tab', { name: '主题创作' }).click();
    await center.getByText('主题创作即将开放').waitFor();
  },
);

appTest("a developer's 创作应用 opens the mini-app store on its creator tab", async ({ app }) => {
  // Set before the center opens, so its first load already finds a developer and offers 创作应用
  // instead of the application button.
  await devService.control('POST', 'creator-money', { developer: 'developer' });
  const page = await openCenter(app);
  const center = onTop(page);
  await center.getByRole('tab', { name: '应用创作' }).click();
  await center.getByRole('button', { name: '创作应用' }).click();
  const store = onTop(page).getByTestId('mini-app-store-page');
  await store.getByTestId('creator-tab').waitFor();
  // getAttribute reads once and does not wait for a value, so the wait for the tab's content has
  // to come first.
  expect(await store.getByRole('tab', { name: '创作应用' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  await keepScreenshot(page, shots, 'center_store_creator_tab');
});

appTest('the tip stays away after 稍后再说 until a sign-out', async ({ app }) => {
  const page = await openCenter(app);
  await onTop(page).getByRole('button', { name: '稍后再说' }).click();
  // Escape leaves the center for the Me screen without reloading the page, and the same button
  // opens the center again.
  await page.keyboard.press('Escape');
  await meScreen(page)
    .getByRole('button', { name: /创作活动/ })
    .click();
  await onTop(page).getByRole('heading', { name: '你好，Ravlo创作者' }).waitFor();
  // count() answers at once, also with 0 for a screen that has not drawn yet. The wait for the
  // heading above is what gives the zero a meaning.
  expect(await onTop(page).getByTestId('incentive-tip').count()).toBe(0);
});

appTest.for(['light', 'dark'] as const)(
  'a cash withdrawal: checked input, one dialog for two taps, one request, the center reloads, %s',
  async (theme, { app }) => {
    await withTheme(app, theme);
    const page = await openCenter(app);
    await onTop(page).getByRole('button', { name: '提现', exact: true }).click();
    const sheet = onTop(page).getByTestId('star-stone-exchange-sheet');
    await sheet.getByText('选择方式').waitFor();
    await sheet.getByRole('button', { name: /提现现金/ }).click();
    const amount = sheet.getByLabel('兑换数量');
    // More than the balance is cut down while typing: 99999 becomes 45000, the whole balance, with
    // no message.
    await amount.fill('99999');
    expect(await amount.inputValue()).toBe('45000');
    // 2150 leaves 50 over a multiple of 100. The field accepts it and the refusal comes when
    // confirming, unlike the cut to the balance, which happens in the field.
    await amount.fill('2150');
    await sheet.getByRole('button', { name: '确认提现' }).click();
    await topBanner(page).getByText('提现数量须为 100 的整数倍').waitFor();
    // 200 stones make 1 yuan: 2100 / 200 is 10.5, shown with two decimals as 10.50, while 2000 /
    // 200 is shown as a bare 10. Both amounts are needed to cover the two forms.
    await amount.fill('2100');
    await expect.poll(() => sheet.getByTestId('exchange-result').innerText()).toBe('10.50 元');
    await amount.fill('2000');
    await expect.poll(() => sheet.getByTestId('exchange-result').innerText()).toBe('10 元');
    await sheet.getByPlaceholder('输入姓名').fill('林夏');
    await sheet.getByPlaceholder('输入支付宝账号').fill(' lin@example.com ');
    await keepScreenshot(page, shots, `sheet_cash_${theme}`);
    // Two taps in one frame.
    await sheet.getByRole('button', { name: '确认提现' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous script, so the page cannot redraw between them.
      // Protection that relies on the button being disabled or covered after a redraw would be too
      // late here. Two Playwright clicks would each wait for the button to be ready and miss this
      // case.
      button.click();
      button.click();
    });
    const dialog = onTop(page).getByRole('dialog');
    await dialog.getByText(/将 2,000 星石提现约 ¥10 到支付宝账号 lin@example.com/).waitFor();
    // Counted after the dialog's text has appeared, since an earlier count could run before a
    // dialog was drawn.
    expect(await onTop(page).getByRole('dialog').count()).toBe(1);
    await dialog.getByRole('button', { name: '确认提现' }).click();
    await topBanner(page).getByText('提现申请已提交，审核通过后 30 个工作日内到账').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    // The total covers the whole test, so it also shows that the refused 2150 and the double tap
    // sent nothing of their own.
    expect(await requestsTo('/api/v1/auth/me/withdrawals', 'POST')).toHaveLength(1);
    // 45000 - 2000 = 43000, shown as 4.3w. It is polled because the center loads its balance again
    // after the sheet has closed.
    await expect.poll(() => onTop(page).getByTestId('creator-stones').innerText()).toBe('4.3w');
  },
);

appTest.for(['light', 'dark'] as const)(
  'an unverified creator: the identity hint, 去认证, and back with the verified name filled, %s',
  async (theme, { app }) => {
    await withTheme(app, theme);
    // The preset has to be in place before the sheet reads the identity status, or the hint and
    // 去认证 would not appear.
    await devService.control('POST', 'identity/account', { preset: 'unverified' });
    const page = await openCenter(app);
    await onTop(page).getByRole('button', { name: '提现', exact: true }).click();
    const sheet = onTop(page).getByTestId('star-stone-exchange-sheet');
    await sheet.getByRole('button', { name: /提现现金/ }).click();
    await sheet.getByText('现金提现需先完成实名认证，且支付宝户名须与实名姓名一致').waitFor();
    await keepScreenshot(page, shots, `sheet_identity_${theme}`);
    await sheet.getByRole('button', { name: '去认证' }).click();
    const verification = onTop(page);
    await verification.getByRole('heading', { name: '完成实名认证' }).waitFor();
    await keepScreenshot(page, shots, `identity_page_${theme}`);
    await verification.getByLabel('真实姓名').fill('林星河');
    // Typed key by key, with a lower-case x at the end, so the field's input handling sees each
    // character as it would from a keyboard. fill would set the value in one step.
    await verification.getByLabel('身份证号码').pressSequentially('11010519491231002x');
    await verification.getByRole('button', { name: '提交认证' }).click();
    // Waiting until the heading has left the document makes sure that the verification page has
    // closed before the sheet beneath it is read.
    await verification
      .getByRole('heading', { name: '完成实名认证' })
      .waitFor({ state: 'detached' });
    // The name as the service shows it after verification.
    const { real_name: shown } = (await demoIdentityState()).identity;
    // Checks just the last character of the typed name, so the test also holds when the service
    // hides the characters before it.
    expect(shown).toMatch(/河$/);
    // The field must hold the name in the form the service returns, not the text typed on the
    // verification page, so the comparison uses the service's answer.
    await expect.poll(() => sheet.getByPlaceholder('输入姓名').inputValue()).toBe(shown);
    await sheet
      .getByText('现金提现需先完成实名认证，且支付宝户名须与实名姓名一致')
      .waitFor({ state: 'hidden' });
    await keepScreenshot(page, shots, `sheet_verified_${theme}`);
  },
);

appTest('the sheet reads the identity status afresh at each opening', async ({ app }) => {
  await devService.control('POST', 'identity/account', { preset: 'unverified' });
  const page = await openCenter(app);
  const identityHint = '现金提现需先完成实名认证，且支付宝户名须与实名姓名一致';
  // Opens the sheet and picks cash, where the name field and the identity hint are found. It is
  // used twice so that the two openings differ in nothing but the account's state.
  const openCash = async () => {
    await onTop(page).getByRole('button', { name: '提现', exact: true }).click();
    const sheet = onTop(page).getByTestId('star-stone-exchange-sheet');
    await sheet.getByRole('button', { name: /提现现金/ }).click();
    return sheet;
  };
  const first = await openCash();
  await first.getByText(identityHint).waitFor();
  await first.getByRole('button', { name: '关闭' }).click();
  // The first sheet must be gone from the document, otherwise the second lookup could find the one
  // that is still closing.
  await first.waitFor({ state: 'detached' });
  // Taken after the first sheet has closed, so its own reads are already in the number. A larger
  // count later must come from something after this point, here the second opening.
  const readsBefore = (await requestsTo('/api/v1/identity/status')).length;

  // Verified elsewhere meanwhile: only the service knows.
  await devService.control('POST', 'identity/account', { preset: 'verified_adult' });
  const { real_name: name } = (await demoIdentityState()).identity;
  const second = await openCash();
  await expect.poll(() => second.getByPlaceholder('输入姓名').inputValue()).toBe(name);
  // The filled name shows that the fresh status has arrived, so an immediate count is enough to
  // prove that the hint is absent.
  expect(await second.getByText(identityHint).count()).toBe(0);
  expect((await requestsTo('/api/v1/identity/status')).length).toBeGreaterThan(readsBefore);
});

appTest(
  'an exchange of everything, and a refusal that keeps the sheet as typed',
  async ({ app }) => {
    refusalsAllowed(app);
    const page = await openCenter(app);
    // The refusal is used up by one request: the second confirmation below succeeds without the
    // test clearing anything. The detail text is what the banner shows.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/auth/me/earnings/exchange',
      status: 400,
      body: { detail: '兑换通道维护中' },
    });
    await onTop(page).getByRole('button', { name: '提现', exact: true }).click();
    const sheet = onTop(page).getByTestId('star-stone-exchange-sheet');
    // Fills in the whole balance. The exchange is one to one, so 45000 stones give 45,000 星辰.
    await sheet.getByRole('button', { name: '兑换全部' }).click();
    expect(await sheet.getByLabel('兑换数量').inputValue()).toBe('45000');
    await expect.poll(() => sheet.getByTestId('exchange-result').innerText()).toBe('45,000 星辰');
    await sheet.getByRole('button', { name: '确认兑换' }).click();
    await onTop(page).getByRole('dialog').getByRole('button', { name: '确认兑换' }).click();
    await topBanner(page).getByText('兑换通道维护中').waitFor();
    // After the refusal the sheet is still open with its amount, so the second attempt starts
    // straight from 确认兑换 with nothing typed again.
    expect(await sheet.getByLabel('兑换数量').inputValue()).toBe('45000');
    await sheet.getByRole('button', { name: '确认兑换' }).click();
    await onTop(page).getByRole('dialog').getByRole('button', { name: '确认兑换' }).click();
    await topBanner(page).getByText('已兑换 45,000 星辰').waitFor();
    await expect.poll(() => onTop(page).getByTestId('creator-stones').innerText()).toBe('0');
    // The exchange heads the 星石 log.
    await onTop(page).getByRole('button', { name: '明细' }).click();
    const newest = onTop(page).getByTestId('stone-log').first();
    await newest.getByText('兑换星辰').waitFor();
    // Accepts the amount with or without a thousands separator. The minus sign is required, since
    // an exchange takes stones out of the balance.
    await newest.getByText(/-45,?000/).waitFor();
  },
);

appTest(
  'with only cash open the sheet opens on it; with both ways shut it closes',
  async ({ app }) => {
    // Cash stays open as a way but today is not a withdrawal day. The two are separate settings:
    // the sheet still opens on cash, and its confirm button names the weekday instead.
    await devService.control('POST', 'creator-money', { exchange: false, withdraw_day: false });
    const page = await openCenter(app);
    const withdraw = onTop(page).getByRole('button', { name: '提现', exact: true });
    await withdraw.click();
    const sheet = onTop(page).getByTestId('star-stone-exchange-sheet');
    await sheet.getByText('提现后可得').waitFor();
    // With one way left there is nothing to choose, so the step 选择方式 is skipped.
    expect(await sheet.getByText('选择方式').count()).toBe(0);
    await sheet.getByRole('button', { name: '每周四开放提现' }).waitFor();
    expect(await sheet.getByTestId('cash-rule-day').getAttribute('data-off-day')).toBe('true');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Shut after the center read the rules: the sheet reads them anew and closes itself.
    await devService.control('POST', 'creator-money', { cash: false });
    await withdraw.click();
    // One read belongs to the center and one to each of the two openings, which makes three.
    // Waiting for the third matters: a check for a hidden sheet would also pass before the sheet
    // had opened at all.
    await expect
      .poll(async () => (await requestsTo('/api/v1/auth/me/withdrawals/config')).length)
      .toBe(3);
    await sheet.waitFor({ state: 'hidden' });
  },
);

appTest.for(['light', 'dark'] as const)(
  'an activity: its entries, its content, an entry submitted and a refusal, %s',
  async (theme, { app }) => {
    await withTheme(app, theme);
    refusalsAllowed(app);
    const page = await openCenter(app);
    await onTop(page)
      .getByRole('button', { name: /年末故事季/ })
      .click();
    const detail = onTop(page);
    // The selected filter makes this wait for the tab's state as well as its label, so the
    // screenshot shows the entries tab as the one open by default.
    await detail.getByRole('tab', { name: '精选作品', selected: true }).waitFor();
    // Any visible character will do. The test needs a loaded list before the screenshot, not a
    // particular entry.
    await detail.getByTestId('activity-entries').getByText(/\S/).first().waitFor();
    await keepScreenshot(page, shots, `activity_entries_${theme}`);
    await detail.getByRole('tab', { name: '活动内容' }).click();
    await detail.getByText('· 作品共鸣数需达到 10', { exact: false }).waitFor();
    await detail.getByText('停止投稿时间：').waitFor();
    await keepScreenshot(page, shots, `activity_content_${theme}`);
    await detail.getByRole('button', { name: '投稿' }).click();
    const sheet = onTop(page).getByTestId('select-work-sheet');
    await sheet.getByText('选择已有作品').waitFor();
    await sheet.getByText('不可投稿').first().waitFor();
    await sheet.getByText('作品共鸣数未达到 10').waitFor();
    await keepScreenshot(page, shots, `select_work_${theme}`);
    // Closed after the sheet has loaded, so its buttons still offer 投稿 and the refusal has to come
    // from the service.
    await devService.control('POST', 'creator-money', { can_submit: false });
    await sheet.getByRole('button', { name: '投稿' }).first().click();
    await topBanner(page).getByText('操作失败').waitFor();
    await topBanner(page).getByText('本活动已停止投稿').waitFor();
    await devService.control('POST', 'creator-money', { can_submit: true });
    // The sheet stayed open after the refusal, so the same work can be submitted again. It closes
    // by itself after the success.
    await sheet.getByRole('button', { name: '投稿' }).first().click();
    await topBanner(page).getByText('投稿成功').waitFor();
    await sheet.waitFor({ state: 'hidden' });
  },
);

appTest(
  'the incentive switch: joins at once, asks before quitting, tells a failure',
  async ({ app }) => {
    refusalsAllowed(app);
    const page = await openCenter(app);
    await onTop(page).getByRole('button', { name: '创作者设置' }).click();
    const settings = onTop(page);
    await settings.getByRole('heading', { name: '创作者设置' }).waitFor();
    const toggle = settings.getByRole('switch');
    // Joining needs no confirmation: the tap sends the request straight away. Quitting, further
    // down, asks first.
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    expect(await requestsTo('/api/v1/creator-incentive/join', 'POST')).toHaveLength(1);
    await toggle.click();
    await onTop(page).getByText('退出激励计划？').waitFor();
    await onTop(page).getByRole('button', { name: '再想想' }).click();
    // 再想想 must leave both sides alone: the switch stays on and no quit request has been sent.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    expect(await requestsTo('/api/v1/creator-incentive/quit', 'POST')).toHaveLength(0);
    // Set after the cancelled attempt, so that the failure meets the confirmed quit.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/creator-incentive/quit',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    await toggle.click();
    await onTop(page).getByRole('button', { name: '确认退出' }).click();
    // Matches just the fixed beginning of the message, so the test does not depend on how the
    // reason after the colon is worded.
    await topBanner(page)
      .getByText(/^操作失败：/)
      .waitFor();
    // A quit that failed leaves the creator joined, so the switch must still be on and not show
    // the state that was asked for.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await keepScreenshot(page, shots, 'settings_light');
  },
);

appTest.for(['light', 'dark'] as const)(
  'the earnings page: stones, characters, the log and the withdrawals on first view, %s',
  async (theme, { app }) => {
    await withTheme(app, theme);
    const page = await openCenter(app);
    await onTop(page).getByRole('button', { name: '明细' }).click();
    const earnings = onTop(page);
    await earnings.getByRole('heading', { name: '创作收益' }).waitFor();
    await expect.poll(() => earnings.getByTestId('withdrawable-stones').innerText()).toBe('45000');
    await earnings.getByText('待入账星石：').waitFor();
    await earnings.getByText('角色收益排行').waitFor();
    // A ranking row whose character has no name to show must still appear, under this label.
    await earnings.getByText('未知角色').waitFor();
    await earnings.getByText('12笔收益').waitFor();
    await earnings.getByTestId('stone-log').first().waitFor();
    await keepScreenshot(page, shots, `earnings_${theme}`);
    // A function and not a value, because each check needs the requests made up to that moment.
    const logPages = async () =>
      (await requestsTo('/api/v1/auth/me/creator-earnings/logs')).map((r) => r.path);
    // Page 2 must not have been asked for before the scroll. Without this check the poll below
    // could be satisfied by a list that loads everything at once.
    expect((await logPages()).some((path) => path.includes('page=2'))).toBe(false);
    // The next log page comes when the scroll comes to rest near the end.
    await earnings.getByTestId('earnings-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect
      .poll(async () => (await logPages()).some((path) => path.includes('page=2')))
      .toBe(true);
    // The withdrawals are loaded when their tab is first opened, so nothing may have been asked
    // for yet.
    expect(await requestsTo('/api/v1/auth/me/withdrawals')).toHaveLength(0);
    await earnings.getByRole('tab', { name: '提现记录' }).click();
    await earnings.getByText('审核中').first().waitFor();
    await earnings.getByText('¥1.50').waitFor();
    await earnings.getByText('打款失败（星石已退回）').first().waitFor();
    await earnings.getByText('支付宝账号与户名不一致').waitFor();
    // This status is shown as the bare word, while the ones above have Chinese labels.
    await earnings.getByText('cancelled').waitFor();
    await keepScreenshot(page, shots, `withdrawals_${theme}`);
  },
);

appTest('the creator center header scales with the phone width', async ({ app }) => {
  // The width is set before the center opens, so the layout is built for 430 from the start.
  await app.page.setViewportSize({ width: 430, height: 860 });
  const page = await openCenter(app);
  const centre = onTop(page);
  // Sizes are designed for a width of 375 and grow in proportion: 430 / 375 is about 1.147, so 22
  // becomes about 25.2, 26 about 29.8 and 14 about 16.1 pixels.
  const scale = 430 / 375;
  const sizes = await centre.getByRole('heading', { name: '你好，Ravlo创作者' }).evaluate((h) => {
    const card = h.ownerDocument.querySelector('[data-testid="creator-stones"]');
    // A missing card gives 0, so the test fails on a readable size comparison and not on an error
    // inside the browser.
    return {
      greeting: parseFloat(getComputedStyle(h).fontSize),
      stones: card ? parseFloat(getComputedStyle(card).fontSize) : 0,
    };
  });
  // One decimal means a difference below 0.05 pixel, which allows for rounding but not for an
  // unscaled 22.
  expect(sizes.greeting).toBeCloseTo(22 * scale, 1);
  expect(sizes.stones).toBeCloseTo(26 * scale, 1);
  const button = await centre
    .getByRole('button', { name: '明细' })
    .evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
  expect(button).toBeCloseTo(14 * scale, 1);
});

appTest('the earnings header card scales with the phone width', async ({ app }) => {
  await app.page.setViewportSize({ width: 430, height: 860 });
  const page = await openCenter(app);
  await onTop(page).getByRole('button', { name: '明细' }).click();
  const earnings = onTop(page);
  await earnings.getByRole('heading', { name: '创作收益' }).waitFor();
  // Reads the computed size, which the browser gives in pixels whatever unit the style uses, so it
  // compares directly with the scaled numbers. The exact match keeps longer texts that contain the
  // same words out.
  const fontOf = (text: string) =>
    earnings
      .getByText(text, { exact: true })
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const scale = 430 / 375;
  expect(await fontOf('可提现星石')).toBeCloseTo(14 * scale, 1);
  expect(await fontOf('（因审核、结算与核算周期，收益将在 2 个月内陆续到账）')).toBeCloseTo(
    11 * scale,
    1,
  );
});

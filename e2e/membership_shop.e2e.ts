// Buying: the shop's two tabs, a web payment confirmed by the service, the app-pay roads, the
// refusals, and a member's center.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { backToShell, meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { expectCreditRow, expectWalletTotal, openCreditRecords } from './support/wallet_records';

/**
 * Only the fields these tests look at. The type is a claim about the service's answer and is not
 * checked when the tests run.
 */
interface LoggedOrder {
  readonly order_type: string;
  readonly product_id: string;
  readonly pay_method: string;
  readonly status: string;
  /**
   * Rises as the app asks for the order's state, so a test can tell that the waiting dialog has
   * really checked.
   */
  readonly queries: number;
}

const orders = async () =>
  (await devService.control<{ orders: LoggedOrder[] }>('GET', 'payments')).orders;
/**
 * Changes the dev service's payment settings. Tests call it in mid-run to give the next purchase
 * another outcome, so it must be awaited before the tap it is meant for.
 */
const books = (body: object) => devService.control('POST', 'payments', body);
const shot = (page: Page, name: string) => keepScreenshot(page, 'membership_shop', name);

/**
 * The script runs in each document before the app's own code, so the stored theme is there when
 * the app first reads it. It affects only later page loads, so call this before openShop. The
 * theme goes in as an argument because the function runs in the browser.
 */
async function withTheme(app: AppPage, theme: 'light' | 'dark') {
  await app.page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
  }, theme);
}

/**
 * For non-members only: a member's card leads to the center, where the wait for the selected 加入会员
 * tab would not end.
 */
async function openShop(app: AppPage): Promise<void> {
  await openMeSlot(app);
  await meScreen(app.page).getByTestId('membership-card').click();
  await onTop(app.page).getByRole('tab', { name: '加入会员', selected: true }).waitFor();
}

/**
 * No test picks a plan first, so this relies on the quarterly plan being preselected. Its price is
 * part of the name.
 */
const payBar = (page: Page) => onTop(page).getByRole('button', { name: '¥68 开通季度会员' });
const sheet = (page: Page) => onTop(page).getByRole('dialog', { name: '选择支付方式' });
/**
 * Finds the dialog by its text. Waiting for that text to be detached is how the tests notice that
 * the dialog has closed.
 */
const pollDialog = (page: Page) => onTop(page).getByText('确认支付状态');

/**
 * The method becomes a regular expression, so its special characters count as such. A leading ^
 * ties it to the start of the row's name, and 推荐 tells the app payment from 支付宝网页支付, which begins
 * with the same word.
 */
async function choose(page: Page, method: string): Promise<void> {
  await payBar(page).click();
  await sheet(page)
    .getByRole('button', { name: new RegExp(method) })
    .click();
}

appTest.for(['light', 'dark'] as const)(
  'a non-member buys the quarterly plan on the pay page and becomes a member, $0 theme',
  { timeout: 60_000 },
  async (theme, { app }) => {
    await withTheme(app, theme);
    await openShop(app);
    const { page } = app;
    const shop = onTop(page);
    await shop.getByText('最多人选').waitFor();
    await shop.getByText('年度尊享').waitFor();
    // The monthly price is the quarterly one divided by three and rounded to one decimal: 68 / 3 =
    // 22.67, shown as 22.7.
    await shop.getByText('低至¥22.7每月').waitFor();
    await shop.getByText('会员赠送星辰为限时星辰，仅在会员有效期内使用，到期清零').waitFor();
    await shop.getByRole('heading', { name: '会员专属18项核心权益' }).waitFor();
    // One row more than the 18 benefits named in the heading above.
    expect(await shop.getByRole('table', { name: '会员权益对比' }).getByRole('row').count()).toBe(
      19,
    );
    await shop.getByRole('button', { name: '《会员服务》' }).waitFor();
    // The pattern leaves out the price, so a second button for this plan would be found even if it
    // showed another amount.
    expect(await shop.getByRole('button', { name: /开通季度会员/ }).count()).toBe(1);
    await shot(page, `membership_tab_${theme}`);
    // The back arrow is a bare icon, not the browser's own button.
    expect(
      await shop.getByRole('button', { name: '返回' }).evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.borderTopStyle, style.backgroundColor];
      }),
    ).toEqual(['none', 'rgba(0, 0, 0, 0)']);

    // A double tap opens one sheet.
    await payBar(page).dblclick();
    await sheet(page).getByText('支付金额：¥68.00').waitFor();
    await sheet(page).getByText('未成年人禁止充值，监护人请注意保管账号').waitFor();
    await sheet(page).getByText('会员为虚拟数字权益，一经开通不支持退款').waitFor();
    expect(await sheet(page).count()).toBe(1);
    await shot(page, `method_sheet_${theme}`);

    // The pay page opens as a new page of the same browser context. The wait has to be in place
    // before the click that opens it, or the event could be missed.
    const opened = page.context().waitForEvent('page');
    await sheet(page)
      .getByRole('button', { name: /支付宝网页支付/ })
      .click();
    const payPage = await opened;
    // The dialog waits in the app's page while the payment happens in the other one. Its picture
    // is taken before paying, since it closes by itself once the payment is confirmed.
    await pollDialog(page).waitFor();
    await shot(page, `poll_dialog_${theme}`);
    await payPage.getByRole('button', { name: '支付' }).click();
    // The pay page is closed only after it reports the payment, so closing it cannot cut the
    // payment short.
    await payPage.getByText('paid').waitFor();
    await payPage.close();

    await topBanner(page).getByText('支付成功').waitFor();
    await pollDialog(page).waitFor({ state: 'detached' });
    await payBar(page).waitFor();
    // An array given to toMatchObject must have the same length, so this also proves that the
    // double tap and the payment made one order. Fields not listed, such as queries, may have any
    // value.
    expect(await orders()).toMatchObject([
      {
        order_type: 'membership',
        product_id: 'quarterly',
        pay_method: 'alipay_web',
        status: 'paid',
      },
    ]);

    await shop.getByRole('button', { name: '返回' }).click();
    await meScreen(page).getByText('会员中心').click();
    await onTop(page).getByRole('heading', { name: 'Ravlo 会员中心' }).waitFor();

    // 立领900星辰 and today's 30 are in the total and the records.
    await backToShell(page);
    // 1280 from before the purchase, 900 for joining and 30 for the day make 2210.
    await expectWalletTotal(page, 1280 + 900 + 30);
    const rows = await openCreditRecords(page);
    // The newest record comes first. The daily 30 was added last and ends at 2210; the row below
    // shows the balance before it, 1280 + 900 = 2180.
    await rows.nth(0).getByText('奖励 · 会员每日发放').waitFor();
    await expectCreditRow(rows.nth(0), 30, 2210);
    // Exact, because the label of the daily grant begins with the same words and would match too.
    await rows.nth(1).getByText('奖励 · 会员', { exact: true }).waitFor();
    await expectCreditRow(rows.nth(1), 900, 2180);
  },
);

appTest.for(['light', 'dark'] as const)(
  '星辰直购 shows the packages with the recharge bonus and buys one, $0 theme',
  { timeout: 60_000 },
  async (theme, { app }) => {
    await withTheme(app, theme);
    await devService.control('POST', 'promotions', { scenario: 'bonus' });
    await books({ settle: 'now', methods: [{ type: 'wxpay', name: '微信网页支付' }] });
    await openShop(app);
    const { page } = app;
    await onTop(page).getByRole('tab', { name: '星辰直购' }).click();
    const tab = onTop(page).getByRole('region', { name: '星辰直购' });
    await tab.getByText('充值即送 10% 额外星辰').waitFor();
    await tab.getByText('¥6.0').waitFor();
    // Exact, so that a larger bonus such as +60 is not taken for this one. At 10%, +6 is the bonus
    // on 60.
    await tab.getByText('+6', { exact: true }).first().waitFor();
    await onTop(page).getByRole('tab', { name: '星辰直购', selected: true }).waitFor();
    await shot(page, `packages_tab_${theme}`);

    await tab.getByRole('button', { name: '购买' }).first().click();
    expect(await sheet(page).getByText('会员为虚拟数字权益，一经开通不支持退款').count()).toBe(0);
    // Exact, because the method's name 微信网页支付 contains the same character and would match as well.
    await sheet(page).getByText('微', { exact: true }).waitFor();
    const opened = page.context().waitForEvent('page');
    await sheet(page)
      .getByRole('button', { name: /微信网页支付/ })
      .click();
    // The page is closed without pressing its pay button: with settle set to "now", the order
    // counts as paid all the same.
    await (await opened).close();
    await topBanner(page).getByText('支付成功').waitFor();
    expect(await orders()).toMatchObject([
      { order_type: 'credit_package', product_id: 'pkg_60', pay_method: 'wxpay', status: 'paid' },
    ]);
  },
);

appTest(
  'the app-pay roads: cancelled, failed, and a maybe-success the service confirms',
  async ({ app }) => {
    await openShop(app);
    const { page } = app;

    // With this answer the attempt must end quietly: the sheet closes and an order is logged, but
    // neither the waiting dialog nor a banner appears.
    await books({ alipay: { answer: 'code', code: '6001', provider_pays: false } });
    await choose(page, '^支付宝 推荐');
    await sheet(page).waitFor({ state: 'detached' });
    // The order is created even though the payment is not completed. Waiting for it places the two
    // absence checks below after the attempt has begun.
    await expect.poll(async () => (await orders()).length).toBe(1);
    expect(await pollDialog(page).count()).toBe(0);
    expect(await topBanner(page).count()).toBe(0);

    // The same road with another code. This one is told to the user, while the one before was
    // passed over in silence.
    await books({ alipay: { answer: 'code', code: '4000', provider_pays: false } });
    await choose(page, '^支付宝 推荐');
    await topBanner(page).getByText('支付未完成，请重试').waitFor();

    // WeChat reports success; only the service's "paid" confirms it.
    await books({ wechat: { answer: 'code', code: 0, provider_pays: true } });
    await choose(page, '^微信支付');
    await topBanner(page).getByText('支付成功').waitFor();
    const last = (await orders()).at(-1);
    expect(last).toMatchObject({ pay_method: 'wechat_app', status: 'paid' });
    // Each attempt makes an order of its own: the two unpaid ones stay in the list and are not
    // used again.
    expect(await orders()).toHaveLength(3);
  },
);

appTest(
  'an order never paid: the dialog waits, checks on a tap and closes silently',
  async ({ app }) => {
    await books({ settle: 'never' });
    await openShop(app);
    const { page } = app;
    await choose(page, '^支付宝 推荐');
    await pollDialog(page).waitFor();
    // The list can still be empty at first, hence the optional access; the poll simply tries
    // again. One query without any tap shows that the dialog checks by itself.
    await expect.poll(async () => (await orders())[0]?.queries).toBeGreaterThanOrEqual(1);
    await onTop(page).getByRole('button', { name: '暂未支付，稍后再说' }).click();
    await pollDialog(page).waitFor({ state: 'detached' });
    expect(await topBanner(page).count()).toBe(0);
    // Closing the dialog only stops the waiting. The order is not cancelled and stays pending at
    // the service.
    expect((await orders())[0]?.status).toBe('pending');

    // Paid at the service's third query: a tap can find it.
    await books({ settle: { after_queries: 2 } });
    await choose(page, '^支付宝 推荐');
    await pollDialog(page).waitFor();
    // The dialog's own checks count as queries too, so the success may come from one of them or
    // from this tap.
    await onTop(page).getByRole('button', { name: '已完成支付' }).click();
    await topBanner(page).getByText('支付成功').waitFor();
  },
);

appTest(
  'refusals: no methods, a missing order string, a page that cannot open',
  async ({ app }) => {
    await openShop(app);
    const { page } = app;
    await books({ methods: [] });
    // The bar is tapped directly and not through choose, which would wait for a row in a sheet
    // that never opens. The shop was already open when the methods were emptied, so they have to
    // be read at the tap.
    await payBar(page).click();
    await topBanner(page).getByText('暂无可用的支付方式，请稍后再试或联系管理员').waitFor();

    // null brings the methods back after the empty list; without it choose would find no row to
    // tap.
    await books({ methods: null, app_pay_params: false });
    await choose(page, '^支付宝 推荐');
    await topBanner(page).getByText('支付参数异常，请稍后重试').waitFor();

    // An address that is not a web page must be refused before it is opened. No waiting dialog may
    // follow, since no payment can have started.
    await books({ pay_url: 'javascript:alert(1)' });
    await choose(page, '支付宝网页支付');
    await topBanner(page).getByText('无法打开支付页面，请检查是否安装了浏览器').waitFor();
    expect(await pollDialog(page).count()).toBe(0);

    // A phone's own browser takes the page without handing a window back: still confirmed.
    await page.evaluate(() => {
      // The replacement stays for the rest of this page's life. A null handle must not be taken
      // for a failure here, unlike the refused address above.
      window.open = () => null;
    });
    // Clears the address set above, so that this attempt fails or succeeds by the missing window
    // handle alone.
    await books({ pay_url: null });
    await choose(page, '支付宝网页支付');
    await pollDialog(page).waitFor();
    await onTop(page).getByRole('button', { name: '暂未支付，稍后再说' }).click();
    await pollDialog(page).waitFor({ state: 'detached' });

    // The open shop keeps the plans it has loaded, so the test leaves it and enters again to see
    // the empty state.
    await books({ plans: [], packages: [] });
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await meScreen(page).getByTestId('membership-card').click();
    await onTop(page).getByText('暂无可购买的会员方案').waitFor();
  },
);

appTest('the shop that fails to load offers 重试; 星辰说明 explains the kinds', async ({ app }) => {
  // Allowed before the failure is set up, because the browser itself writes a console error for a
  // response with status 500.
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/shop/credit-packages',
    status: 500,
  });
  // openShop is not used, as it waits for a selected tab and this first load is meant to fail.
  await openMeSlot(app);
  const { page } = app;
  await meScreen(page).getByTestId('membership-card').click();
  await onTop(page).getByText('加载失败').waitFor();
  // Nothing lifts the forced error in between, yet the retry loads the shop, so the error is used
  // up by the first request.
  await onTop(page).getByRole('button', { name: '重试' }).click();
  await payBar(page).waitFor();
  await onTop(page).getByRole('button', { name: '星辰说明' }).click();
  await onTop(page).getByRole('dialog', { name: '星辰说明' }).getByText('消费顺序').waitFor();
});

appTest(
  'a member sees the center: tier, days, use, expiry, table, FAQ and a fading top bar',
  async ({ app }) => {
    await devService.control('POST', 'profile-area', {
      membership: {
        is_member: true,
        plan_type: 'quarterly',
        plan_label: '季度会员',
        expires_at: '2025-03-05T01:07:00Z',
      },
    });
    await openMeSlot(app);
    const { page } = app;
    await meScreen(page).getByText('会员中心').click();
    const center = onTop(page);
    await center.getByRole('heading', { name: 'Ravlo 会员中心' }).waitFor();
    // Made a member just now, and nothing used yet.
    await center.getByText('您已加入会员1天').waitFor();
    await center.getByText('会员专属18项核心权益').waitFor();
    await center.getByText('2.会员到期星辰没用完怎么办？').waitFor();
    // The expected text is built inside the page so that it uses the browser's time zone, which
    // can differ from that of the test process. Month and day are not padded but hours and minutes
    // are: in UTC this gives 于2025-3-5 01:07 到期. getMonth counts from zero, hence the + 1.
    const expiry = await page.evaluate(() => {
      const t = new Date('2025-03-05T01:07:00Z');
      const pad = (n: number) => String(n).padStart(2, '0');
      return `于${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${pad(t.getHours())}:${pad(t.getMinutes())} 到期`;
    });
    await center.getByText(expiry).waitFor();
    // Narrows the search to one figure's box, since a bare 0 could stand in several places of the
    // center.
    const stat = (label: string) => center.locator('[data-stat]').filter({ hasText: label });
    // Exact, because 0次 is also the end of 10次 or 20次.
    await stat('本月生图已用').getByText('0次', { exact: true }).waitFor();
    await stat('会员星辰已用').getByText('0', { exact: true }).waitFor();
    await center.getByRole('button', { name: '升级会员', exact: true }).waitFor();
    await center.getByRole('button', { name: '续费' }).waitFor();
    const bar = center.getByTestId('center-nav-bar');
    expect(await bar.getAttribute('data-opacity')).toBe('0');
    await shot(page, 'center_top');
    await center.getByTestId('center-scroll').evaluate((element) => {
      element.scrollTop = 200;
    });
    // The bar follows the scroll event, which arrives after scrollTop is set, so its opacity is
    // polled. A scroll of 200 is enough to make it fully opaque.
    await expect.poll(() => bar.getAttribute('data-opacity')).toBe('1');
    await shot(page, 'center_scrolled');
    await center.getByRole('button', { name: '续费' }).click();
    await onTop(page).getByRole('tab', { name: '加入会员', selected: true }).waitFor();
  },
);

appTest('a lapsed member sees 暂无会员信息, a failed load 加载失败', async ({ app }) => {
  await devService.control('POST', 'membership', { is_member: true });
  await openMeSlot(app);
  const { page } = app;
  // The card has read the membership before it ends.
  await meScreen(page).getByText('会员中心').waitFor();
  // The card still shows what it read before, so it leads to the center, which then reads the
  // membership anew and finds none.
  await devService.control('POST', 'membership', { is_member: false });
  await meScreen(page).getByText('会员中心').click();
  await onTop(page).getByText('暂无会员信息').waitFor();
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/auth/me/membership-detail',
    status: 500,
  });
  // 重试 is offered in the empty state as well. This time the request meets the forced error, so the
  // text has to change from 暂无会员信息 to 加载失败, which keeps the two cases apart.
  await onTop(page).getByRole('button', { name: '重试' }).click();
  await onTop(page).getByText('加载失败').waitFor();
  await backToShell(page);
});

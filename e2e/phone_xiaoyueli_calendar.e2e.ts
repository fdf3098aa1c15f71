// The moon calendar's dashboard on the user's own phone: the month grid and today's card with the
// characters' messages, the log sheet and its deletion, a short-cycle start confirmed, the
// statistics with their deletions back to the onboarding, and a refused save.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';
import { appNow } from './support/app_clock';

const folder = 'phone_xiaoyueli_calendar';
const session = 'sess_001';
/**
 * Request checks compare recorded paths against this prefix, so a call made for another session
 * never counts towards them.
 */
const base = `/api/v1/phone/${session}/xiaoyueli`;

/**
 * These helpers are functions rather than stored locators, and a locator searches anew at each
 * use. A card or sheet held in a constant therefore survives a re-render or a reopening.
 */
const calendar = (page: Page) => onTop(page).getByTestId('xiaoyueli-page');
const sheet = (page: Page) => inWholeDocument(page).getByTestId('xyl-log-sheet');
const dialog = (page: Page) => inWholeDocument(page).getByRole('dialog');
/**
 * Built from the local date parts, because toISOString would convert to UTC and could name the
 * neighbouring day around midnight. getMonth counts from 0, hence the + 1: 5 March 2025 gives
 * 2025-03-05.
 */
const ymd = (date: Date) =>
  `${String(date.getFullYear())}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Month and day stay unpadded, so 5 March 2025 gives 2025年3月5日. selectDay uses this as the exact
 * name of a cell, and a leading zero would match nothing.
 */
const zh = (date: Date) =>
  `${String(date.getFullYear())}年${String(date.getMonth() + 1)}月${String(date.getDate())}日`;
const daysAgo = (n: number) => {
  const now = appNow();
  // Date normalises a day below 1 into the month before: on 3 March 2025, n = 8 asks for day -5
  // and gives 23 February. Stepping by calendar day also keeps local midnight across a clock
  // change, which subtracting 24-hour spans would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};
/**
 * The query string is cut off before comparing, so `/logs?…` counts as `/logs`, while a longer
 * path such as `/logs/2025-03-05` does not.
 */
const requestsTo = async (method: string, path: string) =>
  (await devService.requests()).filter(
    (entry) => entry.method === method && entry.path.split('?')[0] === path,
  );

async function openDashboard(app: AppPage, phase: 'period' | 'ovulation' | 'late' | 'other') {
  // The phase is set before the phone opens, so the calendar finds it on its first load.
  await devService.control('POST', 'xiaoyueli/phase', { session_id: session, phase });
  await openPhone(app);
  await appButton(app.page, '小月历').click();
  await calendar(app.page).getByTestId('xyl-view-calendar').waitFor();
}

/** Shows the day's month, one month back at most from the one shown, and taps its cell. */
async function selectDay(page: Page, date: Date) {
  const shown = calendar(page);
  const month = shown.getByText(
    `${String(date.getFullYear())}年 ${String(date.getMonth() + 1)}月`,
    { exact: true },
  );
  // An earlier pick may have left the grid on that month already.
  if ((await month.count()) === 0) {
    // Pressed once, after which the new title is awaited, so the cell below is looked for in the
    // right month's grid.
    await shown.getByRole('button', { name: '上个月' }).click();
    await month.waitFor();
  }
  await shown.getByRole('button', { name: zh(date), exact: true }).click();
  // The card of the day picked before may still be showing. Waiting for the new date keeps the
  // caller from pressing a button that belongs to the old day.
  await shown.getByTestId('xyl-day-card').getByText(zh(date)).waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'today in a period: the grid, the messages and a day logged (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    // Three messages are planted because the folded card shows only one of them, which gives the
    // unfold button something to reveal.
    await devService.control('POST', 'xiaoyueli/messages', {
      session_id: session,
      date: ymd(daysAgo(0)),
      count: 3,
    });
    await openDashboard(app, 'period');
    const shown = calendar(page);
    const now = appNow();
    await shown
      .getByText(`${String(now.getFullYear())}年 ${String(now.getMonth() + 1)}月`)
      .waitFor();
    await shown.getByTestId('xyl-status-pill').getByText('经期第 2 天').waitFor();
    await shown.getByText('注意休息，记录身体状况').waitFor();
    const todayCell = shown.locator(`[data-ymd="${ymd(daysAgo(0))}"]`);
    // The text and the fill are read once without retrying, which works because the status pill
    // above has already shown the phase.
    expect(await todayCell.textContent()).toBe('今');
    expect(await todayCell.getAttribute('data-fill')).toBe('period');
    // The day's messages arrive after the grid.
    await expect.poll(() => todayCell.getAttribute('data-marker')).toBe('message');

    const card = shown.getByTestId('xyl-day-card');
    await card.getByText('经期第 2 天').waitFor();
    await card.getByText('亲密留言').waitFor();
    await card.getByText('今天要好好照顾自己。').waitFor();
    // count() answers at once, so a zero means something only because the first message was
    // awaited just before.
    expect(await card.getByText('昨晚梦见你了。').count()).toBe(0);
    await card.getByRole('button', { name: '查看全部 3 条留言' }).click();
    await card.getByText('昨晚梦见你了。').waitFor();
    await card.getByText('角色', { exact: true }).waitFor();
    await keepScreenshot(page, folder, `today_${mode}`);
    await card.getByRole('button', { name: '收起留言' }).click();

    // A name given as a string matches any part of a button's name unless exact is set, so a
    // longer name containing 记录 would match too.
    await card.getByRole('button', { name: '记录', exact: true }).click();
    await sheet(page).getByRole('textbox', { name: '感受' }).waitFor();
    await sheet(page).getByRole('button', { name: '正常' }).click();
    await sheet(page).getByRole('button', { name: '轻微' }).click();
    await sheet(page).getByRole('button', { name: '平静' }).click();
    await sheet(page).getByRole('textbox', { name: '感受' }).fill('想喝热的');
    await keepScreenshot(page, folder, `log_sheet_${mode}`);
    await sheet(page).getByRole('button', { name: '保存' }).click();
    // The card words some choices differently from the sheet: 轻微 comes back as 隐隐作痛 and the typed
    // feeling gains quotation marks, while 正常 and 平静 stay as they were.
    await card.getByText('隐隐作痛').waitFor();
    await card.getByText('“想喝热的”').waitFor();
    await card.getByText('正常', { exact: true }).waitFor();
    await card.getByText('平静', { exact: true }).waitFor();
    await keepScreenshot(page, folder, `logged_${mode}`);

    // Going back a month makes the calendar read logs again. The check asks for at least two
    // reads, one per month shown, so additional reads do not fail it.
    await shown.getByRole('button', { name: '上个月' }).click();
    await expect
      .poll(async () => (await requestsTo('GET', `${base}/logs`)).length)
      .toBeGreaterThanOrEqual(2);
  },
);

appTest('deleting a day keeps its messages, and a refusal keeps everything', async ({ app }) => {
  const { page } = app;
  const today = ymd(daysAgo(0));
  await devService.control('POST', 'xiaoyueli/messages', {
    session_id: session,
    date: today,
    count: 1,
  });
  await openDashboard(app, 'other');
  const card = calendar(page).getByTestId('xyl-day-card');
  await card.getByRole('button', { name: '记录', exact: true }).click();
  await sheet(page).getByRole('button', { name: '多' }).click();
  await sheet(page).getByRole('button', { name: '保存' }).click();
  // The choice 多 appears on the card as 量多. That text serves below as the sign that the day's log
  // still exists.
  await card.getByText('量多').waitFor();

  await card.getByRole('button', { name: '记录', exact: true }).click();
  await sheet(page).getByRole('button', { name: '删除记录' }).click();
  await dialog(page)
    .getByText('会删除血量、痛感、情绪和感受；角色留言仍会保留在这一天。')
    .waitFor();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await card.getByText('量多').waitFor();
  // The delete was cancelled, so nothing may have been sent yet. The next round confirms it and
  // expects exactly one request.
  expect(await requestsTo('DELETE', `${base}/logs/${today}`)).toHaveLength(0);

  await card.getByRole('button', { name: '记录', exact: true }).click();
  await sheet(page).getByRole('button', { name: '删除记录' }).click();
  // The search is limited to the dialog because 删除 is also part of the name of the sheet's 删除记录
  // button.
  await dialog(page).getByRole('button', { name: '删除' }).click();
  await card.getByText('量多').waitFor({ state: 'detached' });
  await card.getByText('今天要好好照顾自己。').waitFor();
  expect(await requestsTo('DELETE', `${base}/logs/${today}`)).toHaveLength(1);

  // The close icon saves nothing.
  await card.getByRole('button', { name: '记录', exact: true }).click();
  // This choice is made only to be dropped. The single PUT expected below is the earlier save of
  // 多, so a second one would mean that closing had saved.
  await sheet(page).getByRole('button', { name: '少' }).click();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => sheet(page).count()).toBe(0);
  expect(await requestsTo('PUT', `${base}/logs/${today}`)).toHaveLength(1);
});

appTest('a start soon after the last one is confirmed, then its day is logged', async ({ app }) => {
  const { page } = app;
  await openDashboard(app, 'other');
  // The latest period began 20 days ago: 8 days ago lies past its 10-day window.
  const day = daysAgo(8);
  // Under this phase the periods began 20 and 48 days ago. A start 8 days ago comes 20 - 8 = 12
  // days after the last one, well short of the usual 28, so the page asks for confirmation.
  await selectDay(page, day);
  const card = calendar(page).getByTestId('xyl-day-card');
  await card.getByRole('button', { name: '设为经期开始' }).click();
  await dialog(page).getByText('确认修正经期开始日？').waitFor();
  await keepScreenshot(page, folder, 'confirm_start');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // Confirming opens the log sheet for the new start day without a further press. The sheet has to
  // be closed before the card can be used again.
  await sheet(page)
    .getByText(`${String(day.getMonth() + 1)}月${String(day.getDate())}日`)
    .waitFor();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await card.getByRole('button', { name: '删除这次经期' }).waitFor();
  // One press and one confirmation lead to two posts to the same path.
  expect(await requestsTo('POST', `${base}/came`)).toHaveLength(2);

  // Two days after the new start, so the period marked here covers three days, from 8 to 6 days
  // ago.
  await selectDay(page, daysAgo(6));
  await card.getByRole('button', { name: '标记经期结束' }).click();
  // The end day itself offers no end action; a day after it offers to move the end.
  await card.getByRole('button', { name: '标记经期结束' }).waitFor({ state: 'detached' });
  expect(await requestsTo('POST', `${base}/ended`)).toHaveLength(1);
  await selectDay(page, daysAgo(5));
  await card.getByRole('button', { name: '修改结束日' }).waitFor();
});

appTest.for(['light', 'dark'] as const)(
  'the statistics and deleting every period back to the onboarding (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openDashboard(app, 'other');
    const shown = calendar(page);
    await shown.getByRole('button', { name: '统计' }).click();
    const stats = shown.getByTestId('xyl-view-stats');
    await stats.getByText('周期回顾').waitFor();
    await stats.getByText('档案参考：经期 5 天 · 周期 28 天 · 模式：经期预测').waitFor();
    // Two starts make one interval: 48 - 20 = 28 days. The profile line above also says 28, but as
    // a reference value and not as a measurement.
    await stats.getByText('根据 1 段间隔，平均间隔约 28 天').waitFor();
    await stats.getByRole('img', { name: '最近周期：28 天' }).waitFor();
    await keepScreenshot(page, folder, `stats_${mode}`);

    // The rows are searched again at each use, so after the first deletion first() means the
    // period that was second before.
    const rows = stats.getByTestId('xyl-history').locator('[data-start]');
    expect(
      await rows.evaluateAll((each) => each.map((row) => row.getAttribute('data-start'))),
    ).toEqual([ymd(daysAgo(20)), ymd(daysAgo(48))]);
    await rows.first().getByRole('button').click();
    await dialog(page).getByText('删除这条经期记录？').waitFor();
    await dialog(page).getByRole('button', { name: '删除' }).click();
    // A single period leaves no interval to draw, so this hint takes the trend's place. It is
    // awaited before count(), which does not wait itself.
    await stats.getByText('记录两次经期后会显示趋势').waitFor();
    expect(await rows.count()).toBe(1);

    await rows.first().getByRole('button').click();
    await dialog(page)
      .getByText('这是仅有的一条经期记录，删除后小月历将回到初始设置，每日记录和角色留言仍会保留。')
      .waitFor();
    await dialog(page).getByRole('button', { name: '删除' }).click();
    await shown.getByText('您的上次月经起始日是哪天？').waitFor();
    // This holds all recorded requests until the filter below. Each deletion's path ends in its
    // own date, so a prefix is matched here instead of the whole path, and the order shows the
    // newest period went first.
    const deleted = await devService.requests();
    expect(
      deleted
        .filter((entry) => entry.method === 'DELETE' && entry.path.startsWith(`${base}/history/`))
        .map((entry) => entry.path),
    ).toEqual([`${base}/history/${ymd(daysAgo(20))}`, `${base}/history/${ymd(daysAgo(48))}`]);
  },
);

appTest('a refused save shows why and reopens the sheet with what was typed', async ({ app }) => {
  const { page } = app;
  // The browser logs a console error for the forced 500, so the pattern is registered before the
  // save that causes it.
  app.allowConsoleError(/status of 500/);
  await openDashboard(app, 'late');
  const shown = calendar(page);
  await shown.getByTestId('xyl-status-pill').getByText('经期推迟 4 天').waitFor();
  // Only a PUT on today's log is refused, so reads still succeed. The second save below expects
  // success without lifting this, so it counts on the error being used up by the first.
  await devService.control('POST', 'forced-errors', {
    path: `${base}/logs/${ymd(daysAgo(0))}`,
    method: 'PUT',
    status: 500,
    body: { detail: '服务维护中' },
  });
  await shown.getByRole('button', { name: '记录', exact: true }).first().click();
  await sheet(page).getByRole('button', { name: '疲惫' }).click();
  await sheet(page).getByRole('textbox', { name: '感受' }).fill('腰酸');
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await inWholeDocument(page).getByText('保存失败：服务维护中').waitFor();
  // The refusal brings the sheet back, so it is awaited before the field and the pressed button
  // are read.
  await sheet(page).waitFor();
  expect(await sheet(page).getByRole('textbox', { name: '感受' }).inputValue()).toBe('腰酸');
  expect(await sheet(page).getByRole('button', { name: '疲惫' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await keepScreenshot(page, folder, 'save_refused');
  // Saved again with nothing retyped, which proves that the reopened sheet really holds the
  // earlier choices and does not merely show them.
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await shown.getByTestId('xyl-day-card').getByText('疲惫').waitFor();
});

appTest('the ovulation phase counts from the fertile window', async ({ app }) => {
  await openDashboard(app, 'ovulation');
  await calendar(app.page).getByTestId('xyl-status-pill').getByText('处于排卵期').waitFor();
});

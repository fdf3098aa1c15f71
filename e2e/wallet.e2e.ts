// The wallet roads: the 星辰 tab's card and check-in (its reward in the total and the records), the
// wallet detail, the transaction records with filters and paging, an invite code, and proof for a
// review task. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { expectCreditRow, expectWalletTotal, openCreditRecords } from './support/wallet_records';

const requestsTo = async (path: string, method = 'GET') =>
  (await devService.requests()).filter((r) => r.path.startsWith(path) && r.method === method);

async function openWalletTab(page: Page) {
  await meScreen(page).getByRole('tab', { name: '星辰', selected: true }).waitFor();
  await meScreen(page).getByText('星辰数量').waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'checking in shows the reward and the strip moves on (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await devService.control('POST', 'earning', { streak: 2, checked_in_today: false });
    await openMeSlot(app);
    await openWalletTab(page);
    const screen = meScreen(page);
    const card = screen.getByTestId('star-card');
    await card.getByRole('button', { name: '充值', exact: true }).waitFor();
    await card.getByText('消费/奖励/充值记录').waitFor();
    await screen.getByTestId('checkin-day-3').getByText('今天领').waitFor();
    await screen.getByTestId('checkin-day-3').getByText('+15').waitFor();
    await screen.getByTestId('checkin-day-4').getByText('明天领').waitFor();
    await screen.getByTestId('checkin-day-30').getByText('+60').waitFor();
    await keepScreenshot(page, 'wallet', `tab_${scheme}`);

    await expectWalletTotal(page, 1280);
    const button = screen.getByRole('button', { name: '立即签到' });
    await button.dblclick();
    const dialog = onTop(page).getByRole('dialog', { name: '签到成功' });
    await dialog.getByText('+15 星辰').waitFor();
    await dialog.getByText('含连续签到奖励 +5', { exact: false }).waitFor();
    await dialog.getByText('会员每日签到奖励翻倍', { exact: false }).waitFor();
    await keepScreenshot(page, 'wallet', `checkin_${scheme}`);
    await dialog.getByRole('button', { name: '好的' }).click();
    await screen.getByRole('button', { name: '已签到3天' }).waitFor();
    expect(await requestsTo('/api/v1/checkin', 'POST')).toHaveLength(1);
    // The reward the dialog announced is in the total and on top of the records.
    await expectWalletTotal(page, 1295);
    const newest = (await openCreditRecords(page)).first();
    await newest.getByText('奖励 · 签到').waitFor();
    await expectCreditRow(newest, 15, 1295);
  },
);

appTest('the wallet detail lists each kind with its expiry', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'membership', { is_member: true });
  await openMeSlot(app);
  await openWalletTab(page);
  await meScreen(page).getByText('星辰数量').click();
  const detail = onTop(page);
  await detail.getByRole('heading', { name: '我的星辰' }).waitFor();
  await detail.getByText('可消费星辰').waitFor();
  const rows = detail.getByTestId('wallet-row');
  await rows.nth(0).getByText('免费星辰').waitFor();
  await rows.nth(1).getByText('永久星辰').waitFor();
  await rows.nth(2).getByText('会员赠送').waitFor();
  await detail.getByText('仅剩 3 天，即将到期').waitFor();
  await detail.getByText('已到期').waitFor();
  await detail.getByText('限时赠送').waitFor();
  // The total is what the rows still holding add up to: 240 + 1000 + 120 + 30 + 10.
  await detail.getByText('1400', { exact: true }).waitFor();
  const timed = rows.filter({ hasText: '限时星辰' });
  expect(await timed.count()).toBe(4);
  expect(await timed.filter({ hasText: '永久有效' }).count()).toBe(0);
  // Each kind's icon and the records button are drawn, not typed signs.
  for (const index of [0, 1, 2]) expect(await rows.nth(index).locator('svg').count()).toBe(1);
  expect(await detail.getByRole('button', { name: '交易记录' }).locator('svg').count()).toBe(1);
  await keepScreenshot(page, 'wallet', 'detail');
});

appTest.for(['light', 'dark'] as const)(
  'the records page filters, pages and opens the wallet (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openMeSlot(app);
    await openWalletTab(page);
    await meScreen(page).getByText('消费/奖励/充值记录').click();
    const records = onTop(page);
    await records.getByRole('heading', { name: '交易记录' }).waitFor();
    await records.getByText('消费 · 对话').first().waitFor();
    await records.getByText('小程序 · AI 生图').first().waitFor();
    await records.getByText('+15').first().waitFor();
    await records.getByText('-3').first().waitFor();
    // The rows' kinds and the wallet button are drawn icons.
    expect(await records.getByRole('button', { name: '我的星辰' }).locator('svg').count()).toBe(1);
    expect(await records.getByTestId('credit-list').textContent()).not.toMatch(
      /[▦💬🗣⊖⊕📅👤🎁↺⏱🧾]/u,
    );
    await keepScreenshot(page, 'wallet', `records_${scheme}`);
    const all = await requestsTo('/api/v1/auth/me/credit-logs');
    expect(all.map((r) => r.path)).toEqual(['/api/v1/auth/me/credit-logs?page=1&page_size=20']);

    await records.getByTestId('credit-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect.poll(async () => (await requestsTo('/api/v1/auth/me/credit-logs')).length).toBe(2);

    await records.getByRole('tab', { name: '奖励' }).click();
    await expect
      .poll(async () => (await requestsTo('/api/v1/auth/me/credit-logs')).at(-1)?.path)
      .toBe('/api/v1/auth/me/credit-logs?page=1&page_size=20&type=reward');
    await records.getByText('奖励 · 签到').first().waitFor();
    expect(await records.getByText('消费 · 对话').count()).toBe(0);
    // Every cause is named: no row shows the service's own key.
    await records.getByText('奖励 · 兑换码').first().waitFor();
    expect(await records.getByText(/· [a-z_]+$/).count()).toBe(0);

    await records.getByRole('tab', { name: '充值' }).click();
    await records.getByText('充值 · 充值入账').first().waitFor();
    await keepScreenshot(page, 'wallet', `records_recharge_${scheme}`);

    await records.getByRole('button', { name: '我的星辰' }).click();
    await onTop(page).getByRole('heading', { name: '我的星辰' }).waitFor();
  },
);

appTest('an invite code: blanks ask, a refusal keeps the code', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 404/);
  await openMeSlot(app);
  await openWalletTab(page);
  const card = meScreen(page).getByTestId('invite-code-card');
  await card.getByRole('textbox', { name: '邀请码' }).fill('   ');
  await card.getByRole('button', { name: '领取' }).click();
  await topBanner(page).getByText('请输入邀请码').waitFor();
  expect(await requestsTo('/api/v1/users/me/apply-invite-code', 'POST')).toHaveLength(0);
  await card.getByRole('textbox', { name: '邀请码' }).fill('NOPE12');
  await card.getByRole('button', { name: '领取' }).click();
  await topBanner(page).getByText('邀请码不存在').waitFor();
  expect(await card.getByRole('textbox', { name: '邀请码' }).inputValue()).toBe('NOPE12');
});

appTest.for(['light', 'dark'] as const)(
  'proof for a review task: the history, an empty try, then text handed in (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openMeSlot(app);
    await openWalletTab(page);
    const screen = meScreen(page);
    await screen.getByText('本周还可提交', { exact: false }).waitFor();
    await screen.getByRole('button', { name: '已达上限', exact: true }).waitFor();
    await screen.getByRole('button', { name: '去提交' }).click();
    const submit = onTop(page);
    await submit.getByRole('heading', { name: '任务提交' }).waitFor();
    await submit.getByText('已通过').waitFor();
    await submit.getByText('已发放 +50 星辰').waitFor();
    await submit.getByText('已拒绝').waitFor();
    await keepScreenshot(page, 'wallet', `submit_${scheme}`);

    await submit.getByRole('button', { name: '提交审核，领取+50星辰' }).click();
    await topBanner(page).getByText('请先上传截图或填写文字说明').waitFor();
    expect(await requestsTo('/api/v1/user-tasks/task_review/submit', 'POST')).toHaveLength(0);

    await submit.getByRole('textbox', { name: '文字说明' }).fill('  https://example.com/post  ');
    await submit.getByRole('button', { name: '提交审核，领取+50星辰' }).dblclick();
    await onTop(page).getByText('提交成功！').waitFor();
    await onTop(page).getByText('待审核').waitFor();
    await keepScreenshot(page, 'wallet', `submitted_${scheme}`);
    const sent = await requestsTo('/api/v1/user-tasks/task_review/submit', 'POST');
    expect(sent).toHaveLength(1);
  },
);

appTest(
  'with no task published the invite-code card keeps the task card its place',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'profile-area', { tasks_withdrawn: true });
    await openMeSlot(app);
    await openWalletTab(page);
    const card = meScreen(page).getByTestId('invite-code-card');
    await card.waitFor();
    expect(await meScreen(page).getByText('做任务赚星辰').count()).toBe(0);
    // The gap above the missing task card stays: 10 before it and 10 after it.
    const gap = await card.evaluate((element) => {
      let above = element.previousElementSibling;
      while (above && above.getBoundingClientRect().height === 0) {
        above = above.previousElementSibling;
      }
      return above
        ? element.getBoundingClientRect().top - above.getBoundingClientRect().bottom
        : -1;
    });
    expect(gap).toBeCloseTo(20, 0);
  },
);

// The moon calendar on the user's own phone: the first visit's three steps into the dashboard,
// the cycle settings sheet with a refused save, and a failed first load with its retry.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'phone_xiaoyueli';
const base = '/api/v1/phone/sess_001/xiaoyueli';

const calendar = (page: Page) => onTop(page).getByTestId('xiaoyueli-page');
const zhToday = () => {
  const now = new Date();
  return `${String(now.getFullYear())}年${String(now.getMonth() + 1)}月${String(now.getDate())}日`;
};
const requestsTo = async (method: string, path: string) =>
  (await devService.requests()).filter(
    (entry) => entry.method === method && entry.path.split('?')[0] === path,
  );

async function openCalendar(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '小月历').click();
}

appTest.for(['light', 'dark'] as const)(
  'a new user walks the onboarding into the dashboard (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openCalendar(app);
    const shown = calendar(page);
    await shown.getByText('您的上次月经起始日是哪天？').waitFor();
    expect(await shown.getByText('周期记录').count()).toBe(0);
    await shown.getByRole('button', { name: zhToday() }).waitFor();
    await keepScreenshot(page, folder, `step1_${mode}`);

    await shown.getByRole('button', { name: zhToday() }).click();
    await inWholeDocument(page).getByText('选择日期').waitFor();
    await inWholeDocument(page).getByRole('button', { name: '确定' }).click();

    await shown.getByRole('button', { name: '下一步' }).click();
    await shown.getByText('周期情况').waitFor();
    await shown.getByText('5 天').waitFor();
    await shown.getByText('28 天').waitFor();
    await keepScreenshot(page, folder, `step2_${mode}`);
    await shown.getByRole('button', { name: '上一步' }).click();
    await shown.getByRole('button', { name: '下一步' }).click();
    await shown.getByRole('button', { name: '下一步' }).click();

    await shown.getByText('我们将为您量身定制体验').waitFor();
    expect(await shown.getByRole('radio', { name: '经期预测' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await shown.getByRole('radio', { name: '备孕中' }).click();
    await keepScreenshot(page, folder, `step3_${mode}`);
    await shown.getByRole('button', { name: '开启月历' }).dblclick();

    await shown.getByText('周期记录').waitFor();
    await shown.getByTestId('xyl-view-calendar').waitFor();
    expect(await requestsTo('PUT', `${base}/profile`)).toHaveLength(1);
    await keepScreenshot(page, folder, `dashboard_${mode}`);
    await shown.getByRole('button', { name: '统计' }).click();
    await shown.getByTestId('xyl-view-stats').waitFor();

    await shown.getByRole('button', { name: '返回' }).click();
    await appButton(page, '小月历').click();
    await calendar(page).getByTestId('xyl-view-calendar').waitFor();
    await calendar(page).getByText('周期长度：28 天').waitFor();
  },
);

appTest('the cycle settings save, and a refused save keeps the sheet', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openCalendar(app);
  const shown = calendar(page);
  await shown.getByRole('button', { name: '下一步' }).click();
  await shown.getByRole('button', { name: '下一步' }).click();
  await shown.getByRole('button', { name: '开启月历' }).click();
  await shown.getByTestId('xyl-view-calendar').waitFor();

  await shown.getByRole('button', { name: '周期参数' }).click();
  const sheet = inWholeDocument(page).getByTestId('xyl-settings-sheet');
  await sheet.getByText('用于推算排卵期与下次经期，可按自身记录或医嘱微调。').waitFor();
  await keepScreenshot(page, folder, 'settings_sheet');
  await devService.control('POST', 'forced-errors', {
    path: `${base}/profile`,
    method: 'PUT',
    status: 500,
    body: { detail: '服务维护中' },
  });
  await sheet.getByRole('radio', { name: '仅记录' }).click();
  await sheet.getByRole('button', { name: '保存' }).click();
  await inWholeDocument(page)
    .getByText(/保存失败：/)
    .waitFor();
  expect(await sheet.getByRole('radio', { name: '仅记录' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await keepScreenshot(page, folder, 'settings_refused');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(await requestsTo('PUT', `${base}/profile`)).toHaveLength(3);
});

appTest('a failed first load offers a retry', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'forced-errors', {
    path: `${base}/state`,
    method: 'GET',
    status: 500,
  });
  await openCalendar(app);
  const shown = calendar(page);
  await shown.getByText('无法加载小月历').waitFor();
  await keepScreenshot(page, folder, 'load_error');
  await shown.getByRole('button', { name: '重试' }).click();
  await shown.getByText('您的上次月经起始日是哪天？').waitFor();
});

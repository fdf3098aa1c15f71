// The call log of the story phone, reached from the phone tab: recent calls under date headings
// with older pages, the contacts with their count, a call placed to a contact through the
// pre-call sheet, an empty log generated once, and a failed generation with its retry.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { peekCharacterPhone } from './support/messenger_page';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';
import { voiceCallLog } from './support/voice_call_probe_page';

const folder = 'phone_call_log';
const callLog = (page: Page) => onTop(page).getByRole('region', { name: '电话' });
const records = (page: Page) => callLog(page).getByTestId('call-record');

const requestsTo = async (suffix: string, method = 'GET') =>
  (await devService.requests()).filter(
    (entry) => entry.method === method && entry.path.split('?')[0]?.endsWith(suffix),
  );

async function openCallLog(app: AppPage) {
  await peekCharacterPhone(app);
  await appButton(app.page, '电话').click();
}

appTest.for(['light', 'dark'] as const)(
  'recent calls by day with older pages, and the contacts (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openCallLog(app);
    const log = callLog(page);
    await log.getByRole('heading', { name: '最近通话' }).waitFor();
    await log.getByRole('heading', { name: '今天' }).waitFor();
    await log.getByText('未接来电').first().waitFor();
    await log.getByText('去电 · 2分5秒').first().waitFor();
    await log.getByText('来电 · 45秒').first().waitFor();
    await keepScreenshot(page, folder, `recents_${mode}`);

    const list = log.getByTestId('call-records');
    await expect
      .poll(async () => {
        await list.evaluate((box) => {
          box.scrollTop = box.scrollHeight;
        });
        return (await requestsTo('/phone-call/records')).some((entry) =>
          entry.path.includes('before='),
        );
      })
      .toBe(true);
    await expect
      .poll(async () => {
        await list.evaluate((box) => {
          box.scrollTop = box.scrollHeight;
        });
        return log.getByText('快递员').count();
      })
      .toBe(1);
    await log.getByRole('heading', { name: '未知' }).waitFor();
    await keepScreenshot(page, folder, `older_${mode}`);

    await log.getByRole('tab', { name: '通讯录' }).click();
    await log.getByRole('heading', { name: '通讯录' }).waitFor();
    await log.getByText('5 位联系人').waitFor();
    expect(await log.getByText('我', { exact: true }).count()).toBe(0);
    await keepScreenshot(page, folder, `contacts_${mode}`);
  },
);

appTest('calling a contact: the pre-call sheet, then the call from this phone', async ({ app }) => {
  const { page } = app;
  await page.context().grantPermissions(['microphone']);
  const own = await openPhone(app);
  await appButton(page, '电话').click();
  const log = callLog(page);
  await expect.poll(() => records(page).count()).toBe(5);
  await log.getByRole('tab', { name: '通讯录' }).click();
  await log.getByRole('button', { name: '呼叫林小满' }).click();
  await onTop(page).getByRole('button', { name: '开始通话' }).click();
  await expect.poll(async () => (await voiceCallLog()).calls.length).toBe(1);
  const [placed] = (await voiceCallLog()).calls;
  expect(
    placed?.participants.map(({ id, name, is_user: isUser }) => ({ id, name, isUser })),
  ).toEqual([
    { id: 'user', name: '我', isUser: true },
    { id: 'npc_call_1', name: '林小满', isUser: false },
  ]);
  expect(placed).toMatchObject({
    session_id: own.sessionId,
    phone_actor_id: 'user',
    client_surface: 'phone_call',
  });
  await keepScreenshot(page, folder, 'calling');
});

appTest('an empty log is generated once; a failed generation offers 重试', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  const own = await openPhone(app);
  await devService.control('POST', 'forced-errors', {
    path: `/api/v1/phone/${own.sessionId}/user/phone-call/generate`,
    method: 'POST',
    status: 500,
    body: { detail: '生成服务繁忙' },
  });
  await appButton(page, '电话').click();
  const log = callLog(page);
  const retry = log.getByRole('button', { name: '重试' });
  await retry.waitFor();
  await keepScreenshot(page, folder, 'generation_failed');
  await retry.click();
  await expect.poll(() => records(page).count()).toBe(5);
  expect(await requestsTo('/phone-call/generate', 'POST')).toHaveLength(2);

  // Reopened: the kept records, without a new load.
  const loads = (await requestsTo('/phone-call/records')).length;
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await appButton(page, '电话').click();
  await expect.poll(() => records(page).count()).toBe(5);
  expect(await requestsTo('/phone-call/records')).toHaveLength(loads);
  expect(await requestsTo('/phone-call/generate', 'POST')).toHaveLength(2);
});

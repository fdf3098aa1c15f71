// The moon calendar on the user's own phone: the first visit's three steps into the dashboard,
// the cycle settings sheet with a refused save, a failed first load with its retry, a story with
// a history opened from its chat, and another account after signing out.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { chatRoutePage, openSession } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, bar, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { openSettingsFromShell } from './support/settings_page';
import { codeField, demoAccount, requestCode, signInTitle } from './support/sign_in';
import { useThemeMode } from './support/theme_mode';
import { appNow } from './support/app_clock';

const folder = 'phone_xiaoyueli';
/**
 * Path prefix for the phone of sess_001; the tests that land on another session spell out their
 * own path, since this one would match nothing there.
 */
const base = '/api/v1/phone/sess_001/xiaoyueli';

const calendar = (page: Page) => onTop(page).getByTestId('xiaoyueli-page');
/**
 * Builds the date as the calendar's button shows it, from the app's clock and not the machine's.
 * getMonth() counts from 0, hence the + 1, and nothing is zero-padded: 5 March 2025 gives
 * 2025年3月5日.
 */
const zhToday = () => {
  const now = appNow();
  return `${String(now.getFullYear())}年${String(now.getMonth() + 1)}月${String(now.getDate())}日`;
};
/**
 * Filters the dev service's request log by method and exact path. The query is cut off first, so
 * `/state?x=1` counts as `/state`, while a longer path such as `/state/x` does not. Refused
 * requests are in the log too.
 */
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
    // count() reads once without waiting, so it has to follow the wait for the question; asked
    // earlier, it would be 0 on a page still blank.
    expect(await shown.getByText('周期记录').count()).toBe(0);
    // Today is already filled in before anything is picked, which lets the other tests press 下一步
    // straight away.
    await shown.getByRole('button', { name: zhToday() }).waitFor();
    await keepScreenshot(page, folder, `step1_${mode}`);

    await shown.getByRole('button', { name: zhToday() }).click();
    // The date picker is looked up in the whole document, not inside the calendar page. Confirming
    // it untouched keeps today.
    await inWholeDocument(page).getByText('选择日期').waitFor();
    await inWholeDocument(page).getByRole('button', { name: '确定' }).click();

    await shown.getByRole('button', { name: '下一步' }).click();
    await shown.getByText('周期情况').waitFor();
    await shown.getByText('5 天').waitFor();
    await shown.getByText('28 天').waitFor();
    await keepScreenshot(page, folder, `step2_${mode}`);
    // Back to step 1, then forward twice: the first press returns to step 2, the second reaches
    // step 3.
    await shown.getByRole('button', { name: '上一步' }).click();
    await shown.getByRole('button', { name: '下一步' }).click();
    await shown.getByRole('button', { name: '下一步' }).click();

    await shown.getByText('我们将为您量身定制体验').waitFor();
    expect(await shown.getByRole('radio', { name: '经期预测' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await shown.getByRole('radio', { name: '备孕中' }).click();
    await keepScreenshot(page, folder, `step3_${mode}`);
    // A double click sends two presses to the button, yet the profile must be saved once; the
    // request count below checks that.
    await shown.getByRole('button', { name: '开启月历' }).dblclick();

    await shown.getByText('周期记录').waitFor();
    await shown.getByTestId('xyl-view-calendar').waitFor();
    expect(await requestsTo('PUT', `${base}/profile`)).toHaveLength(1);
    await keepScreenshot(page, folder, `dashboard_${mode}`);
    await shown.getByRole('button', { name: '统计' }).click();
    await shown.getByTestId('xyl-view-stats').waitFor();

    // Leaving and reopening must skip the onboarding. The statistics then show what was saved: the
    // untouched 5 and 28 days, and the mode picked in step 3 in place of the preselected one.
    await shown.getByRole('button', { name: '返回' }).click();
    await appButton(page, '小月历').click();
    await calendar(page).getByTestId('xyl-view-calendar').waitFor();
    await calendar(page).getByRole('button', { name: '统计' }).click();
    await calendar(page).getByText('档案参考：经期 5 天 · 周期 28 天 · 模式：备孕').waitFor();
  },
);

appTest('the cycle settings save, and a refused save keeps the sheet', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openCalendar(app);
  const shown = calendar(page);
  // The onboarding is passed with its preset values; finishing it sends the first PUT of the
  // profile.
  await shown.getByRole('button', { name: '下一步' }).click();
  await shown.getByRole('button', { name: '下一步' }).click();
  await shown.getByRole('button', { name: '开启月历' }).click();
  await shown.getByTestId('xyl-view-calendar').waitFor();

  await shown.getByRole('button', { name: '周期参数' }).click();
  const sheet = inWholeDocument(page).getByTestId('xyl-settings-sheet');
  await sheet.getByText('用于推算排卵期与下次经期，可按自身记录或医嘱微调。').waitFor();
  await keepScreenshot(page, folder, 'settings_sheet');
  // Set after the onboarding, whose own PUT goes to the same path and would otherwise meet the
  // error. It answers one request: the first save below fails and the second goes through.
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
  // The refused save leaves the sheet open with the new choice still selected, so saving again
  // needs no second pick.
  expect(await sheet.getByRole('radio', { name: '仅记录' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await keepScreenshot(page, folder, 'settings_refused');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => sheet.count()).toBe(0);
  // Three PUTs: one from the onboarding, one refused, one accepted.
  expect(await requestsTo('PUT', `${base}/profile`)).toHaveLength(3);
});

appTest('a failed first load offers a retry', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // Must be in place before the calendar opens, because opening it is what sends the first GET of
  // the state. The retry then gets a normal answer.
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

appTest.for(['light', 'dark'] as const)(
  'a story with six periods opens on its dashboard from the chat (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openSession(app, 'sess_002');
    const strip = chatRoutePage(page).getByRole('toolbar', { name: '便捷功能' });
    await strip.locator('[data-tool-id="mini_calendar"]').click();
    const shown = calendar(page);
    await shown.getByText('周期记录').waitFor();
    await shown.getByTestId('xyl-view-calendar').waitFor();
    // Checked after the dashboard is up, so a 0 means the onboarding was skipped and not merely
    // late.
    expect(await shown.getByText('您的上次月经起始日是哪天？').count()).toBe(0);
    expect(await requestsTo('GET', '/api/v1/phone/sess_002/xiaoyueli/state')).toHaveLength(1);
    await keepScreenshot(page, folder, `history_${mode}`);
  },
);

// The calendar's own fields, as the service and the holder name them (the desktop layout names
// the app itself, which is no health data).
const calendarTraces = [
  'avg_period_length',
  'avg_cycle_length',
  'last_period_start_date',
  'inferred_end_date',
  'cycleLengthDays',
  'periodLengthDays',
  '经期长度',
];

/** Everything the page keeps in localStorage and IndexedDB, as one text. */
const storedOnDevice = (page: Page) =>
  page.evaluate(async () => {
    // This function runs inside the page, so it can use nothing from the test's scope; what it
    // finds comes back as a string.
    const parts: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has and no upgrade runs.
        const request = indexedDB.open(name);
        request.onsuccess = () => {
          resolve(request.result);
        };
        // Rejecting makes the whole read fail, so an unreadable database cannot pass for one
        // without traces.
        request.onerror = () => {
          reject(new Error(`cannot open ${name}`));
        };
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // Each store gets its own read-only transaction, as an IndexedDB transaction ends by
        // itself once it has no pending requests.
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => {
            resolve(request.result);
          };
          request.onerror = () => {
            reject(new Error(`cannot read ${store}`));
          };
        });
        // As JSON the rows keep their property names, which is what the search for field names
        // relies on.
        parts.push(store, JSON.stringify(rows));
      }
      // A connection left open could block the app from later upgrading or deleting this database.
      db.close();
    }
    return parts.join('\n');
  });

appTest('after signing out another account meets its own onboarding', async ({ app }) => {
  const { page } = app;
  await openCalendar(app);
  const shown = calendar(page);
  // The first account completes a profile, so there is calendar data that could have been left on
  // the device.
  await shown.getByRole('button', { name: '下一步' }).click();
  await shown.getByRole('button', { name: '下一步' }).click();
  await shown.getByRole('button', { name: '开启月历' }).click();
  await shown.getByTestId('xyl-view-calendar').waitFor();
  await shown.getByRole('button', { name: '返回' }).click();
  await appButton(page, '关闭手机').click();

  await openSettingsFromShell(page);
  await onTop(page).getByRole('button', { name: '退出登录', exact: true }).click();
  await onTop(page).getByRole('dialog').getByRole('button', { name: '退出' }).click();
  // Storage is read once the sign-in page shows, when the sign-out has gone through.
  await signInTitle(page).waitFor();
  const stored = await storedOnDevice(page);
  for (const trace of calendarTraces) expect(stored).not.toContain(trace);

  await requestCode(page, '13800138009');
  await codeField(page).pressSequentially(demoAccount.code);
  await signInTitle(page).waitFor({ state: 'detached' });
  await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
  // A new phone announces its preinstalled mini-apps first.
  await onTop(page).getByRole('dialog', { name: '上新啦' }).waitFor();
  // Closes the announcement, which lies over the desktop icons.
  await page.keyboard.press('Escape');
  await appButton(page, '小月历').click();
  await calendar(page).getByText('您的上次月经起始日是哪天？').waitFor();
  // The second account's phone belongs to sess_901, and its state is fetched anew; the first
  // account's finished profile would have skipped this question.
  expect(await requestsTo('GET', '/api/v1/phone/sess_901/xiaoyueli/state')).toHaveLength(1);
  // Read a second time because the calendar has now loaded for the new account, and that load must
  // leave no trace either.
  const storedNow = await storedOnDevice(page);
  for (const trace of calendarTraces) expect(storedNow).not.toContain(trace);
});

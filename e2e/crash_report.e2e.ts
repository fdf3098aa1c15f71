// A crash report waits on the phone until the user has accepted the privacy terms; then it is
// sent once, plain and without any secret it quoted.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ReceivedCrashReport } from '../dev_service/fixtures/fixture_store';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInTitle } from './support/sign_in';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';
import { phoneKeystoreKey } from './harness/phone_keystore/phone_keystore_key';
import { storageKeys } from '../src/core/storage/secure_storage_keys';

const pendingReportKey = 'CapacitorStorage.pending_client_crash_report_v1';
const secretToken = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1XzEwMDEifQ.c2lnbmVkLWJ5LXRoZS1zZXJ2aWNl';
const secrets = [secretToken, 'sig-5f2a9c', 'refresh-77aa'];

const crashReports = () => devService.control<ReceivedCrashReport[]>('GET', 'crash-reports');
const agree = (page: Page) => onTop(page).getByRole('button', { name: '同意并继续' }).click();
const signInHome = signInTitle;

function expectNoSecret(report: ReceivedCrashReport | undefined): void {
  expect(report).toBeDefined();
  for (const secret of secrets) expect(report?.text).not.toContain(secret);
  expect(report?.authorization).toBeNull();
}

appTest(
  'a report kept from an earlier run is sent once, after consent, without its secrets',
  async ({ app }) => {
    const { page } = app;
    // As an earlier run of an older build left it: written once, before the first start.
    await page.addInitScript(
      ({ key, token }) => {
        if (localStorage.getItem('seeded') !== null) return;
        localStorage.setItem('seeded', '1');
        localStorage.setItem(
          key,
          JSON.stringify({
            captured_at_utc: '2025-05-01T08:00:00.000Z',
            install_id: '0b9e5c1e-3c1a-4c36-9d59-7f1f7e3b2a10',
            app_version: '1.4.0',
            build: '140',
            platform: 'android',
            message: `DioException: 401 for GET /api/v1/me, Authorization: Bearer ${token}`,
            stack: `at load (https://cdn.example.com/a.mp4?Expires=1&Signature=sig-5f2a9c)\nrefresh_token=refresh-77aa`,
          }),
        );
      },
      { key: pendingReportKey, token: secretToken },
    );
    await app.open();
    await onTop(page).getByRole('heading', { name: '欢迎使用 Ravlo' }).waitFor();
    await expectStill(crashReports, [], 1000);

    await agree(page);
    await expect.poll(crashReports).toHaveLength(1);
    const [report] = await crashReports();
    expectNoSecret(report);
    expect(report?.report).toMatchObject({
      install_id: '0b9e5c1e-3c1a-4c36-9d59-7f1f7e3b2a10',
      message: 'DioException: 401 for GET /api/v1/me, Authorization: [REDACTED]',
    });
    expect(await page.evaluate((key) => localStorage.getItem(key), pendingReportKey)).toBeNull();

    await page.reload();
    await signInHome(page).waitFor();
    await expectStill(async () => (await crashReports()).length, 1, 1000);
  },
);

appTest('an uncaught error is kept and sent at the next start', async ({ app }) => {
  const { page } = app;
  // Development builds print what they capture.
  app.allowConsoleError(/^\[CrashReporter\] Error: render failed/);
  await app.open();
  await agree(page);
  await signInHome(page).waitFor();

  await page.evaluate((token) => {
    setTimeout(() => {
      throw new Error(`render failed for Authorization: Bearer ${token}`);
    });
  }, secretToken);
  const stored = await page.waitForFunction((key) => localStorage.getItem(key), pendingReportKey);
  expect(await stored.jsonValue()).not.toContain(secretToken);

  await page.reload();
  await expect.poll(crashReports).toHaveLength(1);
  const [report] = await crashReports();
  expectNoSecret(report);
  expect(report?.report).toMatchObject({
    platform: 'android',
    message: 'Error: render failed for Authorization: [REDACTED]',
  });
});

appTest(
  'personal data written in an error is not in the report the service receives',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/^\[CrashReporter\] Error: save failed/);
    await app.open();
    await agree(page);
    await signInHome(page).waitFor();

    const personal = ['13800138000', 'demo@ravlo.test', '11010519491231002X', '13912345678'];
    await page.evaluate(() => {
      setTimeout(() => {
        const body = JSON.stringify({ phone: ['13912345678'], note: 'ok' });
        throw new Error(
          `save failed for 13800138000 (demo@ravlo.test, 11010519491231002X) body=${body}`,
        );
      });
    });
    await page.waitForFunction((key) => localStorage.getItem(key), pendingReportKey);

    await page.reload();
    await expect.poll(crashReports).toHaveLength(1);
    const [report] = await crashReports();
    for (const value of personal) expect(report?.text).not.toContain(value);
    const message = String(report?.report.message);
    expect(message).toBe(
      'Error: save failed for [REDACTED] ([REDACTED], [REDACTED]) body={"phone":"[REDACTED]","note":"ok"}',
    );
    expect(JSON.parse(message.slice(message.indexOf('{')))).toEqual({
      phone: '[REDACTED]',
      note: 'ok',
    });
  },
);

appTest(
  'the diagnostics sheet opens from the black loading screen and is dragged closed',
  async ({ app }) => {
    const { page } = app;
    // A stored token without an expiry claim waits for "/auth/me", which this test never answers.
    await page.route('**/api/v1/auth/me', () => undefined);
    await page.addInitScript(
      ([keystoreKey, entries]) => {
        if (window.top !== window || sessionStorage.getItem(keystoreKey) !== null) return;
        sessionStorage.setItem(keystoreKey, JSON.stringify(entries));
      },
      [
        phoneKeystoreKey,
        { [storageKeys.accessToken]: 'opaque', [storageKeys.privacyConsentAccepted]: 'true' },
      ] as const,
    );
    await app.open();
    const loading = onTop(page).getByRole('progressbar', { name: '加载中' });
    const box = await loading.boundingBox();
    if (!box) throw new Error('no loading screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    const title = onTop(page).getByRole('heading', { name: '诊断与闪退反馈' });
    await title.waitFor();
    await page.mouse.up();
    await onTop(page).getByText('暂无本地保存的崩溃摘要（若为原生闪退可能无法记录）。').waitFor();

    const handle = await title.boundingBox();
    if (!handle) throw new Error('no sheet');
    await page.mouse.move(handle.x + 10, handle.y + 5);
    await page.mouse.down();
    for (const dy of [20, 120, 300]) await page.mouse.move(handle.x + 10, handle.y + 5 + dy);
    await page.mouse.up();
    await title.waitFor({ state: 'detached' });
    await loading.waitFor();
  },
);

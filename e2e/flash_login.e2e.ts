import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { FlashLoginResult } from '../src/core/flash_login/flash_login_outcome';
import { probePath } from './harness/paths';
import type { ApiProbe } from './probe/api_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

type ProbeWindow = Window & { ravloProbe: ApiProbe };

async function openProbe(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloProbe' in window);
}

const warmUp = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloProbe.warmUpFlashLogin());

const login = (page: Page): Promise<FlashLoginResult> =>
  page.evaluate(() => (window as ProbeWindow).ravloProbe.flashLogin());

appTest('one-tap login shows the SIM number and signs its account in', async ({ app }) => {
  await openProbe(app.page);
  expect(await warmUp(app.page)).toBe(true);
  const result = login(app.page);
  const sheet = onTop(app.page).getByRole('dialog', { name: '一键登录' });
  await sheet.getByText('138****8000').waitFor();
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await sheet.getByText('请先勾选同意协议').waitFor();
  await sheet.getByRole('checkbox').check();
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  expect(await result).toEqual({ cancelled: false, action: 'login' });
  await expect.poll(() => sheet.count()).toBe(0);
  const paths = (await devService.requests()).map(({ path }) => path.split('?')[0]);
  expect(paths).toEqual(
    expect.arrayContaining([
      '/api/v1/auth/flash-config',
      '/web/flash-sdk/prefetch',
      '/web/flash-sdk/token',
      '/api/v1/auth/flash-auth',
    ]),
  );
});

appTest('leaving the one-tap page is a quiet cancel', async ({ app }) => {
  await openProbe(app.page);
  await warmUp(app.page);
  const result = login(app.page);
  await onTop(app.page).getByRole('button', { name: '其他方式登录' }).click();
  expect(await result).toEqual({ cancelled: true });
});

appTest('a device without a usable SIM is not offered one-tap login', async ({ app }) => {
  await devService.control('POST', 'flash-login', { sim_phone: null });
  await openProbe(app.page);
  expect(await warmUp(app.page)).toBe(false);
});

appTest('the sheet is shown over the page', async ({ app }) => {
  await devService.control('POST', 'flash-login', { sim_phone: '13900001111' });
  await openProbe(app.page);
  await warmUp(app.page);
  // The test ends with the sheet open: the login never answers.
  login(app.page).catch(() => undefined);
  await onTop(app.page).getByText('139****1111').waitFor();
  await app.page.waitForFunction(() => document.getAnimations().length === 0);
});

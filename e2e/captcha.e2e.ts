import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { CaptchaOutcome } from '../src/core/captcha/captcha_passes';
import { probePath } from './harness/paths';
import { workerServers } from './harness/worker_servers';
import type { ApiProbe } from './probe/api_probe';
import { appTest } from './support/app_test';
import { captchaFrame, solveCaptcha } from './support/captcha_dialog';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

const answer = '2468';

async function openProbe(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloProbe' in window);
}

/** Starts a captcha pass in the page; the answer arrives once the dialog has closed. */
function startCaptcha(page: Page, challenge = false): Promise<CaptchaOutcome> {
  return page.evaluate(
    (second) =>
      (window as Window & { ravloProbe: ApiProbe }).ravloProbe.acquireCaptchaParam(second),
    challenge,
  );
}

/** Waits until the closing dialog, frame and all, has left the page. */
async function captchaGone(page: Page) {
  await expect.poll(() => onTop(page).locator('iframe').count()).toBe(0);
}

async function sendSmsCode(body: Record<string, unknown>) {
  const response = await fetch(`${workerServers().baseUrl}/api/v1/auth/send-sms-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', ...body }),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

appTest(
  'the captcha dialog shows the service page and keeps it for a wrong number',
  async ({ app }) => {
    await devService.control('POST', 'captcha', { enabled: true, answer });
    await openProbe(app.page);
    // The test ends with the dialog open: the pass never answers.
    startCaptcha(app.page).catch(() => undefined);
    const dialog = onTop(app.page).getByRole('dialog', { name: '安全验证' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    const frame = captchaFrame(app.page);
    await frame.getByText(`请输入 ${answer} 完成验证`).waitFor();
    await solveCaptcha(app.page, '1111');
    await frame.getByText('输入不正确，请重试').waitFor();
    expect(await dialog.getByText('请完成下方验证').isVisible()).toBe(true);
  },
);

appTest(
  'a solved captcha hands its parameter back, and the service takes it once',
  async ({ app }) => {
    await devService.control('POST', 'captcha', { enabled: true, answer });
    await openProbe(app.page);
    const outcome = startCaptcha(app.page);
    await solveCaptcha(app.page, answer);
    const { error, param } = await outcome;
    expect(error).toBeUndefined();
    expect(param).toMatch(new RegExp(`^[0-9a-f]{24}\\.${answer}$`));
    await captchaGone(app.page);

    expect((await sendSmsCode({ captcha_verify_param: param })).status).toBe(200);
    expect(await sendSmsCode({ captcha_verify_param: param })).toEqual({
      status: 400,
      body: { detail: { code: 'send_code_captcha_required', message: '请先完成安全验证' } },
    });
  },
);

appTest('closing the captcha leaves the code unsent with the captcha text', async ({ app }) => {
  await devService.control('POST', 'captcha', { enabled: true, answer });
  await openProbe(app.page);
  const outcome = startCaptcha(app.page);
  await onTop(app.page).getByRole('button', { name: '关闭' }).click();
  expect(await outcome).toEqual({
    error: '请先完成人机验证，如无弹窗请更新至最新版App',
    param: undefined,
  });
});

appTest('with the captcha off no dialog opens', async ({ app }) => {
  await openProbe(app.page);
  expect(await startCaptcha(app.page)).toEqual({ error: undefined, param: undefined });
  const requests = await devService.requests();
  expect(requests.map((request) => request.path)).toContain('/api/v1/auth/captcha-config');
  expect(requests.map((request) => request.path)).not.toContain(
    expect.stringContaining('/web/aliyun_captcha_register.html'),
  );
});

appTest('the second chance runs the challenge scene the service asked for', async ({ app }) => {
  await devService.control('POST', 'captcha', { enabled: true, answer, challenge_required: true });
  await openProbe(app.page);
  const first = startCaptcha(app.page);
  await solveCaptcha(app.page, answer);
  const refused = await sendSmsCode({ captcha_verify_param: (await first).param });
  expect(refused.body).toMatchObject({ detail: { code: 'send_code_captcha_required' } });
  await captchaGone(app.page);

  const second = startCaptcha(app.page, true);
  await solveCaptcha(app.page, answer);
  const { param } = await second;
  const sent = await sendSmsCode({ captcha_verify_param: param, captcha_scene: 'challenge' });
  expect(sent.status).toBe(200);
  const pages = (await devService.requests()).filter(
    ({ method, path }) => method === 'GET' && path.startsWith('/web/aliyun_captcha_register.html'),
  );
  expect(pages.map(({ path }) => new URL(path, 'http://x').searchParams.get('scene_id'))).toEqual([
    'dev_register',
    'dev_challenge',
  ]);
});

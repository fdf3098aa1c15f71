/*
 * Checks what the user sees when the service turns requests away with 503. Each test arms a number
 * of refusals in the dev service, opens the probe page with the dialog host mounted, and lets the
 * probe send that many requests. Refusals that arrive together must share one dialog, and after it
 * is dismissed a new refusal must open it again. The refusals have to be armed before the requests
 * they are meant for.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { ApiProbe } from './probe/api_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

type ProbeWindow = Window & { ravloProbe: ApiProbe };

/**
 * Mounts the dialog host before any request is sent, so the first refusal already has a place to
 * show its dialog.
 */
async function openProbeWithDialogHost(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloProbe' in window);
  await page.evaluate(() => {
    (window as ProbeWindow).ravloProbe.mountAdmissionDialogHost();
  });
}

/**
 * Sends `count` requests from the page in one call and gives back their outcomes; `count` matches
 * the number of armed refusals.
 */
const getTogether = (page: Page, count: number) =>
  page.evaluate((n) => (window as ProbeWindow).ravloProbe.getTogether('/probe/ping', n), count);

const apiRequests = async () =>
  (await devService.requests()).filter((request) => request.path.startsWith('/api/'));

appTest(
  'three requests refused at once show one "服务器繁忙" dialog with a live countdown',
  async ({ app }) => {
    app.allowConsoleError(/status of 503/);
    const expectedOpenAt = new Date(Date.now() + 125_000).toISOString();
    await devService.control('POST', 'throttle', {
      count: 3,
      message: '当前排队人数较多，请稍后再试',
      expected_open_at: expectedOpenAt,
    });
    await openProbeWithDialogHost(app.page);

    const outcomes = await getTogether(app.page, 3);
    expect(outcomes.map((each) => each.status)).toEqual([503, 503, 503]);
    expect(await apiRequests()).toHaveLength(3);

    const dialog = onTop(app.page).getByRole('dialog');
    await dialog.getByText('服务器繁忙', { exact: true }).waitFor();
    expect(await dialog.count()).toBe(1);
    await dialog.getByText('当前排队人数较多，请稍后再试').waitFor();
    await dialog.getByText('关闭弹窗后可以再次尝试，但若服务仍未恢复会再次提示。').waitFor();
    // The countdown runs from the expected opening: at most its 125 s, at least what is left now.
    const countdown = dialog.getByText(/^预计还有 \d+ 分 \d\d 秒 恢复$/);
    const first = await countdown.textContent();
    // Taken after the text was read, so the time left can be slightly less than shown. With 124.3
    // s left the lower bound is 124 - 1 = 123, and "2 分 04 秒" gives 2 * 60 + 4 = 124, inside 123
    // to 125.
    const left = (Date.parse(expectedOpenAt) - Date.now()) / 1000;
    const [, minutes = '', seconds = ''] = /(\d+) 分 (\d\d) 秒/.exec(first ?? '') ?? [];
    const shown = Number(minutes) * 60 + Number(seconds);
    expect(shown).toBeGreaterThanOrEqual(Math.floor(left) - 1);
    expect(shown).toBeLessThanOrEqual(125);
    // Waits for the old text to leave the page, which proves that the countdown ticks.
    await app.page.waitForFunction(
      (shown) => !document.body.innerText.includes(shown ?? ''),
      first,
    );
    expect(await countdown.textContent()).not.toBe(first);
    expect(await dialog.count()).toBe(1);
    // The refused requests were not sent again.
    expect(await apiRequests()).toHaveLength(3);
  },
);

appTest('after "我知道了" the next refusal opens the dialog again', async ({ app }) => {
  app.allowConsoleError(/status of 503/);
  // No message is given here, so the dialog has to show its default text.
  await devService.control('POST', 'throttle', { count: 1 });
  await openProbeWithDialogHost(app.page);
  await getTogether(app.page, 1);

  const dialog = onTop(app.page).getByRole('dialog');
  await dialog.getByText('服务器繁忙，请稍后再试').waitFor();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await dialog.waitFor({ state: 'hidden' });

  // A different message tells the second dialog from the first.
  await devService.control('POST', 'throttle', { count: 1, message: '还在排队' });
  await getTogether(app.page, 1);
  await dialog.getByText('还在排队').waitFor();
  expect(await dialog.count()).toBe(1);
});

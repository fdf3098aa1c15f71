// The refresh, cooldown and failure of the health, schedule and usage apps of the story phone:
// the refresh button's banner and countdown, and a failed first generation with its retry.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { characterOf } from './support/character_phones';
import { devService } from './support/dev_service_control';
import { peekCharacterPhone } from './support/messenger_page';
import { onTop } from './support/on_top';
import { appButton } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const folder = 'phone_readonly_refresh';
const sessionId = 'sess_001';
/**
 * Both tests run once for each row. The label on the desktop and the name of the opened page can
 * differ, as with 健康状况 and 健康, so each has its field. wire is the app's part of the request path,
 * ready a text that shows its data has loaded, and updated the banner after a refresh.
 */
const apps = [
  { button: '健康状况', region: '健康', wire: 'health', ready: '今天', updated: '健康数据已更新' },
  { button: '日程安排', region: '日程', wire: 'schedule', ready: '今天', updated: '日程已更新' },
  {
    button: '使用记录',
    region: '使用记录',
    wire: 'usage-record',
    ready: '本周使用时间',
    updated: '使用记录已更新',
  },
] as const;
/**
 * The slash before the name makes it match a whole path segment, not the end of a longer one.
 */
const generateRequests = async (wire: string) =>
  (await devService.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith(`/${wire}/generate`),
  );
const appPage = (page: Page, region: string) => onTop(page).getByRole('region', { name: region });

appTest.for(apps)(
  'the $region app: refresh tells the update, then counts down',
  async ({ button, region, wire, ready, updated }, { app }) => {
    const { page } = app;
    await peekCharacterPhone(app);
    await appButton(page, button).click();
    const shown = appPage(page, region);
    // The text may stand in several places on the page, and waitFor needs one match, so the first
    // is enough.
    await shown.getByText(ready).first().waitFor();
    await shown.getByRole('button', { name: '生成更多' }).click();
    await onTop(page).getByText(updated).waitFor();
    // Matches 0 to 39 seconds left, such as 00:27, which leaves room for the time spent waiting
    // for the banner.
    await shown.getByRole('button', { name: /^冷却中 00:[0-3]\d$/ }).waitFor();
    // One request, from the button: the app already had data when it was opened, so opening it
    // must not generate as well.
    expect(await generateRequests(wire)).toHaveLength(1);
  },
);

appTest.for(apps)(
  'the $region app: a failed first generation shows the panel, and 重试 fills it',
  async ({ button, region, wire, ready }, { app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    const { id: actorId } = await characterOf(sessionId);
    // With its data removed the app has to generate on opening, and that request meets the error
    // prepared next. Both steps must therefore come before the app is opened.
    await devService.control('POST', 'phone-apps/clear', { session_id: sessionId, app: wire });
    // No number of times is given, and the retry has to succeed, so the test counts on this error
    // being used up by the first request.
    await devService.control('POST', 'forced-errors', {
      path: `/api/v1/phone/${sessionId}/${actorId}/${wire}/generate`,
      method: 'POST',
      status: 500,
      body: { detail: '生成服务繁忙' },
    });
    await peekCharacterPhone(app);
    await appButton(page, button).click();
    const shown = appPage(page, region);
    const retry = shown.getByRole('button', { name: '重试' });
    await retry.waitFor();
    await keepScreenshot(page, folder, `${wire}_failed`);
    await retry.click();
    await shown.getByText(ready).first().waitFor();
    // The failed attempt and the retry make two; a third would mean that the app also tried again
    // on its own.
    await expect.poll(async () => (await generateRequests(wire)).length).toBe(2);
  },
);

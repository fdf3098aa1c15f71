/*
 * Exercises the category switches of the content preferences page against the dev service,
 * checking both what the screen shows and what was requested. The first test turns off all but one
 * category, tries the last, then forces a save to fail and reopens the page to see what was
 * stored. The second makes the first load fail and checks the styles of the error text and of the
 * label shown after a reload. Request counts are differences from an earlier reading of the
 * service's log, so that reading has to come before the taps it measures.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { banner, pageTitle, settingsRow, signInAndOpenSettings } from './support/settings_page';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

const categorySwitch = (page: Page, name: string) => onTop(page).getByRole('switch', { name });
/**
 * Reads the state once, without polling for a value, so a check right after a tap requires the
 * switch to have flipped already. A missing attribute counts as off.
 */
const isOn = async (page: Page, name: string) =>
  (await categorySwitch(page, name).getAttribute('aria-checked')) === 'true';

const preferencePath = '/api/v1/recommendation/category-preferences';

/**
 * Both counts come from a single fetch of the log. Saves need the exact path, while feed reads
 * match by prefix, so a query or a longer path still counts.
 */
async function savesAndFeedReads() {
  const requests = await devService.requests();
  return {
    saves: requests.filter((r) => r.method === 'PUT' && r.path === preferencePath).length,
    feedReads: requests.filter((r) => r.path.startsWith('/api/v1/recommendation/feed')).length,
  };
}

appTest('category switches flip at once, keep one on and reload the home feed', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await signInAndOpenSettings(app);
  await settingsRow(page, '内容偏好').click();
  await pageTitle(page, '内容偏好').waitFor();
  // The stored id that no category has is neither shown nor counted.
  for (const name of ['恋爱', '悬疑', '校园', '古风', '科幻', '治愈']) {
    expect(await isOn(page, name)).toBe(true);
  }
  // Taken once the page is open, so feed reads made on the way here are not credited to the
  // switches.
  const before = await savesAndFeedReads();

  // Five of the six go off, each checked straight after its tap, without waiting for the save to
  // be answered.
  for (const name of ['恋爱', '悬疑', '校园', '古风', '科幻']) {
    await categorySwitch(page, name).click();
    expect(await isOn(page, name)).toBe(false);
  }
  await categorySwitch(page, '治愈').click();
  await banner(page).getByText('至少保留一个开启的分类').waitFor();
  expect(await isOn(page, '治愈')).toBe(true);
  // Five saves for six taps: the refused tap on 治愈 must not send one. Waiting for the fifth also
  // keeps the failure forced below from landing on a save still under way.
  await expect.poll(async () => (await savesAndFeedReads()).saves).toBe(before.saves + 5);
  // The home feed behind the settings reads again.
  await expect
    .poll(async () => (await savesAndFeedReads()).feedReads)
    .toBeGreaterThan(before.feedReads);
  await keepScreenshot(page, 'content_preferences', 'one_left_open');

  await devService.control('POST', 'forced-errors', {
    path: preferencePath,
    method: 'PUT',
    status: 500,
    body: { detail: 'down' },
  });
  // 科幻 is off by now, so this tap tries to turn it on; the failed save has to put it back to off.
  await categorySwitch(page, '科幻').click();
  await banner(page).getByText('保存失败，请重试').waitFor();
  expect(await isOn(page, '科幻')).toBe(false);

  // Leaving and reopening the page shows the stored choice instead of the state the switches held
  // on screen.
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await settingsRow(page, '内容偏好').click();
  for (const name of ['恋爱', '悬疑', '校园', '古风', '科幻']) {
    await categorySwitch(page, name).waitFor();
    expect(await isOn(page, name)).toBe(false);
  }
  expect(await isOn(page, '治愈')).toBe(true);
});

appTest(
  'a failed load reads in the hint colour, and once reloaded the section label is 12 px of medium weight',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signInAndOpenSettings(app);
    // Set after the settings are open and before the row is tapped, so it is the page's own first
    // load that fails.
    await devService.control('POST', 'forced-errors', {
      path: preferencePath,
      method: 'GET',
      status: 500,
      body: { detail: 'down' },
    });
    await settingsRow(page, '内容偏好').click();
    const failed = onTop(page).getByText('加载失败，请检查网络后重试');
    await failed.waitFor();
    // A computed colour is reported in `rgb()` form however the stylesheet writes it.
    expect(await failed.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(153, 153, 153)',
    );

    // The reload is expected to succeed without clearing the forced error, so that error has to
    // cover a single answer only.
    await onTop(page).getByRole('button', { name: '重新加载' }).click();
    const label = onTop(page).getByText('分类推荐偏好');
    await label.waitFor();
    expect(
      await label.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.fontSize, style.fontWeight];
      }),
    ).toEqual(['12px', '500']);
  },
);

// The phone's look on the probe page: its chrome, the skin a member and a non-member see, contact
// avatars in each state and the refresh button's cooldown, in light and dark theme mode.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { PhoneLookProbe } from './probe/phone_look_probe';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

type ProbeWindow = Window & { ravloPhoneLookProbe: PhoneLookProbe };

const setMembership = (isMember: boolean) =>
  devService.control('POST', 'membership', { is_member: isMember });

async function openPhoneLook(app: AppPage, skinId: string, mode: 'light' | 'dark') {
  const { page } = app;
  // The missing avatar answers 404 on purpose.
  app.allowConsoleError(/status of 404/);
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloPhoneLookProbe' in window);
  const failure = await page.evaluate(() => (window as ProbeWindow).ravloPhoneLookProbe.signIn());
  if (failure !== undefined) throw new Error(`probe sign-in failed: ${failure}`);
  await page.evaluate(
    async ([skin, themeMode]) => {
      const probe = (window as ProbeWindow).ravloPhoneLookProbe;
      await probe.setThemeMode(themeMode);
      await probe.open(skin);
    },
    [skinId, mode] as const,
  );
  await onTop(page).getByText('手机外观').waitFor();
}

const skins = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloPhoneLookProbe.skins());

const styleOf = (page: Page, testId: string, property: string) =>
  onTop(page)
    .getByTestId(testId)
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

const keepShot = (page: Page, name: string) => keepScreenshot(page, 'phone_look', name);

appTest('a non-member who chose a member skin sees classic, light and dark', async ({ app }) => {
  const { page } = app;
  await openPhoneLook(app, 'ink', 'light');
  expect(await skins(page)).toEqual({ chosen: 'ink', shown: 'classic' });
  await expect
    .poll(() => onTop(page).getByTestId('phone-theme').getAttribute('data-wechat-skin'))
    .toBe('classic');
  expect(await styleOf(page, 'bubble-mine', 'background-color')).toBe('rgb(149, 236, 105)');
  expect(await styleOf(page, 'phone-theme', 'background-color')).toBe('rgb(237, 237, 237)');
  await expect.poll(() => onTop(page).getByText('内容由AI生成').count()).toBe(2);
  await onTop(page).getByText('正在生成日记').waitFor();
  // The title stays centred on the bar although the back button and the refresh button differ.
  const titleCentre = async () => {
    const box = await onTop(page).getByText('手机外观').boundingBox();
    return Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2);
  };
  // Once the page has slid in.
  await expect.poll(titleCentre).toBe(195);
  await keepShot(page, 'classic_light');

  await page.evaluate(() => (window as ProbeWindow).ravloPhoneLookProbe.setThemeMode('dark'));
  await expect.poll(() => styleOf(page, 'phone-theme', 'background-color')).toBe('rgb(15, 15, 16)');
  expect(await styleOf(page, 'bubble-mine', 'background-color')).toBe('rgb(75, 196, 114)');
  await keepShot(page, 'classic_dark');
});

appTest('a member sees the chosen skin, and it goes when the membership ends', async ({ app }) => {
  const { page } = app;
  await setMembership(true);
  await openPhoneLook(app, 'ink', 'dark');
  await expect.poll(() => skins(page)).toEqual({ chosen: 'ink', shown: 'ink' });
  await expect
    .poll(() => styleOf(page, 'bubble-mine', 'background-color'))
    .toBe('rgb(224, 224, 224)');
  await keepShot(page, 'ink_dark');

  await page.evaluate(() => (window as ProbeWindow).ravloPhoneLookProbe.setThemeMode('light'));
  await expect.poll(() => styleOf(page, 'bubble-mine', 'background-color')).toBe('rgb(45, 45, 45)');
  expect(await styleOf(page, 'phone-theme', 'letter-spacing')).toBe('0.4px');
  await keepShot(page, 'ink_light');

  await setMembership(false);
  await page.evaluate(() => (window as ProbeWindow).ravloPhoneLookProbe.reloadMembership());
  await expect.poll(() => skins(page)).toEqual({ chosen: 'ink', shown: 'classic' });
});

appTest('avatars show their picture, a spinner while it loads, else a letter', async ({ app }) => {
  const { page } = app;
  await openPhoneLook(app, 'classic', 'light');
  const avatar = (name: string) => onTop(page).getByRole('img', { name, exact: true });
  await expect.poll(() => avatar('林夏').getAttribute('data-status')).toBe('loaded');
  expect(await avatar('慢图').getAttribute('data-status')).toBe('loading');
  await expect(avatar('慢图').getByRole('progressbar').isVisible()).resolves.toBe(true);
  await expect.poll(() => avatar('沈舟').getAttribute('data-status')).toBe('failed');
  expect(await avatar('沈舟').innerText()).toBe('沈');
  expect(await avatar('头像').innerText()).toBe('?');
  await expect.poll(() => avatar('我').getAttribute('data-status')).toBe('failed');
  expect(await avatar('我').locator('img').getAttribute('src')).toMatch(/default_avatar\.png$/);
  await keepShot(page, 'avatars_loading');
  await expect
    .poll(() => avatar('慢图').getAttribute('data-status'), { timeout: 15_000 })
    .toBe('loaded');
});

appTest('the refresh button counts down from 00:30, then the icon returns', async ({ app }) => {
  const { page } = app;
  // The page's clock from the start, so that every timer and time stamp follows it.
  await page.clock.install();
  await openPhoneLook(app, 'classic', 'light');
  const button = onTop(page).getByRole('button', { name: '生成更多' });
  await button.click();
  await onTop(page).getByRole('button', { name: '冷却中 00:30' }).waitFor();
  expect(
    await onTop(page)
      .getByText('00:30')
      .evaluate((e) => e.parentElement?.clientWidth),
  ).toBe(40);
  await keepShot(page, 'refresh_cooling');
  await page.clock.runFor(10_000);
  await onTop(page).getByRole('button', { name: '冷却中 00:20' }).waitFor();
  await page.clock.runFor(21_000);
  await button.waitFor();
  expect(await button.evaluate((e) => e.clientWidth)).toBe(20);

  await onTop(page).getByRole('button', { name: '返回' }).click();
  await onTop(page).getByText('手机外观').waitFor({ state: 'detached' });
});

// The phone's native desktop on the probe page: both viewers' icons and dock, the wallpaper that
// fades from its preview to the full picture, edit mode with mouse drags (a swap, a move, a page
// flip at the edge) and the places after a reload, in light and dark theme mode.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { PhoneDesktopProbe, PhoneDesktopProbeOptions } from './probe/phone_desktop_probe';
import { appTest } from './support/app_test';
import { idsInReadingOrder } from './support/desktop_icons';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

type ProbeWindow = Window & { ravloPhoneDesktopProbe: PhoneDesktopProbe };

async function openDesktop(page: Page, options: PhoneDesktopProbeOptions, reload = false) {
  if (reload) await page.reload();
  else await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloPhoneDesktopProbe' in window);
  await page.evaluate((o) => (window as ProbeWindow).ravloPhoneDesktopProbe.open(o), options);
  await onTop(page).locator('[data-icon-id="phone_close"]').waitFor();
}

const taps = (page: Page) =>
  page.evaluate(() => [...(window as ProbeWindow).ravloPhoneDesktopProbe.taps()]);

const keepShot = (page: Page, name: string) => keepScreenshot(page, 'phone_desktop', name);

/** The icon's cell on screen, from its slot. */
async function iconBox(page: Page, id: string) {
  const icon = onTop(page).locator(`[data-icon-id="${id}"]`);
  await icon.waitFor({ state: 'visible' });
  // The cell can be drawn again between the wait and the read (the pager settling).
  await expect.poll(async () => (await icon.boundingBox()) !== null).toBe(true);
  const box = await icon.boundingBox();
  if (!box) throw new Error(`no icon ${id}`);
  return box;
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

async function dragWithMouse(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 10, from.y + 10, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

const user: PhoneDesktopProbeOptions = {
  viewer: 'user',
  summary: { wechat_unread: 3, per_app_unread: { forum: 120 } },
  storeBadgeCount: 2,
  miniApps: [
    { id: 'm1', name: '塔罗占卜', icon: '', has_update: true },
    { id: 'm2', name: '骰子', icon: '🎲' },
  ],
};

appTest(
  'the own phone shows its icons in order, the dock with badges and the close icon',
  async ({ app }) => {
    const { page } = app;
    await openDesktop(page, user);
    const ids = await idsInReadingOrder(page, '[data-testid="icon-page-0"] [data-icon-id]');
    expect(ids.slice(0, 6)).toEqual([
      'memorial_memory',
      'forum',
      'punchline_dict',
      'ravlo_guide',
      'mini_app_store',
      'theme_store',
    ]);
    // "关闭手机" sits in the bottom-right cell of page 0.
    const close = await iconBox(page, 'phone_close');
    const grid = await onTop(page).getByTestId('icon-page-0').boundingBox();
    expect(Math.round(close.x + close.width - ((grid?.x ?? 0) + (grid?.width ?? 0)))).toBe(0);
    expect(Math.round(close.y + close.height - ((grid?.y ?? 0) + (grid?.height ?? 0)))).toBe(0);
    await expect.poll(() => onTop(page).getByText('99+').count()).toBe(1);
    expect(await onTop(page).getByTestId('desktop-dock').getByText('3').count()).toBe(1);
    await expect.poll(() => onTop(page).getByText('NEW').count()).toBe(1);
    await keepShot(page, 'user_light');

    await onTop(page).getByRole('button', { name: '论坛' }).click();
    await onTop(page).getByRole('button', { name: '塔罗占卜' }).click();
    await onTop(page).getByRole('button', { name: '应用商店' }).click();
    await onTop(page).getByRole('button', { name: '关闭手机' }).click();
    await onTop(page).getByTestId('desktop-dock').getByRole('button', { name: 'zu' }).click();
    // Without a settings action the fourth slot says more apps are coming.
    await onTop(page).getByTestId('desktop-dock').getByRole('button', { name: '设置' }).click();
    await onTop(page).getByText('更多应用正在开发中..').waitFor();
    expect(await taps(page)).toEqual(['app:forum', 'miniapp:m1', 'store', 'close', 'app:wechat']);

    await page.evaluate(() => (window as ProbeWindow).ravloPhoneDesktopProbe.setThemeMode('dark'));
    await keepShot(page, 'user_dark');
  },
);

appTest(
  'a character phone: relation network first, 归还手机 last, the diary in the dock',
  async ({ app }) => {
    const { page } = app;
    await openDesktop(page, {
      viewer: 'character',
      gender: 'Female',
      summary: { per_app_unread: { diary: 2 } },
    });
    const ids = await idsInReadingOrder(page);
    expect(ids[0]).toBe('relation_network');
    expect(ids.at(-1)).toBe('phone_close');
    expect(ids).not.toContain('memorial_memory');
    await onTop(page).getByText('归还手机').waitFor();
    const diary = onTop(page).getByTestId('desktop-dock').getByRole('button', { name: '日记' });
    expect(await diary.getByText('2').count()).toBe(1);
    await diary.click();
    expect(await taps(page)).toEqual(['app:diary']);
    await keepShot(page, 'character');
  },
);

appTest('a custom wallpaper fades from its preview to the full picture', async ({ app }) => {
  const { page } = app;
  // The full picture waits at the service until the preview has been seen alone.
  await devService.control('POST', 'phone/wallpaper', { full_held: true });
  await openDesktop(page, { ...user, wallpaperUrl: '/static/phone/wallpapers/sea.png' });
  const preview = onTop(page).getByTestId('wallpaper-preview');
  const full = onTop(page).getByTestId('wallpaper-full');
  await expect.poll(() => preview.getAttribute('data-ready')).toBe('true');
  expect(await full.getAttribute('data-shown')).toBe('false');
  await devService.control('POST', 'phone/wallpaper', { release: true });
  await expect.poll(() => full.getAttribute('data-shown')).toBe('true');
  await keepShot(page, 'wallpaper');
});

appTest('a failing full wallpaper leaves the preview', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 503/);
  await devService.control('POST', 'phone/wallpaper', { full_fails: true });
  await openDesktop(page, { ...user, wallpaperUrl: '/static/phone/wallpapers/sea.png' });
  await expect.poll(() => onTop(page).getByTestId('wallpaper-full').count()).toBe(0);
  expect(await onTop(page).getByTestId('wallpaper-preview').getAttribute('data-ready')).toBe(
    'true',
  );
});

appTest(
  'long press, swap two icons by mouse, move one to a free cell, and the places survive a reload',
  async ({ app }) => {
    const { page } = app;
    await openDesktop(page, user);
    const forum = await iconBox(page, 'forum');
    await longPress(page, centre(forum), onTop(page).getByRole('button', { name: '完成' }));
    await expect.poll(() => onTop(page).getByTestId('jiggle').count()).toBeGreaterThan(3);
    expect(await onTop(page).getByRole('button', { name: '删除塔罗占卜' }).count()).toBe(1);
    await keepShot(page, 'edit_mode_light');

    const memorial = await iconBox(page, 'memorial_memory');
    await dragWithMouse(page, centre(forum), centre(memorial));
    await expect.poll(async () => (await iconBox(page, 'forum')).x).toBeCloseTo(memorial.x, 0);
    await expect
      .poll(async () => (await iconBox(page, 'memorial_memory')).x)
      .toBeCloseTo(forum.x, 0);

    // The empty cell left of the close icon (the bottom row holds only the close icon).
    const close = await iconBox(page, 'phone_close');
    const target = { x: close.x - close.width / 2 - 7, y: close.y + close.height / 2 };
    const wallet = await iconBox(page, 'wallet');
    await dragWithMouse(page, centre(wallet), target);
    await expect
      .poll(async () => Math.round((await iconBox(page, 'wallet')).y))
      .toBe(Math.round(close.y));
    await page.evaluate(() => (window as ProbeWindow).ravloPhoneDesktopProbe.setThemeMode('dark'));
    await keepShot(page, 'edit_mode_dark');
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => onTop(page).getByTestId('jiggle').count()).toBe(0);

    const placed = { forum: await iconBox(page, 'forum'), wallet: await iconBox(page, 'wallet') };
    await openDesktop(page, user, true);
    // The saved places may arrive a moment after the first icons are drawn.
    await expect.poll(async () => (await iconBox(page, 'forum')).x).toBeCloseTo(placed.forum.x, 0);
    await expect
      .poll(async () => (await iconBox(page, 'wallet')).y)
      .toBeCloseTo(placed.wallet.y, 0);
    expect(await taps(page)).toEqual([]);
  },
);

appTest(
  'a tap on the wallpaper ends editing; holding a dragged icon at the right edge flips to the next page',
  async ({ app }) => {
    const { page } = app;
    const many = Array.from({ length: 14 }, (_, i) => ({
      id: `x${String(i)}`,
      name: `应用${String(i)}`,
      icon: '🧩',
    }));
    await openDesktop(page, { ...user, miniApps: many });
    await onTop(page).getByTestId('page-dots').waitFor();
    const start = await iconBox(page, 'forum');
    await longPress(page, centre(start), onTop(page).getByRole('button', { name: '完成' }));
    await onTop(page).getByText('1 / 2').waitFor();

    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(start.x + 40, start.y + 40, { steps: 4 });
    await page.mouse.move(385, start.y + 40, { steps: 8 });
    await onTop(page).getByTestId('flip-hint-right').waitFor();
    await onTop(page).getByText('2 / 2').waitFor();
    // Onto the second cell of page 2 (the first lies under the left flip zone).
    const grid = await onTop(page).getByTestId('icon-page-1').boundingBox();
    const left = grid?.x ?? 0;
    const width = grid?.width ?? 0;
    await page.mouse.move(left + width * 0.375, (grid?.y ?? 0) + 30, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await iconBox(page, 'forum')).x))
      .toBe(Math.round(left + (width + 14) / 4));
    await keepShot(page, 'flipped');

    await page.mouse.click(195, 60);
    await expect.poll(() => onTop(page).getByRole('button', { name: '完成' }).count()).toBe(0);
  },
);

appTest(
  'a focused field stays 8 px above the keyboard, and the phone comes back down when it closes',
  async ({ app }) => {
    const { page } = app;
    await page.goto(`/${probePath}/index.html`);
    await page.waitForFunction(() => 'ravloPhoneDesktopProbe' in window);
    await page.evaluate(() => (window as ProbeWindow).ravloPhoneDesktopProbe.openKeyboardPage());
    const bottomField = onTop(page).getByLabel('底部输入框');
    await bottomField.waitFor();
    const height = page.viewportSize()?.height ?? 0;
    await page.evaluate(() => {
      (window as ProbeWindow).ravloPhoneDesktopProbe.setKeyboard(300);
    });
    await bottomField.focus();
    const bottomOf = async (label: string) => {
      const box = await onTop(page).getByLabel(label).boundingBox();
      return Math.round((box?.y ?? 0) + (box?.height ?? 0));
    };
    await expect.poll(() => bottomOf('底部输入框')).toBe(height - 300 - 8);
    await keepShot(page, 'keyboard_up');

    // A field already above the keyboard moves nothing.
    await onTop(page).getByLabel('顶部输入框').focus();
    await expect.poll(() => bottomOf('顶部输入框')).toBe(80 + 40);
    // A page that handles the keyboard itself is left alone.
    await onTop(page).getByLabel('自管输入框').focus();
    await expect.poll(() => bottomOf('自管输入框')).toBe(height - 120);

    await bottomField.focus();
    await expect.poll(() => bottomOf('底部输入框')).toBe(height - 300 - 8);
    await page.evaluate(() => {
      (window as ProbeWindow).ravloPhoneDesktopProbe.setKeyboard(0);
    });
    await expect.poll(() => bottomOf('底部输入框')).toBe(height - 60);
  },
);

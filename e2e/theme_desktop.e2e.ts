// The applied theme's desktop on the user's phone: its page over the wallpaper with the clock and
// the owner, the icons below its hero zone (the memorial among them), the default dock's readable
// labels and a component; a swipe shows the second launcher page, whose icons take the clock's
// place; reopening the phone shows the same page at once, and the memorial opens. A page that
// never says ready, one that fails, a hostile one; the saved launcher layouts.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { inWholeDocument, onTop } from './support/on_top';
import { longPress } from './support/long_press';
import { keepScreenshot } from './support/screenshots';
import { swipeAcross } from './support/swipe_across';
import { touchDrag } from './support/touch_drag';

const shot = (page: Page, name: string) => keepScreenshot(page, 'theme_desktop', name);

async function openPhone(app: AppPage): Promise<void> {
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
}

async function closePhone(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await onTop(page).getByTestId('main-bottom-bar').waitFor();
}

const canvas = (page: Page) => onTop(page).getByTestId('theme-canvas');
const themePage = (page: Page) => page.frameLocator('[data-testid="theme-canvas"] iframe');
const nativeDesktop = (page: Page) => onTop(page).getByTestId('phone-desktop');

async function applyAndOpen(app: AppPage, themeId: string): Promise<void> {
  await devService.control('POST', 'theme-store/applied', { theme_id: themeId });
  await signInWithoutNotificationAsk(app);
  await openPhone(app);
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the theme's page draws the desktop under its icons (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await applyAndOpen(app, 'theme_07');
    await expect.poll(() => canvas(page).getAttribute('data-loaded')).toBe('true');
    const clock = themePage(page).locator('#clock');
    await expect.poll(() => clock.textContent()).toMatch(/^\d\d:\d\d$/);
    const shown = await clock.textContent();
    // The page's local time, as the phone's clock gives it (this minute or the one before).
    const expected = await page.evaluate(() =>
      [Date.now(), Date.now() - 60_000].map((at) => {
        const time = new Date(at);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${two(time.getHours())}:${two(time.getMinutes())}`;
      }),
    );
    expect(expected).toContain(shown);
    await expect.poll(() => themePage(page).locator('#owner').textContent()).not.toBe('');
    const owner = await themePage(page).locator('#owner').textContent();

    const dock = onTop(page).getByTestId('theme-dock');
    await expect.poll(() => dock.getByRole('button').count()).toBeGreaterThan(0);
    const widget = page.frameLocator('[data-testid="theme-widget"] iframe');
    await expect
      .poll(() => widget.locator('#name').textContent())
      .toBe(`${owner ?? ''} 的今日卡片`);

    const hero = await themePage(page).locator('.hero').boundingBox();
    const firstPage = onTop(page).getByTestId('theme-launcher-page-0');
    const firstIcon = await firstPage.getByRole('button').first().boundingBox();
    expect(hero && firstIcon && firstIcon.y >= hero.y + hero.height - 1).toBe(true);
    await expect.poll(() => themePage(page).locator('#page').textContent()).toBe('第 1 页');
    const memorial = firstPage.getByRole('button', { name: '纪念回忆' });
    await memorial.waitFor();
    // Dock labels are the dark ink whatever the icon style, with their light halo.
    await expect
      .poll(() =>
        dock.getByText('信息', { exact: true }).evaluate((label) => {
          const style = getComputedStyle(label);
          return [style.color, style.textShadow.includes('rgba(255, 255, 255')];
        }),
      )
      .toEqual(['rgb(92, 64, 56)', true]);
    await shot(page, `desktop_${scheme}`);

    const pager = onTop(page).getByTestId('theme-launcher-pager');
    // Across the icons: a swipe that starts on the component is the component's own.
    const across = await pager.boundingBox();
    if (!across || !firstIcon) throw new Error('the launcher is not drawn');
    const iconRow = firstIcon.y + firstIcon.height / 2;
    const middle = across.x + across.width / 2;
    await touchDrag(page, { x: middle + 150, y: iconRow }, { x: middle - 150, y: iconRow }, 10);
    await expect.poll(() => themePage(page).locator('#page').textContent()).toBe('第 2 页');
    // The second page's icons start at the top, where the first page shows the clock.
    await expect.poll(() => clock.isVisible()).toBe(false);
    await shot(page, `second_page_${scheme}`);
    await swipeAcross(page, pager, 300);
    await expect.poll(() => themePage(page).locator('#page').textContent()).toBe('第 1 页');
    await expect.poll(() => clock.isVisible()).toBe(true);

    await page.evaluate(() => {
      const frame = document.querySelector('[data-testid="theme-canvas"] iframe');
      frame?.setAttribute('data-kept', 'yes');
    });
    await closePhone(page);
    await openPhone(app);
    await expect.poll(() => canvas(page).getAttribute('data-loaded')).toBe('true');
    expect(
      await page.evaluate(() =>
        document.querySelector('[data-testid="theme-canvas"] iframe')?.getAttribute('data-kept'),
      ),
    ).toBe('yes');
    await expect.poll(() => themePage(page).locator('#clock').textContent()).toMatch(/\d\d:\d\d/);

    await memorial.click();
    await onTop(page).getByRole('region', { name: '纪念回忆' }).waitFor();
  });
}

appTest('a component of the theme takes its own taps; the icons stay above it', async ({ app }) => {
  const { page } = app;
  await applyAndOpen(app, 'theme_07');
  const component = onTop(page).getByTestId('theme-widget');
  const more = component.frameLocator('iframe').locator('#more');
  await expect.poll(() => more.textContent()).toBe('查看');
  const box = await more.boundingBox();
  if (!box) throw new Error('the component link is not drawn');
  // A person's tap on the screen, not a click handed to the frame.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => more.textContent()).toBe('已查看');
  await shot(page, 'component_tapped');
  // While icons are being arranged, a tap on the component ends that instead.
  const memorial = onTop(page)
    .getByTestId('theme-launcher-page-0')
    .getByRole('button', { name: '纪念回忆' });
  const held = await memorial.boundingBox();
  if (!held) throw new Error('the memorial icon is not drawn');
  const done = onTop(page).getByRole('button', { name: '完成' });
  await longPress(page, { x: held.x + held.width / 2, y: held.y + held.height / 2 }, done);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => done.count()).toBe(0);
  await memorial.click();
  await onTop(page).getByRole('region', { name: '纪念回忆' }).waitFor();
});

appTest('a page that never says ready gives way to the native desktop', async ({ app }) => {
  const { page } = app;
  await applyAndOpen(app, 'theme_never_ready');
  await expect.poll(() => canvas(page).getAttribute('data-loaded')).toBe('true');
  await nativeDesktop(page).waitFor();
  await closePhone(page);
  await openPhone(app);
  await nativeDesktop(page).waitFor();
  await shot(page, 'never_ready_native');
});

appTest('a page that fails at once gives way to the native desktop', async ({ app }) => {
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  await applyAndOpen(app, 'theme_fatal');
  await nativeDesktop(page).waitFor();
  await shot(page, 'fatal_native');
});

appTest('a hostile page is refused everything it may not have', async ({ app }) => {
  const { page } = app;
  // What the browser says as it refuses the page.
  app.allowConsoleError(/sandboxed|Content Security Policy/);
  await applyAndOpen(app, 'theme_hostile');
  const results = themePage(page).locator('#results');
  await expect.poll(() => results.locator('li').count()).toBe(8);
  const texts = await results.locator('li').allTextContents();
  expect(texts.filter((text) => text.endsWith(':得到了'))).toEqual([]);
  await shot(page, 'hostile');
  // Still the theme's desktop, and the icons still work.
  await expect.poll(() => canvas(page).getAttribute('data-loaded')).toBe('true');
  await onTop(page).getByTestId('theme-launcher').getByRole('button', { name: '关闭' }).click();
  await onTop(page).getByTestId('main-bottom-bar').waitFor();
});

appTest('a component whose entry leaves the theme stays empty', async ({ app }) => {
  const { page } = app;
  await applyAndOpen(app, 'theme_unsafe_component');
  await expect.poll(() => canvas(page).getAttribute('data-loaded')).toBe('true');
  await expect.poll(() => themePage(page).locator('#owner').textContent()).not.toBe('');
  await onTop(page).getByTestId('theme-launcher-page-0').getByRole('button').first().waitFor();
  expect(await onTop(page).getByTestId('theme-widget').count()).toBe(0);
  expect(await inWholeDocument(page).locator('[data-testid="theme-widget"] iframe').count()).toBe(
    0,
  );
});

const layoutKey = (version: number) =>
  `CapacitorStorage.phone_theme_layout_v${String(version)}_theme_07_user`;

appTest('a saved first-version layout is shown converted; a current one wins', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'theme-store/applied', { theme_id: 'theme_07' });
  await signInWithoutNotificationAsk(app);
  await page.evaluate((first) => {
    localStorage.setItem(first, JSON.stringify({ pages: [['', '__close__']], dock: ['wechat'] }));
  }, layoutKey(1));
  await openPhone(app);
  const firstPage = onTop(page).getByTestId('theme-launcher-page-0');
  const close = firstPage.getByRole('button', { name: '关闭' });
  await close.waitFor();
  // The saved dock app first, then the viewer's other dock apps.
  const dock = onTop(page).getByTestId('theme-dock');
  await expect.poll(() => dock.getByRole('button').count()).toBe(4);
  await expect
    .poll(() => dock.getByTestId('theme-icon').first().getAttribute('data-app-id'))
    .toBe('wechat');
  // The saved gap before it: the second column of the first row (a saved cell is kept where the
  // theme's component band lies). Read in one step and polled: the icons may still be moving as
  // the page settles, and two readings apart would compare two layouts.
  const placement = () =>
    close.evaluate((button) => {
      const icons = button
        .closest('[data-testid="theme-launcher-page-0"]')
        ?.querySelectorAll('button, [role="button"]');
      const boxes = [...(icons ?? [])].map((icon) => icon.getBoundingClientRect());
      const columns = [...new Set(boxes.map((box) => Math.round(box.x)))].sort((a, b) => a - b);
      const own = button.getBoundingClientRect();
      return {
        column: columns.indexOf(Math.round(own.x)),
        firstRow: own.y === Math.min(...boxes.map((box) => box.y)),
      };
    });
  await expect.poll(placement).toEqual({ column: 1, firstRow: true });
  await shot(page, 'layout_first_version');

  await closePhone(page);
  await page.evaluate((current) => {
    localStorage.setItem(
      current,
      JSON.stringify({ placements: { __close__: { p: 0, c: 3, r: 0 } }, dock: [] }),
    );
  }, layoutKey(2));
  await openPhone(app);
  await expect
    .poll(() => onTop(page).getByTestId('theme-dock').getByRole('button').count())
    .toBe(4);
  await shot(page, 'layout_current_version');
});

appTest(
  'the current wallpaper lies behind the theme; the store lists the wallpapers',
  async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'dark' });
    await devService.control('POST', 'wallpapers', { wallpaper_id: 'wp_night' });
    await applyAndOpen(app, 'theme_07');
    await expect.poll(() => canvas(page).getAttribute('data-loaded')).toBe('true');
    await expect
      .poll(() => onTop(page).getByTestId('wallpaper-full').getAttribute('src'))
      .toContain('bg_night.png');
    await shot(page, 'wallpaper_behind_theme');

    await onTop(page)
      .getByTestId('theme-launcher')
      .getByRole('button', { name: '主题商店' })
      .click();
    await onTop(page).getByRole('button', { name: '壁纸', exact: true }).click();
    const wallpapers = onTop(page).getByTestId('wallpaper-grid');
    await wallpapers.getByText('夜色').waitFor();
    expect(await wallpapers.getByText('使用中').count()).toBe(1);
    expect(await wallpapers.getByText('60 星辰').count()).toBe(0);
    await shot(page, 'store_wallpapers');
  },
);

appTest('a wallpaper list that fails says so', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'wallpapers', { list_fails: true });
  await applyAndOpen(app, 'theme_07');
  await onTop(page).getByTestId('theme-launcher').getByRole('button', { name: '主题商店' }).click();
  await onTop(page).getByRole('button', { name: '壁纸', exact: true }).click();
  await inWholeDocument(page).getByText('加载失败').waitFor();
  await inWholeDocument(page).getByText('壁纸服务暂时不可用').waitFor();
  await onTop(page).getByText('暂无官方壁纸；可使用相册上传（会员）作为锁屏。').waitFor();
  await shot(page, 'store_wallpapers_failed');
});

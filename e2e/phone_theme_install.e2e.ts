// Downloaded phone themes on the user's phone: the service's applied theme replaces the native
// desktop (one download, none on a reload, one more for a new build), applying from a theme's
// detail page, a broken package that changes nothing, and taking the theme off while the service
// refuses. Screens pictured light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { restartSignedIn } from './support/restored_session';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_theme_install', name);

/**
 * A running total: reading the log is not expected to reset it, so the first test sees 1, still 1
 * after a restart, and 2 once a new build is out.
 */
const downloads = async () =>
  (await devService.requests()).filter((request) => request.path.includes('/theme-bundles/'))
    .length;
const appliedOnService = async () =>
  (await devService.control<{ theme_id: string | null }>('GET', 'theme-store/applied')).theme_id;

async function openPhone(app: AppPage): Promise<void> {
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
}

const themeDesktop = (page: Page) => onTop(page).getByTestId('theme-desktop');
const nativeDesktop = (page: Page) => onTop(page).getByTestId('phone-desktop');

/**
 * CapacitorStorage. is the prefix Capacitor's Preferences puts before keys in a browser. getItem
 * gives null for an absent key, which is how the tests see that the id was dropped.
 */
const storedThemeId = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.phone_theme_selected_id'));

/**
 * Waits for the bottom bar because whatever comes next, openPhone or openThemeDetail, starts with
 * a tap on it.
 */
async function closePhone(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await onTop(page).getByTestId('main-bottom-bar').waitFor();
}

/** From the signed-in home: the 消息 tab, the interactions, the theme's review. */
async function openThemeDetail(page: Page): Promise<void> {
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  await onTop(page).getByText('互动消息', { exact: true }).click();
  await onTop(page).getByText('主题配色很温柔').click();
  // Callers tap this button next, so the helper returns only once it is there. The exact name
  // keeps longer labels containing 应用 from matching.
  await onTop(page).getByRole('button', { name: '应用', exact: true }).waitFor();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the applied theme shows on the phone, downloaded once (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    // Set before signing in, because the app reads the service's choice when it starts.
    await devService.control('POST', 'theme-store/applied', { theme_id: 'theme_07' });
    await signInWithoutNotificationAsk(app);
    // Decided at start: installed before the phone first opens.
    await expect.poll(downloads).toBe(1);
    await openPhone(app);
    await expect.poll(() => themeDesktop(page).getAttribute('data-theme-id')).toBe('theme_07');
    await shot(page, `theme_desktop_${scheme}`);
    // The start already fetched the package, so opening the phone must not add a second download.
    expect(await downloads()).toBe(1);

    await restartSignedIn(app.page);
    await openPhone(app);
    // The desktop has to be up before the count is read; a count taken earlier could miss a
    // download that was still to come.
    await themeDesktop(page).waitFor();
    expect(await downloads()).toBe(1);

    // The id stays theme_07 and only the build is new, so a second download shows that the app
    // compares builds and not just ids.
    await devService.control('POST', 'theme-store/publish', { theme_id: 'theme_07' });
    await restartSignedIn(app.page);
    await openPhone(app);
    await themeDesktop(page).waitFor();
    await expect.poll(downloads).toBe(2);
  });
}

appTest(
  'applying from the detail page shows the theme; taking it off needs no service',
  async ({ app }) => {
    const { page } = app;
    await signInWithoutNotificationAsk(app);
    await openThemeDetail(page);
    await onTop(page).getByRole('button', { name: '应用', exact: true }).click();
    await inWholeDocument(page).getByText('主题已应用').waitFor();
    await shot(page, 'applied');
    expect(await appliedOnService()).toBe('theme_07');
    expect(await storedThemeId(page)).toBe('theme_07');

    app.allowConsoleError(/status of 500/);
    // Makes the service refuse the coming removal. The stored id must still go and the native
    // desktop must still return, so taking a theme off depends on the phone alone.
    await devService.control('POST', 'theme-store/fail-next', { remove: true });
    await onTop(page).getByRole('button', { name: '卸下主题' }).click();
    await inWholeDocument(page).getByText('已卸下主题').waitFor();
    expect(await storedThemeId(page)).toBeNull();
    // One step back for each screen openThemeDetail opened, the interactions and then the theme,
    // until the bottom bar that openPhone taps is on top again.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await openPhone(app);
    await nativeDesktop(page).waitFor();
    await shot(page, 'taken_off');
  },
);

appTest('a broken package changes nothing: the old theme stays on both sides', async ({ app }) => {
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  await devService.control('POST', 'theme-store/applied', { theme_id: 'theme_nested' });
  await signInWithoutNotificationAsk(app);
  await openPhone(app);
  // Proves the old theme was installed and showing before the broken one is tried; without this,
  // finding it at the end would say little.
  await expect.poll(() => themeDesktop(page).getAttribute('data-theme-id')).toBe('theme_nested');
  await closePhone(page);

  await devService.control('POST', 'theme-store/publish', {
    theme_id: 'theme_07',
    package: 'missing_script',
  });
  await openThemeDetail(page);
  await onTop(page).getByRole('button', { name: '应用', exact: true }).click();
  await inWholeDocument(page).getByText('主题缺少脚本文件: missing.js').waitFor();
  await shot(page, 'broken_package_dark');
  // The service's choice is unchanged too, so a package that fails to install must not be recorded
  // as applied.
  expect(await appliedOnService()).toBe('theme_nested');

  // A fresh start rules out that the old theme survived only in the running page's memory.
  await restartSignedIn(app.page);
  await openPhone(app);
  await expect.poll(() => themeDesktop(page).getAttribute('data-theme-id')).toBe('theme_nested');
});

appTest(
  'without an applied theme the stored id is dropped and nothing downloads',
  async ({ app }) => {
    const { page } = app;
    await signInWithoutNotificationAsk(app);
    await openThemeDetail(page);
    await onTop(page).getByRole('button', { name: '应用', exact: true }).click();
    await inWholeDocument(page).getByText('主题已应用').waitFor();
    // Cleared on the service directly, behind the app's back: the phone still holds the id from
    // the apply above and can learn of the change only at the restart.
    await devService.control('POST', 'theme-store/applied', { theme_id: null });
    await restartSignedIn(app.page);
    await openPhone(app);
    await nativeDesktop(page).waitFor();
    await expect.poll(() => storedThemeId(page)).toBeNull();
    // The one download belongs to the apply at the beginning; the restart added none.
    expect(await downloads()).toBe(1);
    await shot(page, 'native_desktop');
  },
);

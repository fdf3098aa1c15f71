import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { inWholeDocument } from './support/on_top';

// Where the app keeps the theme mode in a browser (the preferences' copy of "app.theme_mode").
const storedModeKey = 'CapacitorStorage.ss_app.theme_mode';

const darkPage = 'rgb(10, 10, 10)';
const lightPage = 'rgb(247, 247, 248)';
const darkText = 'rgb(232, 232, 232)';

function storeMode(page: Page, mode: string): Promise<void> {
  return page.evaluate(
    ([key, value]) => {
      localStorage.setItem(key, value);
    },
    [storedModeKey, mode] as const,
  );
}

/** The page's colours once the theme change (200 ms) has settled. */
async function pageColours(page: Page) {
  await waitForScreenAtRest(page);
  return inWholeDocument(page)
    .getByTestId('phone-frame')
    .evaluate((frame) => ({
      background: getComputedStyle(frame).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      text: getComputedStyle(frame).color,
    }));
}

/** Counts the theme colour transitions the document starts from now on, however briefly they run. */
function watchThemeTransitions(page: Page): Promise<void> {
  return page.evaluate(() => {
    const root = document.documentElement;
    sessionStorage.setItem('themeTransitions', '0');
    root.addEventListener('transitionrun', (event) => {
      if (event.target !== root || !event.propertyName.startsWith('--')) return;
      const seen = Number(sessionStorage.getItem('themeTransitions'));
      sessionStorage.setItem('themeTransitions', String(seen + 1));
    });
  });
}

function themeTransitionsSeen(page: Page): Promise<number> {
  return page.evaluate(() => Number(sessionStorage.getItem('themeTransitions')));
}

/** Records the theme the document has when the app first renders anything. */
async function recordThemeAtFirstRender(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root?.firstChild) {
        sessionStorage.setItem('themeAtFirstRender', document.documentElement.dataset.theme ?? '');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

appTest('a user who chose the dark theme gets it from the first frame on', async ({ app }) => {
  const { page } = app;
  await app.open();
  expect((await pageColours(page)).background).toBe(lightPage);

  await storeMode(page, 'dark');
  await recordThemeAtFirstRender(page);
  await page.reload();
  await inWholeDocument(page).getByTestId('phone-frame').waitFor();
  expect(await page.evaluate(() => sessionStorage.getItem('themeAtFirstRender'))).toBe('dark');
  expect(await pageColours(page)).toEqual({ background: darkPage, body: darkPage, text: darkText });

  await page.reload();
  await inWholeDocument(page).getByTestId('phone-frame').waitFor();
  expect((await pageColours(page)).background).toBe(darkPage);
});

appTest('without a choice the app follows the system as it changes', async ({ app }) => {
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.open();
  expect((await pageColours(page)).background).toBe(darkPage);

  await watchThemeTransitions(page);
  await page.emulateMedia({ colorScheme: 'light' });
  // The change fades rather than jumps; a busy machine may draw no frame inside the fade, so the
  // transition itself is what is checked.
  await expect.poll(() => themeTransitionsSeen(page)).toBeGreaterThan(0);
  expect((await pageColours(page)).background).toBe(lightPage);

  await page.emulateMedia({ colorScheme: 'dark' });
  expect((await pageColours(page)).background).toBe(darkPage);
});

appTest('a chosen light theme holds on a dark system', async ({ app }) => {
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.open();
  await storeMode(page, 'light');
  await page.reload();
  await inWholeDocument(page).getByTestId('phone-frame').waitFor();
  expect((await pageColours(page)).background).toBe(lightPage);
});

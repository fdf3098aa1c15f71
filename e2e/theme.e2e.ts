import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { waitForScreenAtRest } from './support/screen_at_rest';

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
  return page.getByTestId('phone-frame').evaluate((frame) => ({
    background: getComputedStyle(frame).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
    text: getComputedStyle(frame).color,
  }));
}

/** The page background in every frame of the next 350 ms. */
function backgroundsOverTime(page: Page): Promise<string[]> {
  return page.getByTestId('phone-frame').evaluate(
    (frame) =>
      new Promise<string[]>((resolve) => {
        const samples: string[] = [];
        const start = performance.now();
        const sample = () => {
          samples.push(getComputedStyle(frame).backgroundColor);
          if (performance.now() - start < 350) requestAnimationFrame(sample);
          else resolve(samples);
        };
        sample();
      }),
  );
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
  await page.getByTestId('phone-frame').waitFor();
  expect(await page.evaluate(() => sessionStorage.getItem('themeAtFirstRender'))).toBe('dark');
  expect(await pageColours(page)).toEqual({ background: darkPage, body: darkPage, text: darkText });

  await page.reload();
  await page.getByTestId('phone-frame').waitFor();
  expect((await pageColours(page)).background).toBe(darkPage);
});

appTest('without a choice the app follows the system as it changes', async ({ app }) => {
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.open();
  expect((await pageColours(page)).background).toBe(darkPage);

  await page.emulateMedia({ colorScheme: 'light' });
  const fade = await backgroundsOverTime(page);
  expect(fade.some((colour) => colour !== darkPage && colour !== lightPage)).toBe(true);
  expect(fade.at(-1)).toBe(lightPage);

  await page.emulateMedia({ colorScheme: 'dark' });
  expect((await pageColours(page)).background).toBe(darkPage);
});

appTest('a chosen light theme holds on a dark system', async ({ app }) => {
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.open();
  await storeMode(page, 'light');
  await page.reload();
  await page.getByTestId('phone-frame').waitFor();
  expect((await pageColours(page)).background).toBe(lightPage);
});

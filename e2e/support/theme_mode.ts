// Starts the app in the light or the dark theme, as the stored setting would.
import type { Page } from 'playwright-core';

export async function useThemeMode(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', value);
  }, mode);
}

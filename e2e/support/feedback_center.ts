// The feedback center as a person reaches it: signed in, settings, "反馈中心", in either theme.
import type { Page } from 'playwright-core';
import type { AppPage } from './app_test';
import { devService } from './dev_service_control';
import { onTop } from './on_top';
import { pageTitle, signInAndOpenSettings } from './settings_page';

export const feedbackShotFolder = 'feedback';

export async function useTheme(app: AppPage, mode: 'light' | 'dark'): Promise<void> {
  await app.page.addInitScript((theme) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', theme);
  }, mode);
}

export async function openCenter(app: AppPage, mode: 'light' | 'dark' = 'light'): Promise<void> {
  await useTheme(app, mode);
  await signInAndOpenSettings(app);
  await onTop(app.page)
    .getByRole('button', { name: /^反馈中心/ })
    .click();
  await pageTitle(app.page, '反馈中心').waitFor();
}

export const faqCards = (page: Page) => onTop(page).getByTestId('faq-card');

/** What the service received as feedback since the last reset, oldest first. */
export async function arrivedFeedback(): Promise<Record<string, unknown>[]> {
  return (await devService.control<{ items: Record<string, unknown>[] }>('GET', 'feedback')).items;
}

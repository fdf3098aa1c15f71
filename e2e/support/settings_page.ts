// The settings screen as a person reaches it: signed in, the me slot, "设置".
import type { Page } from 'playwright-core';
import type { AppPage } from './app_test';
import { openSignedIn } from './restored_session';
import { onTop } from './on_top';

export const pageTitle = (page: Page, name: string) =>
  onTop(page).getByRole('heading', { name, exact: true });

export const banner = (page: Page) => onTop(page).getByTestId('top-notification');

/** A settings row by its label (rows are buttons when they can be tapped). */
export const settingsRow = (page: Page, label: string) =>
  onTop(page).getByRole('button', { name: new RegExp(`^${label}`) });

/** From the shell: the me slot, then the settings. */
export async function openSettingsFromShell(page: Page): Promise<void> {
  await onTop(page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '我的', exact: true })
    .click();
  await onTop(page).getByRole('button', { name: '设置', exact: true }).click();
  await pageTitle(page, '设置').waitFor();
}

export async function signInAndOpenSettings(app: AppPage): Promise<void> {
  await openSignedIn(app);
  await openSettingsFromShell(app.page);
}

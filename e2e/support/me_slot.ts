// The me slot for browser tests: the demo account's session restored at start.
import type { Page } from 'playwright-core';
import type { AppPage } from './app_test';
import { openSignedIn } from './restored_session';
import { onTop } from './on_top';

export const bottomBar = (page: Page) => onTop(page).getByTestId('main-bottom-bar');
export const slotTab = (page: Page, name: string) =>
  bottomBar(page).getByRole('button', { name, exact: true });
export const meScreen = (page: Page) => onTop(page).getByTestId('profile-screen');
export const topBanner = (page: Page) => onTop(page).getByTestId('top-notification');

export async function openMeSlot(app: AppPage): Promise<void> {
  await openSignedIn(app);
  await slotTab(app.page, '我的').click();
  await meScreen(app.page).getByText('星河旅人').waitFor();
}

/** Back once the page has finished coming in (the shell below is hidden then). */
export async function backToShell(page: Page): Promise<void> {
  await bottomBar(page).waitFor({ state: 'hidden' });
  await page.keyboard.press('Escape');
  await bottomBar(page).waitFor();
}

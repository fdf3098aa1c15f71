// The phone's darknet app: its page, its dialogs, and the way in past the gatekeeper to the hub.
import type { Page } from 'playwright-core';
import type { AppPage } from './app_test';
import { inWholeDocument, onTop } from './on_top';
import { appButton, openPhone } from './phone_shell_page';

export const darknetBase = '/api/v1/phone/sess_001/darknet';

/** A darknet page by its title: "暗网" for the app itself. */
export const darknetPage = (page: Page, title = '暗网') =>
  onTop(page).getByRole('region', { name: title, exact: true });

export const darknetDialog = (page: Page, name: string) =>
  inWholeDocument(page).getByRole('dialog', { name, exact: true });

export async function enterDarknetHub(app: AppPage): Promise<void> {
  const { page } = app;
  const darknet = darknetPage(page);
  await openPhone(app);
  await appButton(page, '暗网').click();
  await darknet.getByRole('textbox').fill('老周让我来的');
  await darknet.getByRole('button', { name: '[发送]', exact: true }).click();
  const codename = darknetDialog(page, '门开了。先取个圈内代号');
  await codename.getByRole('textbox').fill('夜枭');
  await codename.getByRole('textbox').press('Enter');
  const granted = darknetDialog(page, 'ACCESS GRANTED');
  await granted.getByRole('button', { name: '[ 进去 ]' }).click();
  await granted.waitFor({ state: 'detached' });
  await darknet.getByText('[ 线人 ]').waitFor();
}

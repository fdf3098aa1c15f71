// The forum's first entry on a phone: the anonymity notice comes before anything else.
import type { Page } from 'playwright-core';
import type { AppPage } from './app_test';
import { inWholeDocument } from './on_top';
import { appButton, openPhone } from './phone_shell_page';

export const forumNotice = (page: Page) =>
  inWholeDocument(page).getByRole('dialog', { name: '论坛须知' });

/** Enters past the notice and waits for it to go. */
export async function acceptForumNotice(page: Page): Promise<void> {
  await forumNotice(page).getByRole('button', { name: '进入论坛' }).click();
  await forumNotice(page).waitFor({ state: 'detached' });
}

/** The user's own phone, the forum past its notice and its first tip: the feed is shown. */
export async function openForumFeed(app: AppPage): Promise<void> {
  await openPhone(app);
  await appButton(app.page, '论坛').click();
  await acceptForumNotice(app.page);
  const tip = inWholeDocument(app.page).getByRole('dialog', { name: '温馨提示' });
  await tip.getByRole('button', { name: '我知道了' }).click();
  await tip.waitFor({ state: 'detached' });
}

// The forum's first entry on a phone: the anonymity notice comes before anything else.
import type { Page } from 'playwright-core';
import { inWholeDocument } from './on_top';

export const forumNotice = (page: Page) =>
  inWholeDocument(page).getByRole('dialog', { name: '论坛须知' });

/** Enters past the notice and waits for it to go. */
export async function acceptForumNotice(page: Page): Promise<void> {
  await forumNotice(page).getByRole('button', { name: '进入论坛' }).click();
  await forumNotice(page).waitFor({ state: 'detached' });
}

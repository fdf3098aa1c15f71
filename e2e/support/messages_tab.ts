// The 消息 tab for browser tests: the demo account's session restored at start.
import type { AppPage } from './app_test';
import { onTop } from './on_top';
import { openSignedIn } from './restored_session';

export async function openMessagesTab(app: AppPage): Promise<void> {
  await openSignedIn(app);
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '消息' })
    .click();
  await onTop(app.page).getByRole('heading', { name: '消息', level: 1 }).waitFor();
}
